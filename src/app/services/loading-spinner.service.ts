import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { OverlayLoader } from '../../core/overlays/overlay-loader';

/** The start-up overlay: shown only on the root path, for at most 5 seconds, gone after the first navigation. */
@Injectable({ providedIn: 'root' })
export class LoadingSpinnerService {
  private readonly overlays = inject(OverlayLoader);
  private readonly router = inject(Router);
  private overlay: HTMLIonLoadingElement | null = null;
  private dismissBeforePresent = false;

  async showSpinner(): Promise<void> {
    if (location.pathname !== '/') return;
    const loadingCtrl = await this.overlays.loading();
    if (this.dismissBeforePresent) return;
    const overlay = await loadingCtrl.create({
      cssClass: 'primary-color-background',
      duration: 5000,
      spinner: 'circles',
    });
    this.overlay = overlay;
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.dismissOverlay());
    if (this.dismissBeforePresent) {
      // Never shown: take the element out again rather than leave it in the page.
      this.overlay = null;
      overlay.remove();
      return;
    }
    await overlay.present();
  }

  dissmissSpinner(): void {
    this.dismissBeforePresent = true;
    this.dismissOverlay();
  }

  private dismissOverlay(): void {
    const overlay = this.overlay;
    this.overlay = null;
    void overlay?.dismiss().catch(() => undefined);
  }
}
