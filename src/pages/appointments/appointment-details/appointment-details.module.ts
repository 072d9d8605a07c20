/*
 * Opens the appointment details page on the empty path, without lazy loading.
 */
import { Routes } from '@angular/router';
import { AppointmentDetailsPage } from './appointment-details.page';

export const AppointmentDetailsPageModule: Routes = [{ path: '', component: AppointmentDetailsPage }];
