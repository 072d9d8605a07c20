import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { WaitingOverlay } from '../../core/waiting-overlay';

/**
 * The start-up overlay: shown only on the root path, for at most 5 seconds, gone at the first
 * navigation end after it was asked for (a signed-in start keeps it until its first screen is
 * open). Like every request overlay, a start-up quicker than the grace time never shows it, nor
 * loads its code.
 */
@Injectable({ providedIn: 'root' })
export class LoadingSpinnerService {
  private readonly overlays = inject(OverlayLoader);
  private readonly router = inject(Router);
  private overlay: WaitingOverlay | null = null;
  private dismissBeforePresent = false;

  async showSpinner(): Promise<void> {
    if (location.pathname !== '/' || this.dismissBeforePresent) return;
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.dissmissSpinner());
    // Its own look, without the request overlays' name.
    this.overlay = WaitingOverlay.show(() => this.overlays.loading(), {
      cssClass: 'primary-color-background',
      duration: 5000,
      htmlAttributes: undefined,
    });
  }

  dissmissSpinner(): void {
    this.dismissBeforePresent = true;
    this.overlay?.hide();
    this.overlay = null;
  }
}
