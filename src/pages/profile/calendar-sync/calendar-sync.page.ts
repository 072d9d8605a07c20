/*
 * Turns the user's choice of appointment type and past period into a request for a calendar
 * address, then opens that address in the way the device allows. The choices live in signals that
 * saveUserProfile reads at the tap; calendarSyncQuery translates them and isCalendarUrl vets the
 * answer before open acts on it. A failed request and a refused address end in the same warning.
 * Apart from that, the page watches the window size to decide how the sync button is laid out.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { firstValueFrom } from 'rxjs';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { LoadingController } from '../../../ionic/loading-controller';
import { ModalController } from '../../../ionic/modal-controller';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider } from '../../../core/api.provider';
import { InFlight } from '../../../core/in-flight';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { WideLayout } from '../../../core/wide-layout';
import { RouterService } from '../../../core/navigation/router.service';
import { AppConstants } from '../../../models/app-constants';
import { ContactDetails } from '../../../models/contact-details';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WaitingOverlay } from '../../../core/waiting-overlay';
import { openCalendarSyncUrl } from './calendar-sync-url.component';

/** Only calendar subscription addresses are handed on; anything else from the server is refused. */
export function isCalendarUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    // The parser lower-cases the scheme, so 'HTTPS:' passes as well, while 'http:' is refused.
    // Text that is no absolute address makes the constructor throw, which counts as a refusal.
    const scheme = new URL(url).protocol;
    return scheme === 'https:' || scheme === 'webcal:';
  } catch {
    return false;
  }
}

/** The server's query for the chosen types and past period. */
export function calendarSyncQuery(
  typeOption: string,
  showPast: boolean,
  timeOption: string | null | undefined,
): { unconfirmed: boolean; howOldDays: string } {
  // The period counts only while past appointments are shown: with '7' chosen the result is '-7'
  // when they are on and '-0' when they are off. A missing period also gives '-0'.
  const days = showPast && timeOption ? timeOption : '0';
  return { unconfirmed: typeOption === '0', howOldDays: '-' + days };
}

/** Subscribes a personal calendar to the user's appointments. */
@Component({
  selector: 'app-calendar-sync',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonBackButton],
  templateUrl: './calendar-sync.page.html',
  styleUrl: './calendar-sync.page.scss',
})
export class CalendarSyncPage {
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilityService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly modalCtrl = inject(ModalController);

  /**
   * Read from the map once, when the page is built; undefined when no profile was stored.
   */
  readonly details: ContactDetails | undefined = inject(RouterService).getFromMap<ContactDetails>('userProfile');
  readonly selectedConfirmedAppointmentsOption = signal('1');
  readonly showPastAppointments = signal(false);
  readonly selectedTimeOption = signal<string | null>('7');
  readonly showSyncScrollable = signal(true);
  protected readonly wide = inject(WideLayout).wide;
  private watchingResize = false;

  constructor() {
    // Kept in a constant because removeEventListener needs the very same function to take it off
    // again.
    const onResize = () => {
      // Resizes are ignored until adjustSyncButtonLayout has found a narrow layout for the first
      // time.
      if (this.watchingResize) this.adjustSyncButtonLayout();
    };
    window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', onResize));
  }

  ionViewWillEnter(): void {
    // Sets the type and period back to their starting values at each entry, as the page instance
    // may outlive a showing.
    this.selectedConfirmedAppointmentsOption.set('1');
    this.selectedTimeOption.set('7');
    this.adjustSyncButtonLayout();
  }

  adjustSyncButtonLayout(): void {
    if (!this.wide()) {
      // On narrow layouts the orientation decides: 800 by 400 gives true, 400 by 800 gives false,
      // and a square window counts as upright.
      this.showSyncScrollable.set(window.innerWidth > window.innerHeight);
      this.watchingResize = true;
    } else {
      this.showSyncScrollable.set(true);
    }
  }

  saveUserProfile(): void {
    const { unconfirmed, howOldDays } = calendarSyncQuery(
      this.selectedConfirmedAppointmentsOption(),
      this.showPastAppointments(),
      this.selectedTimeOption(),
    );
    // Held until the address is on its way to the calendar, so a second tap asks for no second one.
    void this.inFlight.run(async () => {
      const overlay = WaitingOverlay.show(this.loadingCtrl);
      // Typed unknown so that the value cannot reach open without passing isCalendarUrl.
      let url: unknown;
      try {
        url = (await firstValueFrom(this.api.GetCalendarSyncUrl(unconfirmed, howOldDays))).url;
      } catch {
        // Null fails the address check below, which leads a failed request to the same warning as
        // a refused address.
        url = null;
      } finally {
        // In the finally block, so the overlay goes away after a failure too, and it is gone
        // before the address or the dialog opens.
        overlay.hide();
        this.analytics.trackEvent('No MLS', 'Calendar Sync', 'EventType: User Action');
      }
      if (isCalendarUrl(url)) {
        // Awaited so that the in-flight run lasts until opening has finished.
        await this.open(url);
      } else {
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      }
    });
  }

  private async open(url: string): Promise<void> {
    // The installed iOS app is tested first and uses the Capacitor browser; iOS in a mobile
    // browser leaves the current page for the address. Other platforms get the dialog to copy
    // from.
    if (this.util.isMobileAppIos()) {
      await Browser.open({ url });
    } else if (this.util.isMobileWebIos()) {
      window.location.assign(url);
    } else {
      await openCalendarSyncUrl(this.modalCtrl, url);
    }
  }

  protected setShowPast(on: boolean): void {
    this.showPastAppointments.set(on);
  }
}
