/*
 * Its single empty path loads the page's code on first visit.
 */
import { Routes } from '@angular/router';

export const InvalidActivityPageModule: Routes = [
  { path: '', loadComponent: () => import('./invalid-activity.page').then((m) => m.InvalidActivityPage) },
];
