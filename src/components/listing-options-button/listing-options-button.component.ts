/*
 * Offers a menu of actions for one listing and carries out the chosen one. A tap builds the button
 * list and hands it to the option menu service; the handlers then either navigate to the share
 * report or load the listing's preferences first. The loading path shows a spinner, puts the
 * listing and its preferences in the router service's map and then navigates, or shows a warning
 * if the request fails.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { AnalyticsService } from '../../core/analytics.service';
import { ApiProvider } from '../../core/api.provider';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { ToastProvider } from '../../core/toast.provider';
import { RouterService } from '../../core/navigation/router.service';
import { AppConstants } from '../../models/app-constants';
import { Listing } from '../../models/listing';
import { ListingPreferences } from '../../models/listing-preferences';
import { OptionMenuButton, OptionMenuService } from '../option-menu/option-menu';

/** "Share" (owners only) and "Listing Settings" for one listing. */
@Component({
  selector: 'listing-options-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      [id]="elementId()"
      class="dw-listing-options-btn"
      fill="clear"
      shape="round"
      size="small"
      color="secondary"
      aria-label="Listing Options"
      (click)="showShareSettingsOptions($event)"
    >
      <ion-icon slot="icon-only" name="settings-outline" class="vxm-setting" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .dw-listing-options-btn {
      --padding-start: 6px;
      --padding-end: 6px;
      margin: 0;
      min-height: 36px;
      min-width: 36px;
    }
  `,
})
export class ListingOptionsButtonComponent {
  readonly listing = input<Listing | null | undefined>();
  readonly elementId = input<string>('ListingOptionsBtn');

  private readonly optionMenu = inject(OptionMenuService);
  private readonly analytics = inject(AnalyticsService);
  private readonly apiProvider = inject(ApiProvider);
  private readonly routerService = inject(RouterService);
  private readonly router = inject(Router);
  // The overlay's code is fetched on the first tap: the card sits on the overview's first paint.
  private readonly overlays = inject(OverlayLoader);
  private readonly toastProvider = inject(ToastProvider);

  constructor() {
    // Registers the icon under its dashed name, settings-outline, which the template's ion-icon
    // asks for.
    addIcons({ settingsOutline });
  }

  async showShareSettingsOptions(event?: Event): Promise<void> {
    // Read once, so the handlers act on the listing that was shown at the tap even if the input
    // changes while the menu is open. Without a listing the tap does nothing.
    const listing = this.listing();
    if (!listing) return;
    const buttons: OptionMenuButton[] = [];
    // Strict comparison: an undefined or merely truthy flag does not offer Share.
    if (listing.sellerIsOwner === true) {
      buttons.push({ text: 'Share', role: '', handler: () => this.share(listing) });
    }
    // Added for every listing, so the menu always has at least one entry.
    buttons.push({ text: 'Listing Settings', role: '', handler: () => void this.openListingSettings(listing) });
    await this.optionMenu.present(buttons, event);
  }

  private share(listing: Listing): void {
    this.analytics.trackEvent(listing.mlsCode, 'Share', 'EventType: Share Listing');
    void this.router.navigate(['listing-share-activity-report', listing.listingId]);
  }

  async openListingSettings(listing: Listing): Promise<void> {
    // Two waits: the inner one for the loading controller, the outer one for the overlay it
    // creates.
    const overlay = await (await this.overlays.loading()).create({ spinner: 'circles' });
    await overlay.present();
    try {
      // Takes the first answer as a promise. An error, or a stream that ends without a value,
      // rejects and lands in the catch below.
      const answer = await firstValueFrom(this.apiProvider.getListingPreferences(listing));
      // An empty answer passes undefined to the constructor instead of throwing here.
      const preferences = new ListingPreferences(answer?.listingPreferences);
      // Both entries are stored before navigation starts, under keys ending in the same listingId
      // that goes into the route.
      this.routerService.setToMap('listing/' + listing.listingId, listing);
      this.routerService.setToMap('listing-preferences/' + listing.listingId, preferences);
      // Not awaited, so the spinner's dismissal does not wait for the navigation, and a rejected
      // navigation does not reach the catch.
      void this.router.navigate(['listing-settings', listing.listingId]);
    } catch {
      void this.toastProvider.warning({ message: AppConstants.API_ERROR_MSG });
    } finally {
      // Runs after success and failure alike, so the spinner does not outlast the request; an
      // error while closing it is ignored.
      void overlay.dismiss().catch(() => undefined);
    }
  }
}
