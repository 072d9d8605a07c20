import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const PrivacyStatementTextPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Privacy Statement' } }];
