import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadChildren: () =>
      import('../pages/signin/auth-username/auth-username.module').then((m) => m.AuthUsernamePageModule),
  },
  { path: '**', redirectTo: '' },
];
