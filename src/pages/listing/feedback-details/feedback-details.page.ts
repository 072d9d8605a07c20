/*
 * Gathers one showing's feedback and its details from up to three requests made one after the
 * other. A hand-off stored by the router service under the listing and showing ids replaces the
 * first two; otherwise the listing and then the feedback are read from the server. Both ways fill
 * the same signals, after which the agent image and the details are requested. A failed feedback
 * or details request ends in a warning toast, and the signals set before it keep their values.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { ApiProvider, FeedbackDetailsAnswer } from '../../../core/api.provider';
import { SharedListingsRead } from '../../../core/shared-listings-read';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { RouterService } from '../../../core/navigation/router.service';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { AppConstants } from '../../../models/app-constants';
import { IdentifyShowingAgent } from '../../../models/enums';
import { Feedback } from '../../../models/feedback';
import { Listing } from '../../../models/listing';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent, TabsPosition } from '../../../components/tabs/tabs.component';
import { AppointmentBarComponent } from '../../../components/appointment-bar/appointment-bar.component';
import { WideLayout } from '../../../core/wide-layout';
import {
  FeedbackDetailsHandOff,
  feedbackDetailsKey,
} from '../../../components/feedback-list-card/feedback-list-card.component';
import { showingDay, showingTimes } from '../../../components/feedback-list-card/feedback-rows';
import { fetchListing, headerStyleFor } from '../listing-page';
import { primaryAgentOf } from '../../../models/primary-agent';
import { FeedbackDetailsPresenterComponent } from './feedback-details-presenter.component';
import { FeedbackQuestion } from './feedback-question';

/** The feedback a showing agent left after one showing, with the showing and the agent. */
@Component({
  selector: 'app-feedback-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    TabsComponent,
    AppointmentBarComponent,
    IonBackButton,
    FeedbackDetailsPresenterComponent,
  ],
  templateUrl: './feedback-details.page.html',
  styles: `
    .dw-fd-content {
      --background: #f2f2f6;
    }
    .dw-fd-block {
      display: block;
      margin-bottom: 12px;
    }
    .dw-fd-heading {
      margin: 12px 4px 8px;
      font-size: 16px;
      font-weight: 600;
      color: #1e1d4e;
    }
    .dw-fd-pair {
      margin: 0 -5px;
    }
    .dw-fd-card {
      display: block;
      width: 100%;
      background: #ffffff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      padding: 12px;
      color: #1f1f2e;
      font: inherit;
      text-align: left;
      min-height: 44px;
    }
    .dw-fd-appointment {
      display: flex;
      justify-content: space-between;
      gap: 12px;
    }
    .dw-fd-strong {
      font-weight: 600;
    }
    .dw-fd-link {
      position: relative;
      border: 0;
      cursor: pointer;
      padding-right: 36px;
    }
    .dw-fd-link:hover {
      background: #f4f4f8;
    }
    .dw-fd-link:focus-visible {
      outline: none;
      box-shadow: inset 0 0 0 2px #1e1d4e;
    }
  `,
})
export class FeedbackDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routerService = inject(RouterService);
  private readonly api = inject(ApiProvider);
  // A start here shares the listings read with the root's first-screen step.
  private readonly listings = inject(SharedListingsRead);
  private readonly toast = inject(ToastProvider);
  private readonly overlays = inject(OverlayLoader);

  readonly listing = signal<Listing | undefined>(undefined);
  readonly feedback = signal<Feedback | undefined>(undefined);
  readonly primaryAgent = signal<AgentContact | undefined>(undefined);
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly feedbackQuestions = signal<FeedbackQuestion[] | undefined>(undefined);
  readonly showingAgent = signal<AgentContact | undefined>(undefined);
  readonly stylesDependingOnTabsPosition = signal<{ height: string }>({ height: 'auto' });

  protected readonly wide = inject(WideLayout).wide;
  /**
   * Both computed values pass on an undefined activity until the feedback is known, and follow the
   * feedback signal from then on.
   */
  protected readonly appointmentDay = computed(() => showingDay(this.feedback()?.activity));
  protected readonly appointmentTimes = computed(() => showingTimes(this.feedback()?.activity));

  ngOnInit(): void {
    void this.load();
  }

  /** The feedback from the hand-off, or from the server when the screen was opened directly. */
  async load(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const listingId = params.get('listingId') ?? '';
    const id = params.get('id') ?? '';
    const handOff = this.routerService.getFromMap<FeedbackDetailsHandOff>(feedbackDetailsKey(listingId, id));

    // Half a hand-off is not used: without either the listing or the feedback, both are read from
    // the server.
    if (handOff?.listing && handOff.feedback) {
      this.listing.set(handOff.listing);
      this.feedback.set(handOff.feedback);
      this.primaryAgent.set(primaryAgentOf(handOff.listing));
    } else if (!(await this.loadFromServer(listingId, id))) {
      // The failed step has already told the user or navigated away, so there is nothing left to
      // report here.
      return;
    }

    // Started first but not waited for, so the image may arrive before or after the details.
    this.setAgentImage();
    await this.getFeedbackDetails();
  }

  /** Loads the feedback details; the overlay covers only this request. */
  async getFeedbackDetails(): Promise<void> {
    const listing = this.listing();
    const feedback = this.feedback();
    if (!listing || !feedback) return;
    // The overlay is created and shown before the try block, so the finally below always has one
    // to dismiss.
    const overlay = await (await this.overlays.loading()).create({ spinner: 'circles' });
    await overlay.present();
    try {
      // Rejects when the request fails and also when it completes without a value; both end in the
      // catch below.
      const answer: FeedbackDetailsAnswer = await firstValueFrom(
        this.api.getFeedbackDetails(listing, feedback.activity),
      );
      // An answer without a question list counts as a failure, but an empty list is accepted. The
      // check comes before any signal is set, so a bad answer changes nothing on the page.
      if (!Array.isArray(answer?.questions)) throw new Error('No questions');
      const questions = answer.questions.map((entry) => new FeedbackQuestion(entry));
      // Before the agent card redraws from the answer: it reads the name from the activity.
      const level = Number(feedback.identifyShowingAgent);
      // With the agent name "Sandy Shower", a level of 3 or "3" gives that name, while any other
      // level, or a missing one, which converts to NaN, gives an empty string.
      const named =
        level === IdentifyShowingAgent.OFFICE_AND_NAME || level === IdentifyShowingAgent.NAME_CONTACT_AND_OFFICE;
      // This changes the activity object itself, which after a hand-off is the one held by the
      // sender too. Writing a field inside a signal's value notifies nobody, so the signals set
      // after it are what bring the change to the screen.
      feedback.activity.saAgentName = named ? (feedback.showingAgentName ?? '') : '';
      this.feedbackQuestions.set(questions);
      this.showingAgent.set(answer.showingAgent);
    } catch {
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
    } finally {
      // Not awaited, so load can finish while the overlay is still closing.
      void overlay.dismiss();
    }
  }

  setAgentImage(): void {
    const agent = this.primaryAgent();
    if (!agent) return;
    // The primary agent must be set before this point, which is why load calls it only after
    // either path has filled the signals.
    this.api.getAgentImageSprite(agent).subscribe((image) => this.agentImage.set(image));
  }

  toAppointmentDetailsPage(): void {
    const listing = this.listing();
    const activity = this.feedback()?.activity;
    if (!listing || !activity) return;
    // Both objects are stored before navigation starts, so they are in the map when the next page
    // opens. Listing 12 and activity 345 are stored as 'listing/12' and 'activity/345', and the
    // route becomes /appointment-details/12 with activityId=345.
    this.routerService.setToMap('listing/' + listing.listingId, listing);
    this.routerService.setToMap('activity/' + activity.activityId, activity);
    void this.router.navigate(['/appointment-details', listing.listingId], {
      queryParams: { activityId: activity.activityId },
    });
  }

  updateHeaderHeight(position: TabsPosition | string): void {
    this.stylesDependingOnTabsPosition.set(headerStyleFor(position));
  }

  /** Without a hand-off: the listing, then the feedback of that showing, one after the other. */
  private async loadFromServer(listingId: string, id: string): Promise<boolean> {
    const listing = await fetchListing(this.listings, this.router, listingId);
    // No toast here: false only tells load to stop.
    if (!listing) return false;
    this.listing.set(listing);
    this.primaryAgent.set(primaryAgentOf(listing));

    // Only digits are accepted, because Number alone is too lenient: it turns an empty id into 0
    // and "1e3" into 1000. "345" becomes 345, and everything else becomes NaN.
    const activityId = /^\d+$/.test(id) ? Number(id) : NaN;
    try {
      // Thrown inside the try so that a bad id gives the same toast and the same false as a failed
      // request, without asking the server.
      if (Number.isNaN(activityId)) throw new Error('No showing id');
      const answer = await firstValueFrom(this.api.getFeedback(listing, 1, 25, activityId));
      // The request names a single showing, so the first entry is taken and others are ignored.
      const first = Array.isArray(answer?.feedback) ? answer.feedback[0] : undefined;
      if (!first) throw new Error('No feedback');
      this.feedback.set(new Feedback(first));
      return true;
    } catch {
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      return false;
    }
  }
}
