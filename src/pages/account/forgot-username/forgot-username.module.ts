import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ForgotUsernamePageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Forgot Username' } }];
