/*
 * Maps the empty path to ListingsPage as a plain route array.
 */
import { Routes } from '@angular/router';
import { ListingsPage } from './listings.page';

export const ListingsPageModule: Routes = [{ path: '', component: ListingsPage }];
