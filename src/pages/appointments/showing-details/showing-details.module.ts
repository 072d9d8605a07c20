import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ShowingDetailsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Showing Details' } }];
