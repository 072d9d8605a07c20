import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription, firstValueFrom, isObservable, of } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { MqttMessage, MqttService } from '../../../core/mqtt.service';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { Activity } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { AppConstants } from '../../../models/app-constants';
import { Listing } from '../../../models/listing';
import { Message, sameUser } from '../../../models/message';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ActivityCardComponent } from '../../../components/appointment-cards/activity-card.component';
import { AppointmentActionBarComponent } from '../../appointments/appointment-actions/appointment-action-bar.component';
import { AppointmentActionsComponent } from '../../appointments/appointment-actions/appointment-actions.component';
import { WaitingOverlay } from '../../waiting-overlay';
import { AgentCardLargeComponent } from '../thread/agent-card-large.component';
import { appRootHeight } from '../thread/app-height';
import { WideLayout } from '../../../core/wide-layout';
import { MessageHolder } from '../thread/message-holder';
import { MessagesListComponent } from '../thread/messages-list.component';
import { MessagingAppointmentHeaderComponent } from '../thread/messaging-appointment-header.component';
import { SendingTextareaComponent } from '../thread/sending-textarea.component';
import { DISPLAY_FLAGS, VerticalDisplayMode, displayModeFor } from './vertical-display-mode';

export const RECONNECT_ATTEMPTS = 3;
export const RECONNECT_DELAY = 500;
const SCROLL_DELAY = 100;

/** One entry of MarkMessagesRead, fields in the order the server reads them. */
export interface ReadReceipt {
  id: Message['id'];
  dateSent: string;
  toUserId: number | undefined;
  topic: string | undefined;
  isSystem: boolean | undefined;
}

export function readReceipt(m: Message): ReadReceipt {
  return { id: m.id, dateSent: m.dateSent, toUserId: m.fromUserId, topic: m.topic, isSystem: m.isSystem };
}

interface HeldSend {
  text: string;
  request: Observable<unknown>;
}

interface ScrollArea {
  scrollTop(): number;
  scrollToBottom(): void;
  moveTo(top: number): void;
  element(): HTMLElement | null;
}

