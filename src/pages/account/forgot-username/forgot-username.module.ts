/*
 * Lazy route table: the page's code loads on first visit.
 */
import { Routes } from '@angular/router';

export const ForgotUsernamePageModule: Routes = [
  { path: '', loadComponent: () => import('./forgot-username.page').then((m) => m.ForgotUsernamePage) },
];
