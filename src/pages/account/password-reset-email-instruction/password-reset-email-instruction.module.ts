import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const PasswordResetEmailInstructionPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Password Reset Email Instruction' } }];
