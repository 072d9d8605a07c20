/*
 * Shows a listing's history as a scrolling list, with one flag choosing which of two kinds of row
 * it holds. Each entry takes the listing from the route's resolved data, sets the signals from it
 * and then asks the paged list for its first batch; scrolling and pulling down go to that same
 * list. The list calls back into the page to get its rows, so the listing and the flag must be set
 * before a load starts. Loaded rows come back through the list's rows signal into two computed
 * lists, at least one of which is undefined at any time.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import type { RefresherCustomEvent } from '../../../ionic/common';
import { WaitingOverlay } from '../../../core/waiting-overlay';
import { ShownListing } from '../../../core/shown-listing';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider } from '../../../core/api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { Activity } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { AppConstants } from '../../../models/app-constants';
import { LarEvent } from '../../../models/lar-event';
import { Listing } from '../../../models/listing';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent, TabsPosition } from '../../../components/tabs/tabs.component';
import { PagedBatch, PagedList } from '../../../components/paged-list/paged-list';
import { headerStyleFor, rowsFitOnPage, trackListingView } from '../listing-page';
import { primaryAgentOf } from '../../../models/primary-agent';

type Row = LarEvent | Activity;

/** A listing's whole history, 25 rows at a time: report events for an owner, activities for an occupant. */
@Component({
  selector: 'page-activities',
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
        activePage="Activities"
        [isRoot]="true"
        [placementTop]="true"
        [listing]="listing()"
        (tabsAreChangingPosition)="updateHeaderHeight($event)"
      ></tabs>
    </ion-header>
    <ion-content class="dw-activities-content">
      <ion-refresher slot="fixed" (ionRefresh)="refreshList($event)">
        <ion-refresher-content pullingIcon="arrow-dropdown" refreshingSpinner="circles"></ion-refresher-content>
      </ion-refresher>
      <listing-and-agent-details [listing]="listing()" [agent]="primaryAgent()"></listing-and-agent-details>
      @if (hasElements()) {
        <h2 id="tid-activities-list-title" class="dw-activities-title">All Activities</h2>
        <activity-expanded-list-card
          [listing]="listing()"
          [larEvents]="larEvents()"
          [activities]="activities()"
          [infiniteScrollEnabled]="infiniteScrollEnabled()"
          (loadMore)="loadNextBatch($event)"
        ></activity-expanded-list-card>
      }
    </ion-content>
    <ion-footer>
      <tabs activePage="Activities" [placementTop]="false" [isRoot]="true" [listing]="listing()"></tabs>
    </ion-footer>
  `,
  styles: `
    .dw-activities-content {
      --background: #f2f2f6;
    }
    .dw-activities-title {
      margin: 16px 12px 8px;
      font-size: 16px;
      font-weight: 600;
      color: #1e1d4e;
    }
    activity-expanded-list-card {
      margin: 0 8px 12px;
    }
  `,
})
export class ActivitiesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  // Its code is fetched only when a read outlasts the grace time.
  private readonly overlays = inject(OverlayLoader);
  private readonly shownListing = inject(ShownListing);
  private readonly document = inject(DOCUMENT);

  readonly listing = signal<Listing | undefined>(undefined);
  readonly primaryAgent = signal<AgentContact | undefined>(undefined);
  readonly isOccupant = signal(false);
  /**
   * With 'auto' the header sizes itself until the top tabs report a position.
   */
  readonly stylesDependingOnTabsPosition = signal<{ height: string }>({ height: 'auto' });

  /**
   * The callbacks are arrow functions, so they read the page's listing and occupant flag when the
   * list calls them, not when the page is built.
   */
  private readonly list = new PagedList<Row>({
    fetch: (lower, upper) => this.fetch(lower, upper),
    canFit: (rows) => this.predictItemsCanFit(rows),
    failed: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
  });

  /**
   * These are the list's own members, not copies, so the template follows the list directly. They
   * must stay below the list field, since field initialisers run from top to bottom.
   */
  readonly batchSize = this.list.batchSize;
  readonly batchesLoaded = this.list.batchesLoaded;
  readonly infiniteScrollEnabled = this.list.infiniteScrollEnabled;
  // Rows of the other kind never show: a listing's rows are either events or activities.
  readonly larEvents = computed(() => (this.isOccupant() ? undefined : (this.list.rows() as LarEvent[] | undefined)));
  readonly activities = computed(() => (this.isOccupant() ? (this.list.rows() as Activity[] | undefined) : undefined));
  /**
   * False while the rows are undefined and also for an empty batch, so the title and the card stay
   * away in both cases.
   */
  readonly hasElements = computed(() => (this.larEvents()?.length ?? 0) > 0 || (this.activities()?.length ?? 0) > 0);

  constructor() {
    // The refresher in the template asks for its pulling icon by this name, so caretDown is
    // registered under it.
    addIcons({ 'arrow-dropdown': caretDown });
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /**
   * Ionic calls this on each entry, not only the first, so coming back to a page kept in the stack
   * loads the first batch again. The order matters: the old listing is compared before it is
   * replaced, and the listing and the flag are set before the load, because fetch reads both.
   */
  async ionViewWillEnter(): Promise<void> {
    // The default spinner; the name is for screen readers, which announce the overlay as a dialog.
    const overlay = WaitingOverlay.show(() => this.overlays.loading(), { spinner: undefined });
    try {
      // The same listing id with a different sellerIsOwner also clears the rows, since the rows
      // held would otherwise be events read as activities, or the reverse. If listing 12 is
      // entered again with the same role, this step leaves its rows in place.
      const listing = this.route.snapshot.data['listing'] as Listing | undefined;
      if (
        listing?.listingId !== this.listing()?.listingId ||
        listing?.sellerIsOwner !== this.listing()?.sellerIsOwner
      ) {
        // Another listing's rows must not show while its first batch is out.
        this.list.rows.set(undefined);
      }
      this.listing.set(listing);
      if (listing) trackListingView(this.analytics, 'Activities', listing);
      this.primaryAgent.set(primaryAgentOf(listing));
      // A sellerIsOwner of true gives false here, and so events; false, a missing value or no
      // listing at all gives true, and so activities.
      this.isOccupant.set(!listing?.sellerIsOwner);
      await this.loadItems();
    } finally {
      // In finally, so that an error while the signals are being set cannot leave the overlay up.
      overlay.hide();
    }
    const shown = this.listing();
    if (shown) {
      this.shownListing.show(shown);
    }
  }

  /** The first batch; ends without error in every case. */
  loadItems(): Promise<void> {
    return this.list.loadFirst();
  }

  loadNextBatch(complete?: () => void): void {
    this.list.loadNext(complete);
  }

  /**
   * The refresher keeps spinning until complete is called, hence the wait for the load. A failed
   * request does not reject loadItems, so the refresher closes then too.
   */
  async refreshList(event: Event): Promise<void> {
    await this.loadItems();
    await (event as RefresherCustomEvent).target?.complete();
  }

  /** Whether the screen would show more than `rows` rows without scrolling. */
  predictItemsCanFit(rows: number): boolean {
    return rowsFitOnPage(this.document, 'page-activities', rows);
  }

  updateHeaderHeight(position: TabsPosition | string): void {
    this.stylesDependingOnTabsPosition.set(headerStyleFor(position));
  }

  /**
   * Both answers are brought to one shape, so the list need not know which endpoint was asked. For
   * an occupant, two activities and a total of "40" become two Activity rows and the number 40; a
   * missing total becomes NaN, not 0.
   */
  private fetch(lower: number, upper: number): Observable<PagedBatch<Row>> {
    const listing = this.listing();
    if (this.isOccupant()) {
      return this.api
        .getActivities(listing, false, lower, upper)
        .pipe(map((answer) => ({ rows: records(answer?.activities, Activity), total: Number(answer?.total) })));
    }
    return this.api
      .getLAREvents(listing as Listing, lower, upper)
      .pipe(map((answer) => ({ rows: records(answer?.events, LarEvent), total: Number(answer?.total) })));
  }
}

/**
 * A missing or malformed list gives an empty array instead of an error, so the caller can treat it
 * as a batch without rows.
 */
function records<T>(list: unknown, make: new (json: unknown) => T): T[] {
  return Array.isArray(list) ? list.map((entry) => new make(entry)) : [];
}
