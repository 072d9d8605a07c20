import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const NotificationsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Notifications' } }];
