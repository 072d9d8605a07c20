/*
 * Lazy route table: the page's code loads on first visit.
 */
import { Routes } from '@angular/router';

export const LoginInformationPageModule: Routes = [
  { path: '', loadComponent: () => import('./login-information.page').then((m) => m.LoginInformationPage) },
];
