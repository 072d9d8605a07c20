/*
 * Puts the showings screen at the empty path of its parent route.
 */
import { Routes } from '@angular/router';
import { ShowingsPage } from './showings.page';

export const ShowingsPageModule: Routes = [{ path: '', component: ShowingsPage }];
