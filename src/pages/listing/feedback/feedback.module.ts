/*
 * Routes the empty child path to the feedback page.
 */
import { Routes } from '@angular/router';
import { FeedbackPage } from './feedback.page';

export const FeedbackPageModule: Routes = [{ path: '', component: FeedbackPage }];
