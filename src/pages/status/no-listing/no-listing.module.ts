import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const NoListingPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'No Listing' } }];
