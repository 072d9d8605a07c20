/*
 * Routes the empty child path to the listing share activity report screen.
 */
import { Routes } from '@angular/router';
import { ListingShareActivityReportPage } from './listing-share-activity-report.page';

export const ListingShareActivityReportPageModule: Routes = [{ path: '', component: ListingShareActivityReportPage }];
