import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const UnregisteredSellerAppointmentDetailsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Appointment Details' } }];
