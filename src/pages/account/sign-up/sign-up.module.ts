/*
 * Loads the sign-up screen when its route is first opened.
 */
import { Routes } from '@angular/router';

export const SignUpPageModule: Routes = [
  { path: '', loadComponent: () => import('./sign-up.page').then((m) => m.SignUpPage) },
];
