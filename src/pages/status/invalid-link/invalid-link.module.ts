import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const InvalidLinkPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Invalid Link' } }];
