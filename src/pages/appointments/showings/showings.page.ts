/*
 * Lists the buyer's past or upcoming tours, loading them in batches as the screen is entered,
 * pulled down or scrolled. The route's period decides once which kind is fetched and which empty
 * message is shown. Paging state lives in one PagedList, which calls back into the page to fetch
 * rows, to ask whether more would fit on the screen and to report a failure. The page re-exposes
 * the list's signals for the template and adds day headers, labels and navigation per row.
 */
import { DOCUMENT, DatePipe, formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { WideLayout } from '../../../core/wide-layout';
import { RouterService } from '../../../core/navigation/router.service';
import { Activity, activitiesIn } from '../../../models/activity';
import { AppConstants } from '../../../models/app-constants';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { EmptyStateComponent } from '../../../components/empty-state/empty-state.component';
import { AgentDetailsComponent } from '../../../components/appointment-cards/agent-details.component';
import { PagedBatch, PagedList } from '../../../components/paged-list/paged-list';
import { ListingAppointmentStatusComponent } from './listing-appointment-status.component';

/** Room above the rows, and one row's height, for the screen-filling test. */
const HEADER_ALLOWANCE = 83;
const ROW_HEIGHT = 80;

/**
 * Calendar day as text, so that two times compare equal when they fall on the same local day. A
 * missing date gives the empty string.
 */
const day = (d: Date | null) => (d ? formatDate(d, 'd/M/y', 'en-US') : '');

/** The buyer's tours of one period, 25 at a time. */
@Component({
  selector: 'app-showings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    DatePipe,
    TabsComponent,
    EmptyStateComponent,
    AgentDetailsComponent,
    ListingAppointmentStatusComponent,
  ],
  templateUrl: './showings.page.html',
  styleUrl: './showings.page.scss',
})
export class ShowingsPage {
  private readonly api = inject(ApiProvider);
  private readonly router = inject(Router);
  private readonly routerService = inject(RouterService);
  private readonly overlays = inject(OverlayLoader);
  private readonly toast = inject(ToastProvider);
  private readonly document = inject(DOCUMENT);

  /**
   * Read once from the snapshot, so the period is fixed for the life of the component. A missing
   * period or one other than 'past' counts as upcoming.
   */
  readonly isPast = inject(ActivatedRoute).snapshot.paramMap.get('period') === 'past';
  readonly emptyStateMessage = this.isPast ? 'No past showings' : 'No upcoming showings';

  /**
   * The callbacks are arrow functions, so they keep this page as their `this` when the list calls
   * them later.
   */
  private readonly list = new PagedList<Activity>({
    fetch: (lower, upper) => this.fetch(lower, upper),
    canFit: (rows) => this.predictItemsCanFit(rows),
    failed: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
  });
  readonly batchSize = this.list.batchSize;
  readonly batchesLoaded = this.list.batchesLoaded;
  readonly infiniteScrollEnabled = this.list.infiniteScrollEnabled;
  /**
   * Before the first batch is in, the rows are undefined and the template gets an empty array;
   * isEmptyState tells the two situations apart.
   */
  readonly activities = () => this.list.rows() ?? [];
  /** True when the last first batch found no tour; a failure leaves it as it was. */
  readonly isEmptyState = () => this.list.rows()?.length === 0;

  /** The agent column is there from 960 px only; below that no row asks for an agent picture. */
  protected readonly wide = inject(WideLayout).wider;