/** The thread with the listing agent about one appointment, live from the broker. */
@Component({
  selector: 'app-messaging',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    IonBackButton,
    MessagesListComponent,
    AgentCardLargeComponent,
    SendingTextareaComponent,
    MessagingAppointmentHeaderComponent,
    ActivityCardComponent,
    AppointmentActionBarComponent,
    AppointmentActionsComponent,
  ],
  templateUrl: './messaging.page.html',
  styleUrl: './messaging.page.scss',
})
export class MessagingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiProvider);
  private readonly auth = inject(AuthTokenProvider);
  private readonly mqtt = inject(MqttService);
  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly overlays = inject(OverlayLoader);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);

  readonly listing = signal<Listing | undefined>(undefined);
  readonly activity = signal<Activity | undefined>(undefined);
  readonly agent = signal<AgentContact | undefined>(undefined);
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly smallAgentImage = signal<AgentImage | undefined>(undefined);
  readonly messages = signal<Message[] | undefined>(undefined);
  readonly spinnerVisible = signal(false);
  readonly verticalDisplayMode = signal(VerticalDisplayMode.LARGE);
  readonly topBarVisible = signal(true);
  readonly msgHeaderVisible = signal(true);
  readonly textareaMaxHeight = signal(false);
  readonly apptActionBarVisible = signal(true);
  readonly wide = inject(WideLayout).wide;

  systemTopic: string | undefined;
  readonly batchSize = 25;
  readonly smallBatchSize = 5;
  infiniteScrollEnabled = true;
  sendMessageQueue: HeldSend[] = [];
  mqttReconnectAttemptsLeft = RECONNECT_ATTEMPTS;
  readonly sendMessageTextObject = new MessageHolder();
  scroll = true;
  messagesLoaded = false;
  pageScrollTop: number | undefined;
  cardScrollTop: number | undefined;

  private readonly content = viewChild<string, ElementRef<HTMLIonContentElement>>('pageArea', { read: ElementRef });
  private readonly cardArea = viewChild<ElementRef<HTMLElement>>('cardArea');
  private readonly footerBox = viewChild<SendingTextareaComponent>('footerBox');

  /** Everything bound for one visit; dropped when the screen is left. */
  private visit = new Subscription();
  private visitId = 0;
  private shown = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private oldestMarker: string | undefined;
  /** The reconnect attempts are spent: sends stop waiting for the broker. */
  private brokerGivenUp = false;
  private loadingOlder = false;

  constructor() {
    afterEveryRender(() => this.afterRender());
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  async ionViewDidEnter(): Promise<void> {
    this.endVisit();
    const visitId = ++this.visitId;
    this.shown = true;
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    this.title.setTitle('Hearthova - Messaging Page');
    this.scroll = true;
    this.scheduleScrollToBottom();
    try {
      const data = await this.routeData();
      if (visitId !== this.visitId || !data) return;
      this.listing.set(data.listing);
      let activity = data.activity;
      if (!activity.isDetailed) {
        try {
          activity = new Activity((await firstValueFrom(this.api.getActivityDetails(activity))).activity);
        } catch {
          void this.warn();
          return;
        }
        if (visitId !== this.visitId) return;
      }
      this.activity.set(activity);
      this.sendMessageTextObject.message = '';
      const agent = activity.contacts?.find((c) => c?.isPrimaryAgent);
      this.agent.set(agent);
      if (!agent) return;
      this.visit.add(this.api.getAgentImageSprite(agent, 300, 300).subscribe((img) => this.agentImage.set(img)));
      this.visit.add(this.api.getAgentImageSprite(agent).subscribe((img) => this.smallAgentImage.set(img)));
      this.loadFirstPage(visitId, activity, agent);
      this.bindVisitListeners();
    } finally {
      overlay.hide();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  // ---- the thread ----

  private loadFirstPage(visitId: number, activity: Activity, agent: AgentContact): void {
    const listing = this.listing()!;
    this.visit.add(
      this.api
        .getMessageThread(
          listing.listingId,
          activity.activityId,
          agent.userId,
          agent.messageToken,
          String(this.batchSize),
        )
        .subscribe({
          next: (answer) => {
            if (visitId !== this.visitId) return;
            this.systemTopic = answer.globalSystemTopic;
            this.bindBroker();
            this.connect();
            const records = answer.messages ?? [];
            this.messages.set(this.keep(records.map((r) => new Message(r, true))));
            this.noteOldest(records);
            if (records.length !== this.batchSize) this.infiniteScrollEnabled = false;
            const unread = (this.messages() ?? []).filter(
              (m) => sameUser(m.fromUserId, agent.userId) && !(m.whoRead ?? []).some((id) => sameUser(id, m.toUserId)),
            );
            if (unread.length > 0) this.markRead(unread);
          },
          error: () => void this.warn(),
        }),
    );
  }

  /** Drops messages that are neither the agent's, the system's nor the user's own. */
  private keep(list: Message[]): Message[] {
    return list.filter((m) => this.belongs(m));
  }

  private belongs(m: Message): boolean {
    const agentId = this.agent()?.userId;
    return !!m.isSystem || m.isSentByAgent(agentId) || m.isSentByUser(agentId, this.ownUserId());
  }

  private ownUserId(): number | string | undefined {
    return this.auth.getToken().userId;
  }

  private noteOldest(records: Array<Record<string, unknown>>): void {
    const last = records[records.length - 1]?.['dateSent'];
    if (typeof last === 'string') this.oldestMarker = last;
  }

  loadNextBatch(): void {
    const messages = this.messages();
    const listing = this.listing();
    const activity = this.activity();
    const agent = this.agent();
    if (!messages || messages.length === 0 || !listing || !activity || !agent) {
      this.spinnerVisible.set(false);
      return;
    }
    if (this.loadingOlder) return;
    this.loadingOlder = true;
    this.spinnerVisible.set(true);
    const marker = this.oldestMarker ?? messages[messages.length - 1].dateSent;
    const visitId = this.visitId;
    this.visit.add(
      this.api
        .getMessageThread(
          listing.listingId,
          activity.activityId,
          agent.userId,
          agent.messageToken,
          String(this.smallBatchSize),
          marker,
        )
        .subscribe({
          next: (answer) => {
            this.loadingOlder = false;
            if (visitId !== this.visitId) return;
            const records = answer.messages ?? [];
            const known = new Set((this.messages() ?? []).map((m) => m.id));
            const older = this.keep(records.map((r) => new Message(r, true))).filter((m) => !known.has(m.id));
            this.messages.set([...(this.messages() ?? []), ...older]);
            this.noteOldest(records);
            if (records.length !== this.smallBatchSize) this.infiniteScrollEnabled = false;
            this.spinnerVisible.set(false);
          },
          error: () => {
            this.loadingOlder = false;
            void this.warn();
          },
        }),
    );
  }

  private markRead(list: Message[]): void {
    const listing = this.listing();
    const activity = this.activity();
    const agent = this.agent();
    if (!listing || !activity || !agent) return;
    this.api
      .markMessagesRead(listing.listingId, activity.activityId, agent.userId, agent.messageToken, list.map(readReceipt))
      .subscribe({ error: () => void this.warn() });
  }

  // ---- the broker ----

  private bindBroker(): void {
    this.visit.add(this.mqtt.onMessageArrived.subscribe((m) => this.filterMessage(m)));
    this.visit.add(
      this.mqtt.onConnectSuccess.subscribe(() => {
        this.utils.logger('onConnectSuccess: ');
        this.mqttReconnectAttemptsLeft = RECONNECT_ATTEMPTS;
        this.brokerGivenUp = false;
        this.flushQueue();
      }),
    );
    this.visit.add(
      this.mqtt.onConnectFailure.subscribe((e) => {
        this.utils.logger('onConnectFailure: ', e);
        this.tryMqttConnection();
      }),
    );
  }

  private connect(): void {
    const activity = this.activity();
    const agent = this.agent();
    if (!activity?.mqttClientToken || !agent?.messageToken || !this.systemTopic) return;
    this.mqtt.connect(activity.mqttClientToken, agent.messageToken, this.systemTopic);
  }

  tryMqttConnection(): void {
    if (!this.shown) return;
    if (this.mqttReconnectAttemptsLeft <= 0) {
      // No broker to wait for: held messages go out through the server now.
      this.brokerGivenUp = true;
      this.flushQueue();
      return;
    }
    this.mqttReconnectAttemptsLeft--;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.shown) this.connect();
    }, RECONNECT_DELAY);
  }

  /** Live messages are matched on the topic they were delivered on, never on their own `topic` field. */
  filterMessage(record: MqttMessage): void {
    const activity = this.activity();
    const agent = this.agent();
    if (!activity || !agent) return;
    const topics = [
      `${activity.mqttClientToken}/${agent.messageToken}`,
      `${activity.mqttClientToken}/${this.systemTopic}`,
    ];
    if (!topics.includes(record.mqttTopic)) return;
    this.scroll = true;
    const { mqttTopic: _delivered, ...fields } = record;
    const incoming = new Message(fields);
    const list = this.messages() ?? [];
    const known = list.find((m) => m.id === incoming.id);
    if (incoming.isSystem || incoming.isSentByAgent(agent.userId)) {
      if (known) return;
      this.messages.set([incoming, ...list]);
      if (incoming.isSystem) this.reloadActivity(activity);
      else this.markRead([incoming]);
      return;
    }
    if (!incoming.isSentByUser(agent.userId, this.ownUserId())) return;
    if (known) {
      known.whoRead = incoming.whoRead;
      this.messages.set([...list]);
      return;
    }
    this.messages.set([incoming, ...list]);
  }

  // ---- sending ----

  sendMessage(text: string): void {
    const listing = this.listing();
    const activity = this.activity();
    const agent = this.agent();
    if (!listing || !activity || !agent) {
      this.restoreText(text);
      return;
    }
    const request = this.api.sendMessage(
      listing.listingId,
      listing.mlsCode,
      activity.activityId,
      agent.userId,
      agent.messageToken,
      text,
    );
    if ((this.mqtt.isCreated() && this.mqtt.isConnected()) || this.brokerGivenUp) {
      this.deliver({ text, request });
    } else {
      this.sendMessageQueue.push({ text, request });
    }
  }

  private flushQueue(): void {
    const held = this.sendMessageQueue;
    this.sendMessageQueue = [];
    for (const send of held) this.deliver(send);
  }

  private deliver(send: HeldSend): void {
    send.request.subscribe({
      error: () => {
        this.restoreText(send.text);
        void this.warn();
      },
    });
  }

  /** A text that did not reach the server goes back into the box. */
  private restoreText(text: string): void {
    const current = this.sendMessageTextObject.message;
    this.sendMessageTextObject.message = current ? `${text}\n${current}` : text;
  }

  // ---- the appointment ----

  refresh(activity: Activity): void {
    this.activity.set(activity);
    if (!activity.isDetailed) this.reloadActivity(activity);
  }

  private reloadActivity(activity: Activity): void {
    this.visit.add(
      this.api.getActivityDetails(activity).subscribe({
        next: (answer) => {
          if (answer?.activity) this.activity.set(new Activity(answer.activity));
        },
        error: () => void this.warn(),
      }),
    );
  }

  // ---- scrolling ----

  contentScroll(top: number): void {
    this.pageScrollTop = top;
  }

  cardContentScroll(top: number): void {
    this.cardScrollTop = top;
  }

  protected pageScrollEnded(): void {
    this.scrollEnded(!this.wide());
  }

  protected cardScrollEnded(): void {
    this.scrollEnded(this.wide());
  }

  private scrollEnded(inUse: boolean): void {
    const top = this.wide() ? this.cardScrollTop : this.pageScrollTop;
    if (inUse && this.infiniteScrollEnabled && top === 0) {
      this.area().moveTo(10);
      this.scroll = false;
      this.spinnerVisible.set(true);
      this.loadNextBatch();
      return;
    }
    this.spinnerVisible.set(false);
  }

  scrollContentToBottom(): void {
    setTimeout(() => {
      if (!this.shown) return;
      this.area().scrollToBottom();
      if (this.messagesLoaded) this.scroll = false;
    }, SCROLL_DELAY);
  }

  checkMessagesAreRendered(): void {
    const messages = this.messages();
    if (!messages) return;
    if (this.document.querySelectorAll('app-messaging .grid-element').length >= messages.length) {
      this.messagesLoaded = true;
    }
  }

  textareaResized(): void {
    this.scrollContentToBottomOnResize(this.pageArea());
  }

  cardTextareaResized(): void {
    this.scrollContentToBottomOnResize(this.cardAreaOf());
  }

  private scrollContentToBottomOnResize(area: ScrollArea): void {
    const el = area.element();
    if (!el) return;
    if (Math.abs(el.clientHeight - (el.scrollHeight - el.scrollTop)) < 5) area.scrollToBottom();
  }

  private afterRender(): void {
    if (!this.shown) return;
    if (this.scroll) this.scheduleScrollToBottom();
    if (!this.messagesLoaded) this.checkMessagesAreRendered();
  }

  private scheduleScrollToBottom(): void {
    this.scrollContentToBottom();
  }

  private area(): ScrollArea {
    return this.wide() ? this.cardAreaOf() : this.pageArea();
  }

  private pageArea(): ScrollArea {
    const content = this.content()?.nativeElement;
    let scrollEl: HTMLElement | null = null;
    void content?.getScrollElement?.().then((el) => (scrollEl = el));
    return {
      scrollTop: () => this.pageScrollTop ?? 0,
      scrollToBottom: () => void content?.scrollToBottom?.(0),
      moveTo: (top) => void content?.scrollToPoint?.(0, top, 0),
      element: () => scrollEl ?? content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? null,
    };
  }

  private cardAreaOf(): ScrollArea {
    const el = this.cardArea()?.nativeElement ?? null;
    return {
      scrollTop: () => el?.scrollTop ?? 0,
      scrollToBottom: () => el && (el.scrollTop = el.scrollHeight),
      moveTo: (top) => el && (el.scrollTop = top),
      element: () => el,
    };
  }

  // ---- display modes ----

  keyboardUp(): void {
    this.checkVerticalDisplayMode();
  }

  keyboardDown(): void {
    this.checkVerticalDisplayMode();
  }

  checkVerticalDisplayMode(): void {
    const height = appRootHeight(this.document);
    const mode = displayModeFor(height);
    this.utils.logger('checkVerticalDisplayMode', height, VerticalDisplayMode[mode]);
    this.verticalDisplayMode.set(mode);
    this.hideHeaders();
  }

  hideHeaders(): void {
    const flags = DISPLAY_FLAGS[this.verticalDisplayMode()];
    this.topBarVisible.set(flags.topBar);
    this.msgHeaderVisible.set(flags.msgHeader);
    this.textareaMaxHeight.set(flags.textareaMaxHeight);
    this.apptActionBarVisible.set(flags.apptActionBar);
    this.footerBox()?.resize(this.sendMessageTextObject.message);
  }

  // ---- one visit ----

  private routeData(): Promise<{ listing: Listing; activity: Activity } | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const sub = this.route.data.subscribe((routeData) => {
        const value = routeData['data'] as unknown;
        const stream = isObservable(value) ? value : of(value);
        this.visit.add(
          (stream as Observable<{ listing: Listing; activity: Activity } | undefined>).subscribe((data) => {
            if (settled) return;
            settled = true;
            resolve(data ?? undefined);
          }),
        );
      });
      this.visit.add(sub);
      if (settled) sub.unsubscribe();
    });
  }

  private bindVisitListeners(): void {
    const on = (target: EventTarget, name: string, fn: () => void) => {
      target.addEventListener(name, fn);
      this.visit.add(() => target.removeEventListener(name, fn));
    };
    on(window, 'keyboardDidShow', () => this.keyboardUp());
    on(window, 'keyboardDidHide', () => this.keyboardDown());
    if (this.utils.isInstalledApp) {
      on(window, 'resize', () => this.footerBox()?.resize(this.sendMessageTextObject.message));
    }
    this.visit.add(
      this.mqtt.onConnectionLost.subscribe(() => {
        this.utils.logger('onConnectionLost: ', this.mqttReconnectAttemptsLeft);
        this.tryMqttConnection();
      }),
    );
  }

  private endVisit(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private leave(): void {
    if (!this.shown) return;
    this.shown = false;
    this.visitId++;
    this.utils.logger('unsubscribe');
    this.endVisit();
    this.mqtt.disconnect();
    // SendMessage needs no broker: nothing typed is lost by leaving.
    this.flushQueue();
    this.loadingOlder = false;
  }

  private warn(): Promise<unknown> {
    return this.toast.warning({ message: AppConstants.API_ERROR_MSG });
  }
}
