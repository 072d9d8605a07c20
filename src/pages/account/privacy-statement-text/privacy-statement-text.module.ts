/*
 * Loads the privacy statement screen when its route is first opened.
 */
import { Routes } from '@angular/router';

export const PrivacyStatementTextPageModule: Routes = [
  { path: '', loadComponent: () => import('./privacy-statement-text.page').then((m) => m.PrivacyStatementTextPage) },
];
