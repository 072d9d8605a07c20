/*
 * The page component is imported only when this route is entered.
 */
import { Routes } from '@angular/router';

export const InvalidLinkPageModule: Routes = [
  { path: '', loadComponent: () => import('./invalid-link.page').then((m) => m.InvalidLinkPage) },
];
