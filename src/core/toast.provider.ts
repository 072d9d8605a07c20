import { Injectable, inject } from '@angular/core';
import { A11yService } from './a11y.service';
import { OverlayLoader } from './overlays/overlay-loader';

export const DEFAULT_TOAST_DURATION = 3000;

export interface ToastOptions {
  message: string;
  /** Milliseconds; absent or 0 means the default. */
  duration?: number;
  additionalCssClass?: string;
}

/** Info and warning toasts, each also announced to screen readers. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly overlays = inject(OverlayLoader);
  private readonly a11yService = inject(A11yService);

  info(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.show(options, 'info-box');
  }

  warning(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.show(options, 'error-box');
  }

  private async show(options: ToastOptions, kindClass: string): Promise<HTMLIonToastElement> {
    const cssClass = options.additionalCssClass ? [kindClass, options.additionalCssClass] : [kindClass];
    // The message is plain text: Ionic renders it as text while its HTML templates stay disabled.
    const message = String(options.message ?? '');
    const toastController = await this.overlays.toast();
    const toast = await toastController.create({
      message,
      duration: options.duration || DEFAULT_TOAST_DURATION,
      cssClass,
      animated: true,
    });
    // Announced at once, without waiting for the toast to appear.
    toast.present().catch(() => undefined);
    const unsay = this.a11yService.alert(message);
    // A toast put away early takes its announcement with it.
    void toast.onDidDismiss().then(unsay);
    return toast;
  }
}
