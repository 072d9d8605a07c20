/*
 * Shows one appointment from the route data and keeps it, its agents and the report event in
 * signals. On each entry ionViewWillEnter subscribes to that data, initialise fills the signals,
 * and getActivityDetails then swaps in the detailed copy. A copy changed by the actions comes in
 * through onChange and takes the same last step.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription, firstValueFrom, isObservable, of } from 'rxjs';
import { WideLayout } from '../../../core/wide-layout';
import { ActivityCardComponent } from '../../../components/appointment-cards/activity-card.component';
import { ActivityStatusComponent } from '../../../components/appointment-cards/activity-status.component';
import { AppointmentBarComponent } from '../../../components/appointment-bar/appointment-bar.component';
import { NeedHelpComponent } from '../../../components/need-help/need-help.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ApiProvider } from '../../../core/api.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { Activity } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { AppConstants } from '../../../models/app-constants';
import { LarEvent } from '../../../models/lar-event';
import { Listing } from '../../../models/listing';
import { WaitingOverlay } from '../../../core/overlays/waiting-overlay';
import { AppointmentActionsComponent } from '../../../components/appointment-actions/appointment-actions.component';
import { showingAgentOf, withShowingAgentName } from './showing-agent-name';
import { EndOfAppointmentComponent } from './end-of-appointment.component';
import { LiveVideoShowingComponent } from '../live-video-showing/live-video-showing.component';

/** What the route resolves: the listing with the appointment or the report event the query names. */
interface ListingActivityData {
  listing: Listing;
  activity: Activity | null;
  larEvent: LarEvent | null;
}

/** One appointment of a signed-in seller's listing, with what the seller can do about it. */
@Component({
  selector: 'app-appointment-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    IonBackButton,
    AppointmentBarComponent,
    ActivityCardComponent,
    ActivityStatusComponent,
    AppointmentActionsComponent,
    NeedHelpComponent,
    EndOfAppointmentComponent,
    LiveVideoShowingComponent,
  ],
  templateUrl: './appointment-details.page.html',
  styleUrl: './appointment-details.page.scss',
})
export class AppointmentDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly overlays = inject(OverlayLoader);

  protected readonly wide = inject(WideLayout).wide;
  readonly listing = signal<Listing | undefined>(undefined);
  readonly activity = signal<Activity | undefined>(undefined);
  readonly larEvent = signal<LarEvent | undefined>(undefined);
  readonly primaryAgent = signal<AgentContact | undefined>(undefined);
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly showingAgent = signal<AgentContact | undefined>(undefined);

  /**
   * Needs an activity with a non-empty detailed status and hides the status for an inquiry. An
   * event without an isInquiry method counts as not being one.
   */
  protected readonly showStatus = computed(() => {
    const a = this.activity();
    return !!a && a.detailedStatus !== '' && !this.larEvent()?.isInquiry?.();
  });

  private dataSubscription: Subscription | null = null;
  /**
   * Collects the picture requests, as each entry may add one, and ends them together when the page
   * is destroyed.
   */
  private readonly pictureSubscription = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.dataSubscription?.unsubscribe();
      this.pictureSubscription.unsubscribe();
    });
  }

  /** Each time the screen is shown it takes up the route data and reads the appointment again. */
  ionViewWillEnter(): void {
    // The hook can run many times on one page instance. Without this, an older stream could go on
    // writing into the same signals.
    this.dataSubscription?.unsubscribe();
    const data = this.route.snapshot.data['data'] as
      Observable<ListingActivityData | null> | ListingActivityData | null;
    // The route may hand over a stream or a ready record; wrapping the record leaves a single path
    // below. A null record is ignored, so the signals keep what an earlier entry put there.
    const data$ = isObservable(data) ? data : of(data ?? null);
    this.dataSubscription = data$.subscribe((record) => {
      if (record) this.initialise(record);
    });
  }

  /** A fresh copy from the actions: shown at once, its details read when it lacks them. */
  onChange(fresh: Activity): void {
    this.activity.set(fresh);
    void this.getActivityDetails();
  }

  private initialise(record: ListingActivityData): void {
    this.listing.set(record.listing);
    this.larEvent.set(record.larEvent ?? undefined);
    // The record's own activity goes before the one inside the report event. With neither, the
    // signal is emptied and the agents are left as they are.
    const activity = record.activity ?? record.larEvent?.activity ?? undefined;
    this.activity.set(activity);
    if (!activity) return;
    // The record can be the same object as on an earlier entry and already be marked as detailed.
    // Clearing the mark makes the next call ask the server again, so it must happen before that
    // call.
    activity.isDetailed = false;
    // Not awaited, so the showing agent found in the contacts below is set first. Once the details
    // arrive, it is replaced by the agent they name, or by undefined if they name none.
    void this.getActivityDetails();
    const contacts = Array.isArray(record.listing.contacts) ? record.listing.contacts : null;
    if (contacts) {
      // The optional access tolerates empty entries in the list, and the first match wins if
      // several contacts are flagged.
      const primary = contacts.find((c) => c?.isPrimaryAgent === true);
      this.primaryAgent.set(primary);
      this.showingAgent.set(contacts.find((c) => c?.isShowingAgent === true));
      if (primary) {
        this.pictureSubscription.add(
          this.api.getAgentImageSprite(primary).subscribe((image) => this.agentImage.set(image)),
        );
      }
    }
  }

  async getActivityDetails(): Promise<void> {
    const held = this.activity();
    if (!held) return;
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    try {
      let activity = held;
      // Anything but true leads to a request, an undefined mark included. A copy that already has
      // its details skips the server and only has its agent worked out again.
      if (held.isDetailed !== true) {
        activity = await firstValueFrom(this.api.getActivityDetails(held));
      }
      const agent = showingAgentOf(activity);
      this.showingAgent.set(agent);
      // Done before the activity goes into the signal, so the template gets the new copy with the
      // agent's name already in place.
      withShowingAgentName(activity, agent);
      this.activity.set(activity);
    } catch {
      // After a failed request the signal still holds the earlier copy, so the page stays filled.
      // firstValueFrom also rejects when the stream ends without a value, which leads here as
      // well.
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
    } finally {
      // In the finally block so that the overlay goes away after a failure too.
      overlay.hide();
    }
  }
}
