/*
 * Lazy route table: the empty path loads the password screen's component on demand.
 */
import { Routes } from '@angular/router';

export const AuthPasswordPageModule: Routes = [
  { path: '', loadComponent: () => import('./auth-password.page').then((m) => m.AuthPasswordPage) },
];
