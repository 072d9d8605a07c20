/*
 * Maps the empty path to CalendarSyncPage in a plain route array.
 */
import { Routes } from '@angular/router';
import { CalendarSyncPage } from './calendar-sync.page';

export const CalendarSyncModule: Routes = [{ path: '', component: CalendarSyncPage }];
