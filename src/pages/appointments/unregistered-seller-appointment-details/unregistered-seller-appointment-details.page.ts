/*
 * Loads and shows one appointment from the keys in an e-mailed link, without a signed-in session.
 * The query inputs are gathered into one computed link; entering the view loads it, and an effect
 * loads again if its values change while the view is shown. Loading goes in two stages: the
 * listing first, which yields the primary agent, then the agent's picture and the appointment
 * together. Leaving the view forgets the loaded link, which also switches the effect's reloading
 * off.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { queryValue } from '../../../core/navigation/query-input';
import { WideLayout } from '../../../core/wide-layout';
import { ActivityCardComponent } from '../../../components/appointment-cards/activity-card.component';
import { ActivityStatusComponent } from '../../../components/appointment-cards/activity-status.component';
import { AppointmentBarComponent } from '../../../components/appointment-bar/appointment-bar.component';
import { NeedHelpComponent } from '../../../components/need-help/need-help.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ToastProvider } from '../../../core/toast.provider';
import { UnregisteredApiProvider } from '../../../core/unregistered-api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { Activity, activityIn } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { getFirstApiError } from '../../../models/api-error';
import { AppConstants } from '../../../models/app-constants';
import { Listing } from '../../../models/listing';
import { WaitingOverlay } from '../../../core/overlays/waiting-overlay';
import { AppointmentActionsComponent } from '../../../components/appointment-actions/appointment-actions.component';
import { AppointmentClients } from '../../../components/appointment-actions/appointment-client';
import { openActionDialog } from '../../../components/appointment-actions/dialogs/action-dialog';
import { AppointmentDetailsUnregisteredFooterComponent } from './appointment-details-unregistered-footer.component';
import { LoginPopupComponent } from './login-popup.component';

/**
 * Longest time the waiting overlay may cover the screen; the load itself goes on after that.
 */
const OVERLAY_LIMIT_MS = 9000;
/**
 * API error code on which the seller is sent to the root route instead of seeing the general error
 * message.
 */
const LINK_NO_LONGER_VALID = 1002;

/** The e-mailed link's keys. */
interface LinkValues {
  userId: number | string;
  listingId: string;
  listingToken: string;
  activityId: string;
  activityToken: string;
  userToken: string;
  activityAction: string | null;
}

/**
 * Turns the raw query values into the link's keys, where the query's entityId becomes activityId.
 * A missing key becomes '', except activityAction, which stays null. A userId of '0042' becomes
 * the number 42, while 'ab12' and '' stay strings because the pattern needs digits only and at
 * least one.
 */
function linkValues(query: (key: string) => string | null): LinkValues {
  const get = (key: string) => query(key) ?? '';
  const userId = get('userId');
  return {
    // Ids are numbers in every request body.
    userId: /^\d+$/.test(userId) ? Number(userId) : userId,
    listingId: get('listingId'),
    listingToken: get('listingToken'),
    activityId: get('entityId'),
    activityToken: get('activityToken'),
    userToken: get('userToken'),
    activityAction: query('activityAction'),
  };
}

/**
 * Compares by value, since the computed link builds a new object each time it runs. Both sides
 * come from linkValues and so have the same keys, and their values are strings, numbers or null,
 * for which === is enough.
 */
function sameLink(a: LinkValues, b: LinkValues): boolean {
  return (Object.keys(a) as (keyof LinkValues)[]).every((key) => a[key] === b[key]);
}

/** One appointment for a seller who opened an e-mailed link without signing in. */
@Component({
  selector: 'app-unregistered-seller-appointment-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    AppointmentBarComponent,
    ActivityCardComponent,
    ActivityStatusComponent,
    AppointmentActionsComponent,
    NeedHelpComponent,
    AppointmentDetailsUnregisteredFooterComponent,
  ],
  templateUrl: './unregistered-seller-appointment-details.page.html',
  styleUrl: './unregistered-seller-appointment-details.page.scss',
})
export class UnregisteredSellerAppointmentDetailsPage {
  private readonly router = inject(Router);
  private readonly api = inject(UnregisteredApiProvider);
  private readonly clients = inject(AppointmentClients);
  private readonly toast = inject(ToastProvider);
  private readonly overlays = inject(OverlayLoader);
  private readonly document = inject(DOCUMENT);

