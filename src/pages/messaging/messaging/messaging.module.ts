import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const MessagingPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Messaging' } }];
