import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const InvalidActivityPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Invalid Activity' } }];
