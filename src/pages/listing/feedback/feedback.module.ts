import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const FeedbackPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Feedback' } }];