  constructor() {
    addIcons({ 'arrow-dropdown': caretDown });
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  async ionViewWillEnter(): Promise<void> {
    const loading = await (await this.overlays.loading()).create({ htmlAttributes: { 'aria-label': 'Loading' } });
    // Not awaited here, so the rows are requested while the overlay is still appearing.
    const presented = loading.present();
    try {
      await this.loadItems();
    } finally {
      // Dismissing waits until presenting has settled, because an overlay dismissed while it is
      // still opening could stay on the screen. A failed present is swallowed, so it can't make
      // entering the screen fail.
      await presented.catch(() => undefined);
      void loading.dismiss();
    }
  }

  /** The first batch anew; ends without error in every case. */
  loadItems(): Promise<void> {
    return this.list.loadFirst();
  }

  loadNextBatch(complete?: () => void): void {
    this.list.loadNext(complete);
  }

  /** Whether the screen could show more than `rows` rows. */
  predictItemsCanFit(rows: number): boolean {
    // Without the page's element in the document there is nothing to measure, and the answer is no
    // further rows.
    const host = this.document.querySelector('app-showings');
    if (!host) return false;
    // With a height of 2083 px, (2083 - 83) / 80 is 25, which is not more than 25 rows, so no
    // further batch is called for; at 2084 px it is.
    return (host.getBoundingClientRect().height - HEADER_ALLOWANCE) / ROW_HEIGHT > rows;
  }

  /**
   * The refresher is completed only after the first batch has ended, so its spinner stays for the
   * whole load. As loadItems ends without error even on failure, the spinner can't get stuck
   * there.
   */
  async refreshList(event: Event): Promise<void> {
    await this.loadItems();
    await (event as CustomEvent & { target: { complete: () => Promise<void> } }).target?.complete();
  }

  /**
   * The completion is handed to the list as a callback, leaving it to the list when the scroll
   * spinner ends.
   */
  doInfinite(event: Event): void {
    this.loadNextBatch(
      () => void (event as CustomEvent & { target: { complete: () => Promise<void> } }).target?.complete(),
    );
  }

  /**
   * Decides whether a day header goes above this row: on the first row, and wherever the day
   * differs from the row before. This relies on the rows arriving ordered by time. Neighbouring
   * tours without a start time both give '' and share one header.
   */
  showTimeHeader(position: number, tour: Activity): boolean {
    if (position === 0) return true;
    return day(tour.startTime) !== day(this.activities()[position - 1]?.startTime ?? null);
  }

  headerText(tour: Activity): string {
    return tour.startTime && day(tour.startTime) === day(new Date()) ? '(Today)' : '';
  }

  toShowingDetailsPage(tour: Activity): void {
    // Stored before navigating, so the tour is already there under its id when the details route
    // opens.
    this.routerService.setToMap('activity/' + tour.activityId, tour);
    void this.router.navigate(['showing-details', tour.activityId]);
  }

  /**
   * Builds a stable element id from start time and place in the list. A tour on 5 March 2024 at
   * 14:05 in position 0 gives 'tid-mytours-date-2024-03-05-time-02-05-order-1': the hour is on the
   * 12-hour clock and the order counts from 1.
   */
  returnIdForQA(tour: Activity, position: number): string {
    if (!tour.startTime) return '';
    return (
      'tid-mytours-date-' +
      formatDate(tour.startTime, 'y-MM-dd', 'en-US') +
      '-time-' +
      formatDate(tour.startTime, 'hh-mm', 'en-US') +
      '-order-' +
      (position + 1)
    );
  }

  /**
   * A missing start time or address leaves its place empty instead of printing 'null' or
   * 'undefined'.
   */
  protected cardLabel(tour: Activity): string {
    const when = tour.startTime ? formatDate(tour.startTime, 'MMMM d, y, h:mm a', 'en-US') : '';
    return `Appointment Details, ${when}, ${tour.listingAddress ?? ''}`;
  }

  /**
   * Fetches one batch for the list, turning the answer into activities plus a total. The last
   * argument selects the period, 1 for past and 2 for upcoming. A missing total becomes NaN, not
   * 0.
   */
  private fetch(lower: number, upper: number): Observable<PagedBatch<Activity>> {
    return this.api.getShowings(lower, upper, null, this.isPast ? 1 : 2).pipe(
      map((answer) => ({
        rows: activitiesIn(answer),
        total: Number(answer?.total),
      })),
    );
  }
}
