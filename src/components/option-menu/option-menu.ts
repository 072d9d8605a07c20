import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { PopoverController } from '../../ionic/popover-controller';
import { UtilityService } from '../../core/utility.service';
import { ListingOptionsButtonPopoverComponent } from '../listing-options-button-popover/listing-options-button-popover.component';

/** One entry of an option list, in the form the action sheet takes. */
export interface OptionMenuButton {
  text: string;
  /** "" or "cancel" (the closing entry of an action sheet). */
  role: string;
  handler?: () => unknown;
}

/**
 * Shows an option list as an action sheet with "Cancel" on phones and tablets, in the app and
 * in their browsers, and as a popover at the tap elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class OptionMenuService {
  private readonly utilityService = inject(UtilityService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(PopoverController);

  async present(buttons: OptionMenuButton[], event: Event | undefined, onCancel?: () => void): Promise<void> {
    if (this.utilityService.isMobile()) {
      const sheet = await this.actionSheetCtrl.create({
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
    const popover = await this.popoverCtrl.create({
      component: ListingOptionsButtonPopoverComponent,
      componentProps: { data: buttons },
      cssClass: 'custom-popover',
      event,
    });
    await popover.present();
  }
}
