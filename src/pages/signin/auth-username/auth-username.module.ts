/*
 * Lazy route table: the empty path loads the username screen's component on demand.
 */
import { Routes } from '@angular/router';

export const AuthUsernamePageModule: Routes = [
  { path: '', loadComponent: () => import('./auth-username.page').then((m) => m.AuthUsernamePage) },
];
