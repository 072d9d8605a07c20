import { MonoTypeOperatorFunction, tap } from 'rxjs';
import { LoadingController } from '../ionic/loading-controller';

/**
 * The loading overlay of one request. It may be hidden before it has finished appearing
 * (a fast answer); it then never shows, so no overlay is left behind.
 */
export class WaitingOverlay {
  private element: HTMLIonLoadingElement | null = null;
  private hidden = false;

  constructor(private readonly loadingCtrl: LoadingController) {}

  static show(loadingCtrl: LoadingController): WaitingOverlay {
    const overlay = new WaitingOverlay(loadingCtrl);
    // Without an overlay the request still goes on.
    void overlay.present().catch(() => undefined);
    return overlay;
  }

  private async present(): Promise<void> {
    const element = await this.loadingCtrl.create({ spinner: 'circles', htmlAttributes: { 'aria-label': 'Loading' } });
    if (this.hidden) {
      // Created overlays sit in the page until removed, even when never shown.
      element.remove();
      return;
    }
    this.element = element;
    await element.present();
    // hide() may have come while the overlay was on its way in.
    if (this.hidden) void element.dismiss().catch(() => undefined);
  }

  hide(): void {
    this.hidden = true;
    void this.element?.dismiss().catch(() => undefined);
  }

  /** For a request: the overlay goes when the answer or the failure arrives, before the screen handles it. */
  hideOnAnswer<T>(): MonoTypeOperatorFunction<T> {
    return tap({ next: () => this.hide(), error: () => this.hide() });
  }
}
