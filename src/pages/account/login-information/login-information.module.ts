import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const LoginInformationPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Login Information' } }];