  protected readonly wide = inject(WideLayout).wide;
  readonly listing = signal<Listing | undefined>(undefined);
  readonly activity = signal<Activity | undefined>(undefined);
  readonly primaryAgent = signal<AgentContact | undefined>(undefined);
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly showAdds = signal(false);
  readonly actionFromURL = signal<string | null>(null);
  /** The seller of the link, once loaded. */
  readonly sellerUserId = signal<number | string | null>(null);

  // The e-mailed link's keys.
  readonly userId = input(null, { transform: queryValue });
  readonly listingId = input(null, { transform: queryValue });
  readonly listingToken = input(null, { transform: queryValue });
  readonly entityId = input(null, { transform: queryValue });
  readonly activityToken = input(null, { transform: queryValue });
  readonly userToken = input(null, { transform: queryValue });
  readonly activityAction = input(null, { transform: queryValue });
  /**
   * Reads each of the inputs, so a change to one of them yields a new link. The record's keys must
   * match the names that linkValues asks for.
   */
  private readonly link = computed(() => {
    const keys: Record<string, string | null> = {
      userId: this.userId(),
      listingId: this.listingId(),
      listingToken: this.listingToken(),
      entityId: this.entityId(),
      activityToken: this.activityToken(),
      userToken: this.userToken(),
      activityAction: this.activityAction(),
    };
    return linkValues((key) => keys[key]);
  });
  /** While shown, the screen loads again whenever the link's keys change. */
  private loadedLink: LinkValues | null = null;
  /**
   * The referrer tag this screen added to the head; null while it has none there.
   */
  private referrerMeta: HTMLMetaElement | null = null;

  constructor() {
    addIcons({ menu });
    inject(DestroyRef).onDestroy(() => this.leave());
    // The link is read before the test on loadedLink, so the effect tracks it even when nothing is
    // loaded. loadedLink is a plain field and triggers nothing itself. Before the view is entered
    // it is null, which leaves the first load to ionViewWillEnter.
    effect(() => {
      const link = this.link();
      if (this.loadedLink && !sameLink(link, this.loadedLink)) this.loadLink(link);
    });
  }

