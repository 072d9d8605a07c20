/*
 * Maps the empty path to NotificationsPage in a plain route array.
 */
import { Routes } from '@angular/router';
import { NotificationsPage } from './notifications.page';

export const NotificationsPageModule: Routes = [{ path: '', component: NotificationsPage }];
