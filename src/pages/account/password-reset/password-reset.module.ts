import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const PasswordResetPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Password Reset' } }];
