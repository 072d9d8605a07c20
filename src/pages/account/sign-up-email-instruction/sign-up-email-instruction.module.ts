import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const SignUpEmailInstructionPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Sign Up Email Instruction' } }];
