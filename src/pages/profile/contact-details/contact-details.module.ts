import { Routes } from '@angular/router';
import { UnsavedChangesGuard } from '../../../components/unsaved-changes/unsaved-changes.guard';
import { ContactDetailsPage } from './contact-details.page';

// The leave guard sits on the route that owns the screen, so that it is handed the screen itself.
export const ContactDetailsPageModule: Routes = [
  { path: '', component: ContactDetailsPage, canDeactivate: [UnsavedChangesGuard] },
];
