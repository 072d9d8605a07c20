/*
 * Shows the notification list and opens the page behind a tapped entry. Entering reads the
 * listings, hands them to NotificationEntries and only then restarts PagedList from its first
 * batch; scrolling asks for the next batch and a pull starts over. PagedList holds the rows, while
 * selection and read marks sit on the row objects themselves, so code that changes them must also
 * recount or redraw. A tap passes the canNavigateAway gate, and the details and messaging targets
 * put what they fetched into RouterService's map before they navigate.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { DOCUMENT, DatePipe } from '@angular/common';
import { Router } from '@angular/router';
import { Badge } from '@capawesome/capacitor-badge';
import { Observable, Subscription, concatMap, firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { InFlight } from '../../../core/in-flight';
import { NotificationsProvider } from '../../../core/notifications.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { RouterService } from '../../../core/navigation/router.service';
import { AppConstants } from '../../../models/app-constants';
import { NotificationItemType, NotificationType } from '../../../models/enums';
import { Feedback } from '../../../models/feedback';
import { Listing } from '../../../models/listing';
import { NotificationItem } from '../../../models/notification-item';
import { AgentImage } from '../../../models/agent-image';
import { getLocalDateTime } from '../../../models/date-utils';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { EmptyStateComponent } from '../../../components/empty-state/empty-state.component';
import { PagedBatch, PagedList } from '../../../components/paged-list/paged-list';
import { NotificationEntries } from './notification-entries';

/**
 * Both are CSS pixels, the unit of getBoundingClientRect, which predictItemsCanFit sets them
 * against.
 */
const TOP_ALLOWANCE = 85;
const ROW_HEIGHT = 58;

type ServerRecord = Record<string, unknown>;
/** The infinite scroll's and the refresher's events: both are ended through their target. */
type CompletableEvent = Event & { target: { complete?: () => Promise<void> } | null };

