/*
 * Puts the activities screen at the empty path of its parent route.
 */
import { Routes } from '@angular/router';
import { ActivitiesPage } from './activities.page';

export const ActivitiesPageModule: Routes = [{ path: '', component: ActivitiesPage }];
