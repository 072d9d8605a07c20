import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const TermsAndConditionsTextPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Terms and Conditions' } }];
