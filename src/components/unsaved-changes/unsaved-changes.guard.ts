import { inject } from '@angular/core';
import { CanDeactivateFn } from '@angular/router';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import type { UnsavedChangesAnswer } from './unsaved-changes.component';
import { labelModal } from '../modal-frame/modal-frame';

/** A screen that may hold changes which leaving would lose. */
export interface HasUnsavedChanges {
  /** True while leaving would lose changes. */
  canDeactivate(): boolean;
}

/** Asks "Leave" or "Stay" before a screen with unsaved changes is left. */
export const UnsavedChangesGuard: CanDeactivateFn<HasUnsavedChanges> = async (screen) => {
  if (!screen?.canDeactivate?.()) {
    return true;
  }
  const overlays = inject(OverlayLoader);
  const [modalController, { UnsavedChangesComponent }] = await Promise.all([
    overlays.modal(),
    import('./unsaved-changes.component'),
  ]);
  const modal = await modalController.create({ component: UnsavedChangesComponent });
  labelModal(modal, 'Unsaved Changes');
  await modal.present();
  const { data } = await modal.onWillDismiss<UnsavedChangesAnswer>();
  // Closed without an answer (Escape, for one): the user stays.
  return data?.leave === true;
};