  ionViewWillEnter(): void {
    // The address holds the link's tokens: no request from this screen may pass it on.
    this.keepAddressToItself();
    this.loadLink(this.link());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * A popup that can't be opened is passed over silently, so callers need no error handling.
   */
  async openLoginPopup(): Promise<void> {
    await this.overlays
      .modal()
      .then((modals) => openActionDialog(modals, LoginPopupComponent, {}, "You're Not Logged In"))
      .catch(() => undefined);
  }

  /** A fresh copy from the actions; one without details is read again. */
  async onChange(fresh: Activity): Promise<void> {
    // Shown at once, before the details are read, so the seller sees the result of the action
    // without waiting.
    this.activity.set(fresh);
    const userId = this.sellerUserId();
    // Without a seller id there is no client to read with, and the copy stays as it is.
    if (fresh.isDetailed === true || userId === null) return;
    try {
      // Replaces the copy with the detailed one. If the read fails, the copy set above stays on
      // the screen beside the warning.
      this.activity.set(await firstValueFrom(this.clients.for(userId).read(fresh)));
    } catch {
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
    }
  }

  /**
   * Runs one whole load for the given link. The values come from the parameter and not from the
   * inputs, so every request of a run uses the same keys even if the address changes meanwhile.
   * Failures are handled inside, as loadLink doesn't wait for the result.
   */
  private async load(link: LinkValues): Promise<void> {
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    const limit = setTimeout(() => overlay.hide(), OVERLAY_LIMIT_MS);
    // Must run on every way out of the load, or the timer stays pending and the overlay covers the
    // screen until the limit.
    const done = () => {
      clearTimeout(limit);
      overlay.hide();
    };
    this.actionFromURL.set(link.activityAction);
    this.sellerUserId.set(link.userId);

    // Runs beside the main load and isn't waited for. A failure is ignored and leaves showAdds as
    // it was.
    this.api.checkListingContactEmailAddress(link.userId).subscribe({
      next: (answer) => this.showAdds.set(answer.userHasEmail === true),
      error: () => undefined,
    });

    let listing: Listing;
    let agent: AgentContact | undefined;
    try {
      const answer = await firstValueFrom(
        this.api.getListingDetails({ userId: link.userId, listingToken: link.listingToken, listingId: link.listingId }),
      );
      listing = new Listing(answer.listing);
      // The contacts may be missing, so the array test comes first; without a primary agent the
      // result is undefined and handled below.
      agent = Array.isArray(listing.contacts) ? listing.contacts.find((c) => c?.isPrimaryAgent === true) : undefined;
    } catch (failure) {
      done();
      // Number() accepts the code as a number or as text. With no code at all it gives NaN, which
      // equals nothing, so the general warning is shown.
      if (Number(getFirstApiError(failure)?.code) === LINK_NO_LONGER_VALID) {
        void this.router.navigate(['']);
      } else {
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      }
      return;
    }
    // The picture request needs the agent, so the load stops here and the appointment isn't asked
    // for.
    if (!agent) {
      done();
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      return;
    }
    // The link's token and seller id are put on the agent before the signal publishes it and
    // before the picture request, which gets nothing but the agent.
    agent.token = link.userToken;
    agent.sellerUserId = link.userId;
    this.primaryAgent.set(agent);

    // Both requests are started before either is awaited, so they run side by side.
    const picture = firstValueFrom(this.api.getAgentImageSprite(agent)).then((image) => this.agentImage.set(image));
    const appointment = firstValueFrom(
      this.api.getActivityDetails({
        userId: link.userId,
        listingId: link.listingId,
        activityId: link.activityId,
        token: link.activityToken,
      }),
    ).then((answer) => {
      const activity = activityIn(answer);
      // An answer without an activity is turned into an error, so it takes the same path as a
      // failed request.
      if (!activity) throw new Error('No activity in the answer');
      return activity;
    });
    try {
      // Listing and activity are set only after both requests have succeeded, so the template
      // doesn't get a listing from this load without its activity. If either fails, the catch
      // leads to the invalid-activity route.
      const [activity] = await Promise.all([appointment, picture]);
      this.listing.set(listing);
      this.activity.set(activity);
    } catch {
      void this.router.navigate(['invalid-activity']);
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
    } finally {
      done();
    }
  }

  /**
   * Adds a document-wide referrer policy. A second call while the tag is in place does nothing, so
   * there is no more than one tag from this screen to remove.
   */
  private keepAddressToItself(): void {
    if (this.referrerMeta) return;
    const meta = this.document.createElement('meta');
    meta.name = 'referrer';
    meta.content = 'no-referrer';
    this.document.head.appendChild(meta);
    this.referrerMeta = meta;
  }

  /**
   * Remembers the link before loading, so the effect compares later changes with the one being
   * loaded, not the last one that finished.
   */
  private loadLink(link: LinkValues): void {
    this.loadedLink = link;
    void this.load(link);
  }

  /**
   * Called on leaving the view and again on destruction; the second call finds nothing left to do.
   * Removing the tag gives the following screens their usual referrer behaviour back.
   */
  private leave(): void {
    this.loadedLink = null;
    this.referrerMeta?.remove();
    this.referrerMeta = null;
  }
}