/** The user's notifications, 25 at a time, with selection, mark read, delete and tap-through. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonBackButton, EmptyStateComponent],
  providers: [NotificationEntries],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage {
  private readonly api = inject(ApiProvider);
  private readonly notificationsProvider = inject(NotificationsProvider);
  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly routerService = inject(RouterService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly entries = inject(NotificationEntries);
  private readonly datePipe = new DatePipe('en-US');
  private readonly inFlight = new InFlight();

  /**
   * The callbacks are arrows that use members declared further down, such as isEmptyState, so they
   * may run only after the fields are set up.
   */
  private readonly list = new PagedList<NotificationItem>({
    fetch: (lower, upper) => this.fetch(lower, upper),
    canFit: (rows) => this.predictItemsCanFit(rows),
    // A failed batch changes nothing and tells nothing.
    failed: () => undefined,
    // Reads the rows, so the new batch must already be among them. As a failed batch skips this, a
    // first load that fails is not reported as an empty list.
    loaded: () => {
      this.isEmptyState.set(this.notifications().length === 0);
      this.isEmptyStateDetermined.set(true);
    },
  });

  /**
   * Rows that are not there yet read as an empty array, so users of this signal need no null
   * check.
   */
  readonly notifications = computed(() => this.list.rows() ?? []);
  readonly batchSize = this.list.batchSize;
  readonly infiniteScrollEnabled = this.list.infiniteScrollEnabled;
  /**
   * This and isAnySelected are derived from the rows' isSelected flags by checkboxChange; they do
   * not follow the flags by themselves.
   */
  readonly selectedNotificationNum = signal(0);
  readonly isAnySelected = signal(false);
  readonly isEmptyState = signal(false);
  readonly isEmptyStateDetermined = signal(false);
  /**
   * Gate against a second tap while a target is still opening; navigateToPage shuts it.
   */
  canNavigateAway = true;

  /** Mark Read and Delete: a tap while one is out does nothing. */
  private readonly posting = new InFlight();
  /** The listings read of the current showing; a new showing drops the previous one's. */
  private showing = new Subscription();

  constructor() {
    // Batches are counted from 0 here, and further ones may be asked for before the first answer.
    this.list.clear();
    this.list.infiniteScrollEnabled.set(true);
    // Dropping the listings read as well keeps a late answer from restarting a list that has been
    // destroyed.
    inject(DestroyRef).onDestroy(() => {
      this.showing.unsubscribe();
      this.list.destroy();
    });
  }

  get listings(): Listing[] {
    return this.entries.listings;
  }

  get batchesLoaded(): number {
    return this.list.batchesLoaded();
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page instance between showings, so a gate left shut would block taps on
    // return.
    this.canNavigateAway = true;
    this.showing.unsubscribe();
    this.showing = this.api.getListings(false).subscribe({
      next: (answer) => {
        // A missing answer counts as no listings. The listings are set before the restart, so they
        // are in place when the first rows are made and when a tapped entry looks its listing up.
        this.entries.useListings((answer?.listings ?? []).map((l) => new Listing(l)));
        // Showing the centre again starts from the first batch.
        this.restart();
      },
      // When the listings cannot be read, no restart happens: earlier rows and listings stay as
      // they were.
      error: () => undefined,
    });
    this.notificationsProvider.getNotificationCount();
  }

  ionViewWillLeave(): void {
    this.canNavigateAway = true;
  }

  /** The next batch (the first with none loaded); `complete` runs once it has ended. */
  loadNotifications(complete?: () => void): void {
    this.list.loadNext(complete);
  }

  /** The first batch again: the list and the selection empty at once, before any answer. */
  private restart(): void {
    // Clearing comes first so that loadNext asks for 1 to 25 again and a batch still on its way is
    // dropped. The two selection signals are reset by hand because the flags they were counted
    // from went with the rows.
    this.list.clear();
    this.selectedNotificationNum.set(0);
    this.isAnySelected.set(false);
    this.list.loadNext();
  }

  /**
   * The bounds count from 1 and include both ends: 1 to 25, then 26 to 50. Making the rows is
   * asynchronous, and concatMap waits for it, so the batch is emitted with finished rows; an error
   * while making them fails the batch like a failed request.
   */
  private fetch(lower: number, upper: number): Observable<PagedBatch<NotificationItem>> {
    return this.api.getNotifications(lower, upper).pipe(
      concatMap(async (answer) => ({
        rows: await this.entries.makeAll(answer.notifications as ServerRecord[]),
        total: Number(answer.total),
      })),
    );
  }

  predictItemsCanFit(count: number): boolean {
    // Takes the element's height less the allowance, in rows. At 665 pixels, (665 - 85) / 58 is
    // 10, so 9 rows give true and 10 give false, because the comparison is strict.
    const el = this.document.querySelector('app-notifications');
    // Without the element there is nothing to measure, and the answer is that no further rows fit.
    if (!el) return false;
    return (el.getBoundingClientRect().height - TOP_ALLOWANCE) / ROW_HEIGHT > count;
  }

  doInfinite(event: Event): void {
    // The scroll event is completed when the batch has ended, not when it is requested. The
    // optional calls let an event without a target, or whose target has no complete method, pass
    // quietly.
    this.loadNotifications(() => void (event as CompletableEvent).target?.complete?.());
  }

  refreshList(event: Event): void {
    this.restart();
    this.notificationsProvider.getNotificationCount();
    // The refresher ends at once instead of waiting for the batch, since the list has already been
    // emptied by the restart.
    void (event as CompletableEvent).target?.complete?.();
    void this.clearAppBadge();
  }

  async clearAppBadge(): Promise<void> {
    // Outside the installed app the badge plugin is not called at all.
    if (!this.utils.isInstalledApp) return;
    try {
      await Badge.clear();
    } catch (err) {
      // Logged and not rethrown, as refreshList does not wait for this promise and has no handler
      // for a rejection.
      this.utils.logger('Clear badge:', err);
    }
  }

  // ---- selection ----

  markAllAs(flag: boolean): void {
    // Reaches loaded rows only: with 25 of 60 loaded, selecting all selects 25.
    for (const n of this.notifications()) n.isSelected = flag;
    this.redraw();
    this.checkboxChange();
  }

  protected toggle(item: NotificationItem, checked: boolean): void {
    item.isSelected = checked;
    this.checkboxChange();
  }

  checkboxChange(): void {
    // Counts afresh from the flags instead of adding and subtracting, so it must run after each
    // change of isSelected and after rows have been removed.
    const count = this.filterSelected().length;
    this.selectedNotificationNum.set(count);
    this.isAnySelected.set(count > 0);
  }

  filterSelected(): NotificationItem[] {
    return this.notifications().filter((n) => n.isSelected);
  }

  markAsRead(): Promise<boolean> {
    return this.posting.run(async () => {
      // The selection is fixed before the request, so the rows marked afterwards are the ones that
      // were sent, even if checkboxes change meanwhile.
      const selected = this.filterSelected();
      try {
        await firstValueFrom(this.api.notificationsMarkRead(selected.map((n) => n.id)));
        // Read marks are set only after the server has accepted them; a failed call skips this and
        // goes to the warning.
        for (const n of selected) n.markRead();
        this.notificationsProvider.getNotificationCount();
      } catch {
        void this.warn(AppConstants.API_ERROR_MSG);
      }
      // Clears the selection after success and failure alike. Its redraw is also what shows the
      // read marks set above, as those changed the rows in place.
      this.markAllAs(false);
    });
  }

  deleteSelected(): Promise<boolean> {
    return this.posting.run(async () => {
      // Ids are collected up front, because both the request and the test for which rows to drop
      // must use the same set.
      const ids = this.filterSelected().map((n) => n.id);
      try {
        await this.list.remove(this.api.notificationsDelete(ids), (n) => ids.includes(n.id));
        // The removed rows took their isSelected flags with them, so the counters have to be taken
        // again. After a failure this is skipped and the selection stays for another try.
        this.checkboxChange();
        this.notificationsProvider.getNotificationCount();
      } catch {
        void this.warn(AppConstants.API_ERROR_MSG);
      }
      // Removing the last loaded row must turn the empty state on, so the flag is worked out again
      // here and not only when a batch arrives.
      this.isEmptyState.set(this.notifications().length === 0);
    });
  }

  /** The entries are changed in place; a fresh list makes the rows draw them again. */
  private redraw(): void {
    const rows = this.list.rows();
    // A signal set to the array it already holds notifies nobody, hence the copy. Rows that are
    // not there yet are left that way.
    if (rows) this.list.rows.set([...rows]);
  }

  // ---- opening an entry ----

  navigateToPage(item: NotificationItem): void {
    if (!this.canNavigateAway) return;
    this.canNavigateAway = false;
    // Marking read runs beside the navigation: the target opens without waiting for it, and also
    // when it fails.
    if (!item.isRead) this.markOpenedRead(item);
    let target: Promise<void>;
    // The item type is tested before typeEnum, so a listing entry goes to the overview whatever
    // its typeEnum is. Whatever matches none of the three tests is treated as an appointment.
    if (item.itemType === NotificationItemType.MESSAGE) target = this.toMessagingPage(item);
    else if (item.itemType === NotificationItemType.LISTING) target = this.toOverviewPage(item);
    else if (item.typeEnum === NotificationType.Feedback) target = this.toFeedbackDetailsPage(item);
    else target = this.toAppointmentDetailsPage(item);
    // The gate reopens once the target opened or failed, never earlier.
    void target.finally(() => (this.canNavigateAway = true));
  }

  private markOpenedRead(item: NotificationItem): void {
    // A message is marked through its messageId together with the item type, other entries through
    // their own notification id.
    const call =
      item.itemType === NotificationItemType.MESSAGE
        ? this.api.markNotificationReadByEntity(item.messageId as number, item.itemType)
        : this.api.notificationsMarkRead([item.id]);
    // The subscription is not tied to the page's life, so leaving for the target does not cancel
    // the request.
    call.subscribe({
      next: () => {
        item.markRead();
        this.redraw();
        this.notificationsProvider.getNotificationCount();
      },
      error: () => void this.warn(AppConstants.API_ERROR_MSG),
    });
  }

  private listingFor(item: NotificationItem): Listing | undefined {
    // The user is warned here when the listing is unknown, so the callers just return on undefined
    // and must not warn again.
    const listing = this.entries.findListing(item.listingId);
    if (!listing) void this.warn(AppConstants.LISTING_NOT_ASSOCIATED);
    return listing;
  }

  async toMessagingPage(item: NotificationItem): Promise<void> {
    const listing = this.listingFor(item);
    if (!listing) return;
    try {
      // The details call below needs a token. The activity itself is asked first; only an answer
      // without a token leads to the events lookup, while a failed request goes straight to the
      // warning.
      let token = (await firstValueFrom(this.api.getActivity(listing, item.activityId as number)))?.token;
      if (!token) {
        const events = await firstValueFrom(this.api.getLAREvents(listing, 1, 25, String(item.activityId)));
        // Takes the first event returned for this activity id; the optional steps turn an empty or
        // differently shaped answer into no token.
        const activity = events?.events?.[0]?.['activity'] as ServerRecord | undefined;
        token = activity?.['token'] as string | undefined;
      }
      // Thrown only to reach the catch below, so a missing token and a failed request end in the
      // same warning.
      if (!token) throw new Error('No appointment');
      const activity = await firstValueFrom(
        this.api.getActivityDetails({ listingId: item.listingId, activityId: item.activityId as number, token }),
      );
      // Stored before navigating so that both objects are in the map by the time the target page
      // is created. The activity's key uses the id from the answer, the same one passed in the
      // query.
      this.routerService.setToMap('listing/' + listing.listingId, listing);
      this.routerService.setToMap('activity/' + activity.activityId, activity);
      await this.router.navigate(['messaging', listing.listingId], {
        queryParams: { activityId: activity.activityId },
      });
    } catch {
      void this.warn(AppConstants.API_ERROR_MSG);
    }
  }

  async toAppointmentDetailsPage(item: NotificationItem): Promise<void> {
    const listing = this.listingFor(item);
    if (!listing) return;
    try {
      // Unlike the messaging route, this one uses the token carried by the notification and needs
      // no lookup first.
      const activity = await firstValueFrom(
        this.api.getActivityDetails({
          listingId: item.listingId,
          activityId: item.activityId as number,
          token: item.token as string,
        }),
      );
      this.routerService.setToMap('listing/' + listing.listingId, listing);
      this.routerService.setToMap('activity/' + activity.activityId, activity);
      await this.router.navigate(['appointment-details', listing.listingId], {
        queryParams: { activityId: activity.activityId },
      });
    } catch {
      void this.warn(AppConstants.API_ERROR_MSG);
    }
  }

  async toFeedbackDetailsPage(item: NotificationItem): Promise<void> {
    const listing = this.listingFor(item);
    if (!listing) return;
    try {
      const answer = await firstValueFrom(this.api.getFeedback(listing, 1, 25, item.activityId));
      // Only the first feedback entry is opened; an empty answer is thrown into the shared
      // warning.
      const first = answer?.feedback?.[0];
      if (!first) throw new Error('No feedback');
      const feedback = new Feedback(first);
      // One string serves as map key and route, so the two cannot drift apart: listing 1001 and
      // activity 7 give 'feedback-details/1001/7'.
      const path = 'feedback-details/' + listing.listingId + '/' + feedback.activity.activityId;
      this.routerService.setToMap(path, { listing, feedback });
      await this.router.navigateByUrl('/' + path);
    } catch {
      void this.warn(AppConstants.API_ERROR_MSG);
    }
  }

  async toOverviewPage(item: NotificationItem): Promise<void> {
    const listing = this.listingFor(item);
    if (!listing) return;
    // Nothing is fetched here. A navigation that fails is swallowed, which leaves the user on the
    // list and lets the gate reopen.
    await this.router.navigate(['overview', listing.listingId]).catch(() => undefined);
  }

  // ---- the rows ----

  getNotificationImage(item: NotificationItem): AgentImage {
    return this.entries.imageOf(item);
  }

  setDefaultImage(item: NotificationItem): void {
    const fallback = this.entries.fallbackImage(item);
    // With no fallback to offer, the entry keeps its current image and no redraw is made.
    if (!fallback) return;
    item.image = fallback;
    this.redraw();
  }

  generateAriaLabel(index: number, item: NotificationItem): string {
    // The index counts from 0 and is spoken from 1; parts that are empty are left out together
    // with their comma.
    let label = `Notification ${index + 1},`;
    if (item.notificationType) label += ' ' + item.notificationType;
    if (item.address) label += ', ' + item.address.trim();
    if (item.notificationDate) label += ', ' + item.notificationDate;
    if (item.receivedDate) label += ', Received ' + item.receivedDate;
    return label;
  }

  returnIdForQA(item: NotificationItem, index: number): string {
    // An entry whose madeWhen is not a string, or yields no date, gets an empty id.
    const made = typeof item.madeWhen === 'string' ? getLocalDateTime(item.madeWhen) : null;
    if (!made) return '';
    const date = this.datePipe.transform(made, 'y-MM-dd');
    // The hour is on the 12-hour clock, so 14:05 and 02:05 both give '02-05'; the order at the
    // end, counted from 1, tells such rows apart.
    const time = this.datePipe.transform(made, 'hh-mm');
    return `tid-notification-${date}-time-${time}-order-${index + 1}`;
  }

  private warn(message: string): Promise<unknown> {
    return this.toast.warning({ message });
  }
}
