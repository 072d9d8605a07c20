/*
 * Defers loading the page component until its route is opened.
 */
import { Routes } from '@angular/router';

export const NoListingPageModule: Routes = [
  { path: '', loadComponent: () => import('./no-listing.page').then((m) => m.NoListingPage) },
];
