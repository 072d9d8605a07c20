import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DOCUMENT, DatePipe } from '@angular/common';
import { Router } from '@angular/router';
import { Badge } from '@capawesome/capacitor-badge';
import { Subscription, firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { NotificationsProvider } from '../../../core/notifications.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { RouterService } from '../../../core/navigation/router.service';
import { Activity } from '../../../models/activity';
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

export const NOTIFICATION_BATCH = 25;
export const PLACEHOLDER_IMAGE = 'assets/imgs/error_404@1x.png';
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
  private readonly datePipe = new DatePipe('en-US');

  listings: Listing[] = [];
  listingImages: Array<{ listingId: number; imgAddress: string }> = [];
  agentsImages: Array<{ userId: number; agentImage: string }> = [];
  readonly notifications = signal<NotificationItem[]>([]);
  readonly batchSize = NOTIFICATION_BATCH;
  batchesLoaded = 0;
  readonly selectedNotificationNum = signal(0);
  readonly isAnySelected = signal(false);
  readonly isEmptyState = signal(false);
  readonly isEmptyStateDetermined = signal(false);
  readonly infiniteScrollEnabled = signal(true);
  canNavigateAway = true;

  /** Bumped when the list is emptied; answers for an older list are dropped. */
  private generation = 0;
  private loading = false;
  private waiting: Array<() => void> = [];
  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.canNavigateAway = true;
    this.subscriptions.add(
      this.api.getListings(false).subscribe({
        next: (answer) => {
          this.listings = (answer?.listings ?? []).map((l) => new Listing(l));
          this.listingImages = [];
          this.agentsImages = [];
          for (const l of this.listings) this.addImageListing(l, this.listingImageUrl(l));
          // Showing the centre again starts from the first batch.
          this.batchesLoaded = 0;
          void this.loadNotifications();
        },
        error: () => undefined,
      }),
    );
    this.notificationsProvider.getNotificationCount();
  }

  ionViewWillLeave(): void {
    this.canNavigateAway = true;
  }

  addImageListing(listing: Listing, url: string): void {
    this.listingImages.push({ listingId: listing.listingId, imgAddress: url });
    if (listing.mainListingId) this.listingImages.push({ listingId: listing.mainListingId, imgAddress: url });
  }

  private listingImageUrl(listing: Listing): string {
    return this.utils.getListingImageUrl(listing.mlsCode, listing.mlsListingId);
  }

  /** One batch after the rows loaded; a batch asked for while another is out waits for it. */
  async loadNotifications(complete?: () => void): Promise<void> {
    if (this.batchesLoaded === 0) {
      this.generation++;
      this.notifications.set([]);
      this.isAnySelected.set(false);
      this.selectedNotificationNum.set(0);
      this.endLoad();
    } else if (this.loading) {
      if (complete) this.waiting.push(complete);
      return;
    }
    if (complete) this.waiting.push(complete);
    const generation = this.generation;
    this.loading = true;
    const lower = this.notifications().length + 1;
    let answer: { notifications: ServerRecord[]; total?: number };
    try {
      answer = await firstValueFrom(this.api.getNotifications(lower, lower + this.batchSize - 1));
    } catch {
      if (generation === this.generation) this.endLoad();
      return;
    }
    if (generation !== this.generation) return;
    this.batchesLoaded++;
    const records = Array.isArray(answer.notifications) ? answer.notifications : [];
    for (const record of records) {
      const item = await this.makeItem(record);
      if (generation !== this.generation) return;
      this.notifications.set([...this.notifications(), item]);
    }
    const total = Number(answer.total) || 0;
    const count = this.notifications().length;
    let fill = false;
    if (count >= total || records.length === 0) {
      this.infiniteScrollEnabled.set(false);
    } else {
      this.infiniteScrollEnabled.set(true);
      fill = this.predictItemsCanFit(count);
    }
    this.isEmptyState.set(count === 0);
    this.isEmptyStateDetermined.set(true);
    this.endLoad();
    if (fill) void this.loadNotifications();
  }

  private endLoad(): void {
    this.loading = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done();
  }

  private async makeItem(record: ServerRecord): Promise<NotificationItem> {
    const listingId = record['listingId'] as number;
    let listing = this.findListing(listingId);
    if (!listing) {
      try {
        const entry = (await firstValueFrom(this.api.getListings(true)))?.listings?.find(
          (l) => String(l?.['listingId']) === String(listingId),
        );
        if (entry) {
          listing = new Listing(entry);
          this.listings.push(listing);
          this.addImageListing(listing, this.listingImageUrl(listing));
        }
      } catch {
        // Counts as not found; the batch goes on.
      }
    }
    const source: ServerRecord = { ...record };
    if (record['itemType'] === NotificationItemType.MESSAGE) {
      if (listing) {
        source['address'] = [listing.streetNumber, listing.streetDirection, listing.streetName]
          .filter((p) => !!p)
          .join(' ');
      }
      const url = this.senderImage(record, listing);
      source['image'] = url ? { type: 'image', data: url } : this.initialsOf(record);
    } else {
      const url = this.listingImages.find((i) => i.listingId === listingId)?.imgAddress;
      if (url) source['image'] = { type: 'image', data: url };
    }
    return new NotificationItem(source);
  }

  private senderImage(record: ServerRecord, listing: Listing | undefined): string | undefined {
    const sender = record['messageFromUserId'] as number;
    const known = this.agentsImages.find((a) => a.userId === sender);
    if (known) return known.agentImage;
    const agent = listing?.contacts?.find((c) => c?.isPrimaryAgent);
    if (!agent) return undefined;
    const url = this.utils.getAgentImageUrl(agent.mlsCode as string, agent.mlsAgentId as string, 80, 80);
    this.agentsImages.push({ userId: sender, agentImage: url });
    return url;
  }

  private initialsOf(record: ServerRecord): AgentImage {
    const first = (record['messageFromFirstName'] as string | undefined)?.charAt(0) ?? '';
    const last = (record['messageFromLastName'] as string | undefined)?.charAt(0) ?? '';
    return { type: 'initials', data: first + last };
  }

  private findListing(listingId: unknown): Listing | undefined {
    return this.listings.find((l) => String(l.listingId) === String(listingId));
  }

  predictItemsCanFit(count: number): boolean {
    const el = this.document.querySelector('app-notifications');
    if (!el) return false;
    return (el.getBoundingClientRect().height - TOP_ALLOWANCE) / ROW_HEIGHT > count;
  }

  doInfinite(event: Event): void {
    void this.loadNotifications(() => void (event as CompletableEvent).target?.complete?.());
  }

  refreshList(event: Event): void {
    this.batchesLoaded = 0;
    void this.loadNotifications();
    this.notificationsProvider.getNotificationCount();
    void (event as CompletableEvent).target?.complete?.();
    void this.clearAppBadge();
  }

  async clearAppBadge(): Promise<void> {
    if (!this.utils.isInstalledApp) return;
    try {
      await Badge.clear();
    } catch (err) {
      this.utils.logger('Clear badge:', err);
    }
  }

  // ---- selection ----

  markAllAs(flag: boolean): void {
    for (const n of this.notifications()) n.isSelected = flag;
    this.notifications.set([...this.notifications()]);
    this.checkboxChange();
  }

  protected toggle(item: NotificationItem, checked: boolean): void {
    item.isSelected = checked;
    this.checkboxChange();
  }

  checkboxChange(): void {
    const count = this.filterSelected().length;
    this.selectedNotificationNum.set(count);
    this.isAnySelected.set(count > 0);
  }

  filterSelected(): NotificationItem[] {
    return this.notifications().filter((n) => n.isSelected);
  }

  async markAsRead(): Promise<void> {
    const selected = this.filterSelected();
    try {
      await firstValueFrom(this.api.notificationsMarkRead(selected.map((n) => n.id)));
      for (const n of selected) n.markRead();
      this.notificationsProvider.getNotificationCount();
    } catch {
      void this.warn(AppConstants.API_ERROR_MSG);
    }
    this.markAllAs(false);
  }

  async deleteSelected(): Promise<void> {
    const ids = this.filterSelected().map((n) => n.id);
    try {
      await firstValueFrom(this.api.notificationsDelete(ids));
      this.notifications.set(this.notifications().filter((n) => !ids.includes(n.id)));
      this.checkboxChange();
      this.notificationsProvider.getNotificationCount();
    } catch {
      void this.warn(AppConstants.API_ERROR_MSG);
    }
    this.isEmptyState.set(this.notifications().length === 0);
  }

  // ---- opening an entry ----

  navigateToPage(item: NotificationItem): void {
    if (!this.canNavigateAway) return;
    this.canNavigateAway = false;
    if (!item.isRead) this.markOpenedRead(item);
    let target: Promise<void>;
    if (item.itemType === NotificationItemType.MESSAGE) target = this.toMessagingPage(item);
    else if (item.itemType === NotificationItemType.LISTING) target = this.toOverviewPage(item);
    else if (item.typeEnum === NotificationType.Feedback) target = this.toFeedbackDetailsPage(item);
    else target = this.toAppointmentDetailsPage(item);
    // The gate reopens once the target opened or failed, never earlier.
    void target.finally(() => (this.canNavigateAway = true));
  }

  private markOpenedRead(item: NotificationItem): void {
    const call =
      item.itemType === NotificationItemType.MESSAGE
        ? this.api.markNotificationReadByEntity(item.messageId as number, item.itemType)
        : this.api.notificationsMarkRead([item.id]);
    call.subscribe({
      next: () => {
        item.markRead();
        this.notifications.set([...this.notifications()]);
        this.notificationsProvider.getNotificationCount();
      },
      error: () => void this.warn(AppConstants.API_ERROR_MSG),
    });
  }

  private listingFor(item: NotificationItem): Listing | undefined {
    const listing = this.findListing(item.listingId);
    if (!listing) void this.warn(AppConstants.LISTING_NOT_ASSOCIATED);
    return listing;
  }

  async toMessagingPage(item: NotificationItem): Promise<void> {
    const listing = this.listingFor(item);
    if (!listing) return;
    try {
      let token = (await firstValueFrom(this.api.getActivity(listing, item.activityId as number)))?.token;
      if (!token) {
        const events = await firstValueFrom(this.api.getLAREvents(listing, 1, 25, String(item.activityId)));
        const activity = events?.events?.[0]?.['activity'] as ServerRecord | undefined;
        token = activity?.['token'] as string | undefined;
      }
      if (!token) throw new Error('No appointment');
      const details = await firstValueFrom(
        this.api.getActivityDetails({ listingId: item.listingId, activityId: item.activityId as number, token }),
      );
      if (!details?.activity) throw new Error('No appointment');
      const activity = new Activity(details.activity);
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
      const details = await firstValueFrom(
        this.api.getActivityDetails({
          listingId: item.listingId,
          activityId: item.activityId as number,
          token: item.token as string,
        }),
      );
      if (!details?.activity) throw new Error('No appointment');
      const activity = new Activity(details.activity);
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
      const first = answer?.feedback?.[0];
      if (!first) throw new Error('No feedback');
      const feedback = new Feedback(first);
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
    await this.router.navigate(['overview', listing.listingId]).catch(() => undefined);
  }

  // ---- the rows ----

  getNotificationImage(item: NotificationItem): AgentImage {
    if (item.image) return item.image;
    const url = this.listingImages.find((i) => String(i.listingId) === String(item.listingId))?.imgAddress;
    return { type: 'image', data: url ?? PLACEHOLDER_IMAGE };
  }

  setDefaultImage(item: NotificationItem): void {
    if (item.itemType === NotificationItemType.MESSAGE) {
      item.image = this.initialsOf(item as unknown as ServerRecord);
    } else {
      if (item.image && item.image.data === PLACEHOLDER_IMAGE) return;
      item.image = { type: 'image', data: PLACEHOLDER_IMAGE };
    }
    this.notifications.set([...this.notifications()]);
  }

  generateAriaLabel(index: number, item: NotificationItem): string {
    let label = `Notification ${index + 1},`;
    if (item.notificationType) label += ' ' + item.notificationType;
    if (item.address) label += ', ' + item.address.trim();
    if (item.notificationDate) label += ', ' + item.notificationDate;
    if (item.receivedDate) label += ', Received ' + item.receivedDate;
    return label;
  }

  returnIdForQA(item: NotificationItem, index: number): string {
    const made = typeof item.madeWhen === 'string' ? getLocalDateTime(item.madeWhen) : null;
    if (!made) return '';
    const date = this.datePipe.transform(made, 'y-MM-dd');
    const time = this.datePipe.transform(made, 'hh-mm');
    return `tid-notification-${date}-time-${time}-order-${index + 1}`;
  }

  private warn(message: string): Promise<unknown> {
    return this.toast.warning({ message });
  }
}
