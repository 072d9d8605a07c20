import { Injectable, inject } from '@angular/core';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { UtilityService } from '../../core/utility.service';

/** One entry of an option list, in the form the action sheet takes. */
export interface OptionMenuButton {
  text: string;
  /** "" or "cancel" (the closing entry of an action sheet). */
  role: string;
  handler?: () => unknown;
}

/**
 * Shows an option list as an action sheet with "Cancel" on phones and tablets, in the app and
 * in their browsers, and as a popover at the tap elsewhere. Both are loaded on the first tap, so the
 * cards that offer a list don't carry them.
 */
@Injectable({ providedIn: 'root' })
export class OptionMenuService {
  private readonly utilityService = inject(UtilityService);
  private readonly overlays = inject(OverlayLoader);

  async present(buttons: OptionMenuButton[], event: Event | undefined, onCancel?: () => void): Promise<void> {
    if (this.utilityService.isMobile()) {
      const actionSheetCtrl = await this.overlays.actionSheet();
      const sheet = await actionSheetCtrl.create({
        cssClass: 'action-sheet-group-custom',
        // Whatever a handler returns, choosing an entry closes the sheet.
        buttons: [...buttons, { text: 'Cancel', role: 'cancel', handler: onCancel }].map((b) => ({
          text: b.text,
          role: b.role,
          handler: () => {
            b.handler?.();
          },
        })),
      });
      await sheet.present();
      return;
    }
    const [popoverCtrl, { ListingOptionsButtonPopoverComponent }] = await Promise.all([
      this.overlays.popover(),
      import('../listing-options-button-popover/listing-options-button-popover.component'),
    ]);
    const popover = await popoverCtrl.create({
      component: ListingOptionsButtonPopoverComponent,
      componentProps: { data: buttons },
      cssClass: 'custom-popover',
      event,
    });
    await popover.present();
  }
}
