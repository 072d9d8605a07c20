/*
 * Loads the terms and conditions screen when its route is first opened.
 */
import { Routes } from '@angular/router';

export const TermsAndConditionsTextPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./terms-and-conditions-text.page').then((m) => m.TermsAndConditionsTextPage),
  },
];
