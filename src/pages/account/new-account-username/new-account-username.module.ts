import { Routes } from '@angular/router';

export const NewAccountUsernamePageModule: Routes = [
  { path: '', loadComponent: () => import('./new-account-username.page').then((m) => m.NewAccountUsernamePage) },
];
