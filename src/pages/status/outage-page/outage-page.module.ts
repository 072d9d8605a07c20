import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const OutagePagePageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Outage' } }];
