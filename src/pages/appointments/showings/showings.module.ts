import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const ShowingsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Tours' } }];
