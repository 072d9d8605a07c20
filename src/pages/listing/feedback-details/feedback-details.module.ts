import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const FeedbackDetailsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Feedback Details' } }];
