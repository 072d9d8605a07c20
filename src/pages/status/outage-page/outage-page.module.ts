/*
 * A single lazy route: the page loads when first visited.
 */
import { Routes } from '@angular/router';

export const OutagePagePageModule: Routes = [
  { path: '', loadComponent: () => import('./outage-page.page').then((m) => m.OutagePage) },
];
