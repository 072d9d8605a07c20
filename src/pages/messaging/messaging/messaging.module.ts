/*
 * Maps the empty path to the messaging page, as plain routes.
 */
import { Routes } from '@angular/router';
import { MessagingPage } from './messaging.page';

export const MessagingPageModule: Routes = [{ path: '', component: MessagingPage }];
