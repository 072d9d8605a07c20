import { Routes } from '@angular/router';
import { UnsavedChangesGuard } from '../../../components/unsaved-changes/unsaved-changes.guard';
import { ListingSettingsPage } from './listing-settings.page';

// The leave guard sits on the route that owns the screen, so that it is handed the screen itself.
export const ListingSettingsPageModule: Routes = [
  { path: '', component: ListingSettingsPage, canDeactivate: [UnsavedChangesGuard] },
];
