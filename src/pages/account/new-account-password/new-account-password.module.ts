import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const NewAccountPasswordPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'New Account Password' } }];
