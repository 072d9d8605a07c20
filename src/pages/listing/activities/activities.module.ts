import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ActivitiesPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Activities' } }];
