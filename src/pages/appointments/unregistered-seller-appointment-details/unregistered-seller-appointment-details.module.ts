/*
 * Puts the appointment screen for sellers without a session at the empty path of its parent route.
 */
import { Routes } from '@angular/router';
import { UnregisteredSellerAppointmentDetailsPage } from './unregistered-seller-appointment-details.page';

export const UnregisteredSellerAppointmentDetailsPageModule: Routes = [
  { path: '', component: UnregisteredSellerAppointmentDetailsPage },
];
