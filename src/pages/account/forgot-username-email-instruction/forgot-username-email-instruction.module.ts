/*
 * Lazy route table: the page's code loads when its route is opened.
 */
import { Routes } from '@angular/router';

export const ForgotUsernameEmailInstructionPageModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./forgot-username-email-instruction.page').then((m) => m.ForgotUsernameEmailInstructionPage),
  },
];
