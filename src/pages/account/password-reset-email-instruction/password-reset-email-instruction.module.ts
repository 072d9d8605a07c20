import { Routes } from '@angular/router';

export const PasswordResetEmailInstructionPageModule: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./password-reset-email-instruction.page').then((m) => m.PasswordResetEmailInstructionPage),
  },
];
