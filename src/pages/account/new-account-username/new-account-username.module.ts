import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const NewAccountUsernamePageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'New Account Username' } }];
