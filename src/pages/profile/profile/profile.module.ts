import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ProfilePageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Profile' } }];
