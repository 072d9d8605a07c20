/*
 * Loads one listing and shows its feedback in batches below the listing details. Each entry of the
 * view takes the listing from the handover map or the server, stores it in a signal, then asks the
 * paged list for its first batch. The list calls back into the page for rows, for the test whether
 * more fit on the screen, and for the error toast. Since the fetch callback reads the listing
 * signal, the listing must be set before any load. Two fields tell the newest first batch from an
 * outdated one, and an answer from a failure.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { Observable, map, tap } from 'rxjs';
import { RefresherCustomEvent } from '../../../ionic/common';
import { ShownListing } from '../../../core/shown-listing';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider } from '../../../core/api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { WaitingOverlay } from '../../../core/waiting-overlay';
import { ToastProvider } from '../../../core/toast.provider';
import { RouterService } from '../../../core/navigation/router.service';
import { AgentContact } from '../../../models/agent-contact';
import { AppConstants } from '../../../models/app-constants';
import { Feedback } from '../../../models/feedback';
import { Listing } from '../../../models/listing';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent, TabsPosition } from '../../../components/tabs/tabs.component';
import { PagedBatch, PagedList } from '../../../components/paged-list/paged-list';
import { fetchListing, headerStyleFor, rowsFitOnPage, trackListingView } from '../listing-page';
import { primaryAgentOf } from '../../../models/primary-agent';

/** The feedback showing agents left on one listing's showings, 25 at a time. */
@Component({
  selector: 'app-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, TabsComponent],
  template: `
    <ion-header [style.height]="stylesDependingOnTabsPosition().height">
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><menu-button></menu-button></ion-buttons>
        @if (listing(); as l) {
          <ion-title>{{ l.streetNumber }} {{ l.streetName }}</ion-title>
        }
      </ion-toolbar>
      <tabs
        activePage="Feedback"
        [isRoot]="true"
        [placementTop]="true"
        [listing]="listing()"
        (tabsAreChangingPosition)="updateHeaderHeight($event)"
      ></tabs>
    </ion-header>
    <ion-content class="dw-feedback-content">
      <ion-refresher slot="fixed" (ionRefresh)="refreshList($event)">
        <ion-refresher-content pullingIcon="arrow-dropdown" refreshingSpinner="crescent"></ion-refresher-content>
      </ion-refresher>
      <listing-and-agent-details [listing]="listing()" [agent]="primaryAgent()"></listing-and-agent-details>
      <h2 id="tid-feedback-card-title-all-feedback" class="dw-feedback-title">All Feedback</h2>
      @if (hasElements()) {
        <feedback-list-card
          [listing]="listing()"
          [feedback]="feedback()"
          [infiniteScrollEnabled]="infiniteScrollEnabled()"
          (loadMore)="loadNextBatch($event)"
        ></feedback-list-card>
      } @else if (isEmptyState()) {
        <div class="dw-feedback-empty">
          <img src="assets/imgs/empty_feedback@3x.png" alt="" aria-hidden="true" />
          <h3 id="title-id">No Feedback Yet</h3>
          <p id="described-title">We will notify you when new feedback comes in.</p>
        </div>
      }
    </ion-content>
    <ion-footer>
      <tabs activePage="Feedback" [placementTop]="false" [listing]="listing()"></tabs>
    </ion-footer>
  `,
  styles: `
    .dw-feedback-content {
      --background: #f2f2f6;
    }
    .dw-feedback-title {
      margin: 16px 12px 8px;
      font-size: 16px;
      font-weight: 600;
      color: #1e1d4e;
    }
    feedback-list-card {
      margin: 0 8px 12px;
    }
    .dw-feedback-empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 16px;
    }
    .dw-feedback-empty img {
      display: block;
      width: 30%;
      max-width: 100%;
      height: auto;
    }
    .dw-feedback-empty h3 {
      margin: 16px 0 4px;
      font-size: 16px;
      font-weight: bold;
      color: #1e1d4e;
    }
    .dw-feedback-empty p {
      margin: 0;
      font-size: 13px;
      color: #4a4a55;
    }
    @media (max-width: 767.98px) {
      .dw-feedback-empty img {
        width: 60%;
      }
    }
  `,
})
export class FeedbackPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routerService = inject(RouterService);
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayLoader);
  private readonly shownListing = inject(ShownListing);
  private readonly document = inject(DOCUMENT);

  readonly listing = signal<Listing | undefined>(undefined);
  readonly primaryAgent = signal<AgentContact | undefined>(undefined);
  readonly isEmptyState = signal(false);
  readonly stylesDependingOnTabsPosition = signal<{ height: string }>({ height: 'auto' });

  private readonly list = new PagedList<Feedback>({
    fetch: (lower, upper) => this.fetch(lower, upper),
    canFit: (rows) => this.predictItemsCanFit(rows),
    failed: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
  });

  /**
   * These are the list's own members, not copies, so setting list.rows also changes feedback. They
   * must stay below the list field, because field initialisers run in order.
   */
  readonly batchSize = this.list.batchSize;
  readonly batchesLoaded = this.list.batchesLoaded;
  readonly infiniteScrollEnabled = this.list.infiniteScrollEnabled;
  readonly feedback = this.list.rows;
  /**
   * Unset rows and an empty array both count as no elements; isEmptyState tells "not answered yet"
   * from "nothing there".
   */
  readonly hasElements = computed(() => (this.feedback()?.length ?? 0) > 0);

  // Which first batch is current, and whether its answer arrived.
  private firstBatch = 0;
  private firstBatchAnswered = false;

  constructor() {
    // The refresher in the template asks for its pulling icon by this name.
    addIcons({ 'arrow-dropdown': caretDown });
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /**
   * Ionic calls this on each entry, also when a kept page is returned to, so the feedback is
   * loaded again then.
   */
  async ionViewWillEnter(): Promise<void> {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    const listing = await this.takeListing(id);
    // fetchListing has already started the navigation to another screen when there is no listing.
    if (!listing) return;

    // Also true on the first entry, when no listing is set yet. Coming back to the same listing
    // skips this clearing.
    if (listing.listingId !== this.listing()?.listingId) {
      // Another listing's feedback must not show while its first batch is out.
      this.list.rows.set(undefined);
      this.isEmptyState.set(false);
    }
    this.listing.set(listing);
    this.primaryAgent.set(primaryAgentOf(listing));

    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    try {
      await this.loadItems();
    } finally {
      overlay.hide();
    }
    this.shownListing.show(listing);
  }

  /** The first batch; ends without error in every case. */
  async loadItems(): Promise<void> {
    // Each load takes a number. If entering takes 1 and a pull to refresh takes 2 before 1 has
    // ended, load 1 finds 2 here and leaves the empty state to the newer load.
    const batch = ++this.firstBatch;
    this.firstBatchAnswered = false;
    await this.list.loadFirst();
    // Without an answer the empty state keeps its value, so a failed request is not presented as
    // "No Feedback Yet".
    if (batch === this.firstBatch && this.firstBatchAnswered) {
      this.isEmptyState.set(!this.hasElements());
    }
  }

  loadNextBatch(complete?: () => void): void {
    this.list.loadNext(complete);
  }

  async refreshList(event: Event): Promise<void> {
    await this.loadItems();
    // Completed only after the load has ended, so the refresher stays open while the request is
    // out.
    await (event as RefresherCustomEvent).target?.complete();
  }

  /** Whether the screen would show more than `rows` rows without scrolling. */
  predictItemsCanFit(rows: number): boolean {
    // At a page height of 800, (800 - 173) / 44 is 14.25: true for 14 rows, false for 15. A full
    // batch of 25 rows is exceeded only above 173 + 25 * 44 = 1273.
    return rowsFitOnPage(this.document, 'app-feedback', rows);
  }

  updateHeaderHeight(position: TabsPosition | string): void {
    this.stylesDependingOnTabsPosition.set(headerStyleFor(position));
  }

  /** The listing handed over by the screen before, else the user's listing of that id from the server. */
  private async takeListing(id: string): Promise<Listing | undefined> {
    // A listing handed over is returned without a tracking event; only one read from the server is
    // tracked here.
    const handed = this.routerService.getFromMap<Listing>('listing/' + id);
    if (handed) return handed;
    const listing = await fetchListing(this.api, this.router, id);
    if (listing) trackListingView(this.analytics, 'Feedback', listing);
    return listing;
  }

  private fetch(lower: number, upper: number): Observable<PagedBatch<Feedback>> {
    // Read when the request is made, not when it is answered; otherwise a late answer would
    // compare the current number with itself and pass as current.
    const batch = this.firstBatch;
    // An answer without a feedback array becomes zero rows, and one without a total gives NaN as
    // the total.
    return this.api.getFeedback(this.listing() as Listing, lower, upper).pipe(
      map((answer) => ({
        rows: Array.isArray(answer?.feedback) ? answer.feedback.map((entry) => new Feedback(entry)) : [],
        total: Number(answer?.total),
      })),
      tap(() => {
        // Later batches start above row 1 and say nothing about whether the listing has feedback
        // at all.
        if (lower === 1 && batch === this.firstBatch) this.firstBatchAnswered = true;
      }),
    );
  }
}
