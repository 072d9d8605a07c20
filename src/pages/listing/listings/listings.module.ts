import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ListingsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Overview' } }];
