import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ForgotUsernameEmailInstructionPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Forgot Username Email Instruction' } }];
