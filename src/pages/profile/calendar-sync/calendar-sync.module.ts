import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const CalendarSyncModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Calendar Sync' } }];
