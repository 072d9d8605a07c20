import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const AppointmentDetailsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Appointment Details' } }];
