import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ListingShareActivityReportPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Share Listing Activity Report' } }];
