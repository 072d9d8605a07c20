import { MonoTypeOperatorFunction, tap } from 'rxjs';
import type { LoadingOptions } from '@ionic/core/components';
import type { LoadingController } from '../ionic/loading-controller';

/** An answer quicker than this never shows the overlay: a flash of it would only hold the screen up. */
export const OVERLAY_GRACE_MS = 150;

type LoadingSource = LoadingController | (() => Promise<LoadingController>);

/**
 * The loading overlay of one request. It appears only when the answer is still out after the
 * grace time; hidden earlier, it never shows. Nothing waits for its animations: the caller
 * goes on with the answer while the overlay fades.
 */
export class WaitingOverlay {
  private element: HTMLIonLoadingElement | null = null;
  private hidden = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  private created: Promise<HTMLIonLoadingElement> | null = null;
  private readonly make: () => Promise<HTMLIonLoadingElement>;

  /** Given as a function, the controller is asked for only once the grace time is over. */
  constructor(loadingCtrl: LoadingSource, options: LoadingOptions = {}) {
    this.make = () => {
      const ctrl = typeof loadingCtrl === 'function' ? loadingCtrl() : loadingCtrl;
      const created = Promise.resolve(ctrl).then((c) =>
        c.create({ spinner: 'circles', htmlAttributes: { 'aria-label': 'Loading' }, ...options }),
      );
      // Without an overlay the request still goes on.
      created.catch(() => undefined);
      return created;
    };
    if (typeof loadingCtrl !== 'function') this.created = this.make();
    this.timer = setTimeout(() => void this.present().catch(() => undefined), OVERLAY_GRACE_MS);
  }

  static show(loadingCtrl: LoadingSource, options?: LoadingOptions): WaitingOverlay {
    return new WaitingOverlay(loadingCtrl, options);
  }

  private async present(): Promise<void> {
    this.created ??= this.make();
    const element = await this.created;
    if (this.hidden) return;
    this.element = element;
    await element.present();
    // hide() may have come while the overlay was on its way in.
    if (this.hidden) void element.dismiss().catch(() => undefined);
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    clearTimeout(this.timer);
    if (this.element) {
      void this.element.dismiss().catch(() => undefined);
      return;
    }
    // Created overlays sit in the page until removed, even when never shown.
    void this.created?.then((element) => element.remove()).catch(() => undefined);
  }

  /** For a request: the overlay goes when the answer or the failure arrives, before the screen handles it. */
  hideOnAnswer<T>(): MonoTypeOperatorFunction<T> {
    return tap({ next: () => this.hide(), error: () => this.hide() });
  }
}
