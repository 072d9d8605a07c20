/*
 * Routes the empty child path to the feedback details page.
 */
import { Routes } from '@angular/router';
import { FeedbackDetailsPage } from './feedback-details.page';

export const FeedbackDetailsPageModule: Routes = [{ path: '', component: FeedbackDetailsPage }];
