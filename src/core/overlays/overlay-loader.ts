import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetController } from '../../ionic/action-sheet-controller';
import type { AlertController } from '../../ionic/alert-controller';
import type { LoadingController } from '../../ionic/loading-controller';
import type { ModalController } from '../../ionic/modal-controller';
import type { PopoverController } from '../../ionic/popover-controller';
import type { ToastController } from '../../ionic/toast-controller';

/**
 * Hands out Ionic's overlay controllers on first use, so the overlay components stay out
 * of the start-up bundle. Outside core/overlays and src/ionic every overlay controller comes
 * from here (the lint refuses the direct imports), and a request's loading overlay is a
 * `WaitingOverlay` given `() => overlays.loading()`, so the controller loads only once the grace
 * time is over; only an overlay that must cover the screen at once is created from `loading()` itself.
 */
@Injectable({ providedIn: 'root' })
export class OverlayLoader {
  private readonly injector = inject(EnvironmentInjector);

  async toast(): Promise<ToastController> {
    return this.injector.get((await import('./toast-controller')).ToastController);
  }

  async loading(): Promise<LoadingController> {
    return this.injector.get((await import('./loading-controller')).LoadingController);
  }

  async modal(): Promise<ModalController> {
    return this.injector.get((await import('./modal-controller')).ModalController);
  }

  async popover(): Promise<PopoverController> {
    return this.injector.get((await import('./popover-controller')).PopoverController);
  }

  async actionSheet(): Promise<ActionSheetController> {
    return this.injector.get((await import('./action-sheet-controller')).ActionSheetController);
  }

  async alert(): Promise<AlertController> {
    return this.injector.get((await import('./alert-controller')).AlertController);
  }
}
