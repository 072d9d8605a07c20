import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const SignUpPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Sign Up' } }];
