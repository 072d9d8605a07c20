/*
 * Maps the empty child path to the showing details page.
 */
import { Routes } from '@angular/router';
import { ShowingDetailsPage } from './showing-details.page';

export const ShowingDetailsPageModule: Routes = [{ path: '', component: ShowingDetailsPage }];
