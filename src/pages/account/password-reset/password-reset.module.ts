import { Routes } from '@angular/router';

export const PasswordResetPageModule: Routes = [
  { path: '', loadComponent: () => import('./password-reset.page').then((m) => m.PasswordResetPage) },
];
