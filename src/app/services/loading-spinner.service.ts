import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { OVERLAY_GRACE_MS } from '../../pages/waiting-overlay';

/**
 * The start-up overlay: shown only on the root path, for at most 5 seconds, gone at the first
 * navigation end after it was asked for (a signed-in start keeps it until its first screen is
 * open). A start-up quicker than the overlays' grace time never shows it, nor loads its code.
 */
@Injectable({ providedIn: 'root' })
export class LoadingSpinnerService {
  private readonly overlays = inject(OverlayLoader);
  private readonly router = inject(Router);
  private overlay: HTMLIonLoadingElement | null = null;
  private dismissBeforePresent = false;

  async showSpinner(): Promise<void> {
    if (location.pathname !== '/') return;
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.dissmissSpinner());
    await new Promise((done) => setTimeout(done, OVERLAY_GRACE_MS));
    if (this.dismissBeforePresent) return;
    const loadingCtrl = await this.overlays.loading();
    if (this.dismissBeforePresent) return;
    const overlay = await loadingCtrl.create({
      cssClass: 'primary-color-background',
      duration: 5000,
      spinner: 'circles',
    });
    if (this.dismissBeforePresent) {
      // Never shown: take the element out again rather than leave it in the page.
      overlay.remove();
      return;
    }
    this.overlay = overlay;
    await overlay.present();
  }

  dissmissSpinner(): void {
    this.dismissBeforePresent = true;
    const overlay = this.overlay;
    this.overlay = null;
    void overlay?.dismiss().catch(() => undefined);
  }
}
