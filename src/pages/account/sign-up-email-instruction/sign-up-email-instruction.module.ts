/*
 * Loads the sign-up instruction screen when its route is first opened.
 */
import { Routes } from '@angular/router';

export const SignUpEmailInstructionPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./sign-up-email-instruction.page').then((m) => m.SignUpEmailInstructionPage),
  },
];
