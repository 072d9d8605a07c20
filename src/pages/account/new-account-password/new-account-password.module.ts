import { Routes } from '@angular/router';

export const NewAccountPasswordPageModule: Routes = [
  { path: '', loadComponent: () => import('./new-account-password.page').then((m) => m.NewAccountPasswordPage) },
];
