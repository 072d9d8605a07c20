/*
 * Renders the navigation list of the signed-in user and turns taps into router navigation.
 * Listings, role flags and advertisement markup arrive as inputs, while the unread count is read
 * from a shared provider stream. The methods that change the route go through openPage, which
 * first stores an optional object in the router service's map and then starts the navigation.
 * Contact Support opens a widget instead and leaves the route alone.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { calendar, helpCircle, home, logOut, notifications, person } from 'ionicons/icons';
import { IonBadge } from '../../ionic/ion-badge';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonListHeader } from '../../ionic/ion-list-header';
import { IonMenuToggle } from '../../ionic/ion-menu-toggle';
import { NotificationsProvider } from '../../core/notifications.provider';
import { UserVoiceService } from '../../core/user-voice.service';
import { RouterService } from '../../core/navigation/router.service';
import { SideMenuPage } from './side-menu-page';

export interface HandOff {
  key: string;
  value: unknown;
}

/** The signed-in user's main navigation; the root places it in the menu panel. */
@Component({
  selector: 'side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonBadge, IonMenuToggle],
  templateUrl: './side-menu.component.html',
  styles: `
    :host {
      display: block;
    }
    ion-list-header {
      font-size: 13px;
      font-weight: 600;
      letter-spacing: 0.05em;
      min-height: 32px;
    }
    .dw-sidemenu-ad {
      padding: 8px 16px;
      overflow: hidden;
    }
    .dw-sidemenu-ad :is(img) {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class SideMenuComponent {
  private readonly router = inject(Router);
  private readonly routerService = inject(RouterService);
  private readonly userVoice = inject(UserVoiceService);

  readonly pages = input<SideMenuPage[]>([]);
  readonly isConnectedToBuyerAgent = input(false);
  readonly broadstreet = input('');
  // Passed by the root; the menu reads the same for every role.
  readonly isBuyer = input(false);
  readonly isSeller = input(false);

  /**
   * Until the stream first emits, the signal reads 0 rather than undefined. The subscription ends
   * with the component.
   */
  readonly unreadCount = toSignal(inject(NotificationsProvider).unreadNotificationCount$, { initialValue: 0 });

  constructor() {
    // The menu's log-out entry, which the frame places below this list, uses one of them too.
    addIcons({ notifications, home, calendar, person, helpCircle, 'log-out': logOut });
  }

  /**
   * The object is stored before the navigation starts, so it is already in the map when the target
   * screen is created. The navigation promise is discarded, so callers do not learn whether it
   * succeeded.
   */
  openPage(path: string, handOff?: HandOff): void {
    if (handOff) this.routerService.setToMap(handOff.key, handOff.value);
    void this.router.navigateByUrl(path);
  }

  /**
   * Listing 22 is stored under listing/22 and opened at overview/22; both are built from the same
   * id and must stay in step.
   */
  openListingPage(page: SideMenuPage): void {
    const listing = page.data.listing;
    this.openPage('overview/' + listing.listingId, { key: 'listing/' + listing.listingId, value: listing });
  }

  openNotificationPage(): void {
    this.openPage('notifications');
  }

  goToProfilePage(): void {
    this.openPage('profile');
  }

  openShowingsPage(): void {
    this.openPage('showings/upcoming');
  }

  openSupport(): void {
    this.userVoice.show('contact-support');
  }

  /**
   * A string counts only if something is left after trimming, so '' and '  ' give false. Other
   * types count unless null or undefined, so a numeric 0 gives true.
   */
  hasUnitNumber(page: SideMenuPage): boolean {
    const unit = page?.data?.listing?.unit;
    return typeof unit === 'string' ? unit.trim() !== '' : unit != null;
  }
}
