/*
 * Runs the messaging screen as a series of visits to a thread session. Route data is kept in a
 * replay subject; entering the screen waits for it, hands it to the session, then binds the
 * agent's pictures and window events to that visit's subscription. The template reads the session
 * through computed signals, so replacing the session moves the whole view to another thread.
 * Leaving raises the visit number, which makes an entry still waiting stop at its next check.
 * Scrolling and keyboard handling share the `scroll`, `messagesLoaded` and display mode state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, ReplaySubject, Subscription, firstValueFrom, isObservable, of, switchMap } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { MqttMessage, MqttService } from '../../../core/mqtt.service';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { Activity } from '../../../models/activity';
import { AgentImage } from '../../../models/agent-image';
import { AppConstants } from '../../../models/app-constants';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ActivityCardComponent } from '../../../components/appointment-cards/activity-card.component';
import { AppointmentActionBarComponent } from '../../../components/appointment-actions/appointment-action-bar.component';
import { AppointmentActionsComponent } from '../../../components/appointment-actions/appointment-actions.component';
import { WaitingOverlay } from '../../../core/overlays/waiting-overlay';
import { AgentCardLargeComponent } from '../thread/agent-card-large.component';
import { appRootHeight } from '../thread/app-height';
import { WideLayout } from '../../../core/wide-layout';
import { MessageHolder } from '../thread/message-holder';
import { MessagesListComponent } from '../thread/messages-list.component';
import { MessagingAppointmentHeaderComponent } from '../thread/messaging-appointment-header.component';
import { SendingTextareaComponent } from '../thread/sending-textarea.component';
import { ThreadData, ThreadSession } from '../thread/thread-session';
import { DISPLAY_FLAGS, VerticalDisplayMode, displayModeFor } from './vertical-display-mode';

export const BROKER_DOWN_TEXT = "Messages can't be received right now.";
/**
 * Milliseconds between asking for a scroll to the bottom and doing it.
 */
const SCROLL_DELAY = 100;

/**
 * One handle for both scrolling places, so the scroll code needn't know whether it moves the
 * page's `ion-content` or the plain card element of the wide layout. `element()` is null while
 * there is nothing to measure.
 */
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
  private readonly document = inject(DOCUMENT);

  /**
   * Must be declared above `session`: `newSession()` runs in that field's initializer and reads
   * this holder at once. The holder outlives the session, so every session of this page works with
   * the same typed text.
   */
  readonly sendMessageTextObject = new MessageHolder();
  /** The thread on screen; another appointment gets a session of its own. */
  private readonly session = signal(this.newSession());

  /**
   * Each of these reads `session()` first and the inner signal second, so it follows both a change
   * inside the session and a swap of the session itself.
   */
  readonly listing = computed(() => this.session().listing());
  readonly activity = computed(() => this.session().activity());
  readonly agent = computed(() => this.session().agent());
  readonly messages = computed(() => this.session().messages());
  readonly spinnerVisible = computed(() => this.session().spinnerVisible());
  protected readonly brokerDown = computed(() => this.session().brokerDown());
  protected readonly brokerDownText = BROKER_DOWN_TEXT;
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly smallAgentImage = signal<AgentImage | undefined>(undefined);
  /**
   * The starting values here and in the four flags below equal the LARGE row of `DISPLAY_FLAGS`,
   * so everything shows until the height is first measured.
   */
  readonly verticalDisplayMode = signal(VerticalDisplayMode.LARGE);
  readonly topBarVisible = signal(true);
  readonly msgHeaderVisible = signal(true);
  readonly textareaMaxHeight = signal(false);
  readonly apptActionBarVisible = signal(true);
  readonly wide = inject(WideLayout).wide;

  /**
   * While true, each render of the shown page asks for another scroll to the bottom. It goes false
   * once the messages are drawn and scrolled to, or when the user asks for older ones.
   */
  scroll = true;
  messagesLoaded = false;
  /**
   * Last reported scroll position of each area; undefined until its first scroll event, which
   * doesn't count as being at the top.
   */
  pageScrollTop: number | undefined;
  cardScrollTop: number | undefined;

  private readonly content = viewChild<string, ElementRef<HTMLIonContentElement>>('pageArea', { read: ElementRef });
  private readonly cardArea = viewChild<ElementRef<HTMLElement>>('cardArea');
  private readonly footerBox = viewChild<SendingTextareaComponent>('footerBox');

  /** The route's latest thread; a new appointment arrives here when only the query changes. */
  private readonly routeThread = new ReplaySubject<ThreadData | undefined>(1);
  /**
   * Kept beside the subject because the route subscriber has to compare the new thread with the
   * one before it.
   */
  private latestThread: ThreadData | undefined;
  /** Everything the view binds for one visit; dropped when the screen is left. */
  private visit = new Subscription();
  /**
   * Raised on entering and on leaving. An entry keeps its own number across each await and gives
   * up when the two differ: entry 1, left (2), entered again (3), so entry 1 stops.
   */
  private visitId = 0;
  /**
   * True between entering and leaving; timers, render callbacks and `leave()` do nothing without
   * it.
   */
  private shown = false;

  constructor() {
    this.route.data
      .pipe(
        switchMap((routeData) => {
          // The route may carry the thread itself or an observable of it; both become a stream
          // here, and `switchMap` drops the older stream when new route data arrives.
          const value = routeData['data'] as unknown;
          return (isObservable(value) ? value : of(value)) as Observable<ThreadData | undefined>;
        }),
        takeUntilDestroyed(),
      )
      .subscribe((data) => {
        // The previous thread is read before it is overwritten, and the new one is published
        // before the restart below, so `ionViewDidEnter()` picks up the new thread from the
        // replay.
        const before = this.latestThread;
        this.latestThread = data ?? undefined;
        this.routeThread.next(data ?? undefined);
        // The same screen, another appointment (only the query changed): a visit of its own.
        if (before && data && this.shown && !this.session().isFor(data)) {
          // Leaving first closes the old session and its listeners while `session()` still points
          // to it; entering then puts a new one in its place.
          this.leave();
          void this.ionViewDidEnter();
        }
      });
    // Angular calls this after each render of the application, not just of this page, hence the
    // `shown` test in `afterRender()`.
    afterEveryRender(() => this.afterRender());
    // Covers destruction without a leave event. After a normal leave `shown` is already false and
    // this does nothing.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  // The session's state, for the view and the tests.
  get sendMessageQueue(): string[] {
    return this.session().sendMessageQueue;
  }
  get mqttReconnectAttemptsLeft(): number {
    return this.session().mqttReconnectAttemptsLeft;
  }
  /**
   * The count belongs to the current session; a session made for another appointment brings its
   * own.
   */
  set mqttReconnectAttemptsLeft(value: number) {
    this.session().mqttReconnectAttemptsLeft = value;
  }
  get infiniteScrollEnabled(): boolean {
    return this.session().infiniteScrollEnabled;
  }
  get systemTopic(): string | undefined {
    return this.session().systemTopic;
  }
  get batchSize(): number {
    return this.session().batchSize;
  }
  get smallBatchSize(): number {
    return this.session().smallBatchSize;
  }

  /**
   * Every exit passes through `finally`, so the waiting overlay is hidden for a missing thread, an
   * overtaken visit and an error alike.
   */
  async ionViewDidEnter(): Promise<void> {
    this.endVisit();
    const visitId = ++this.visitId;
    this.shown = true;
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    this.scroll = true;
    this.scheduleScrollToBottom();
    try {
      // Resolves at once when the thread came before the screen was shown, else waits for the
      // first one. An undefined thread also counts as an answer and ends the entry.
      const data = await firstValueFrom(this.routeThread);
      if (visitId !== this.visitId || !data) return;
      // A session without a listing is still unused and takes this thread. One that holds another
      // appointment is replaced, and the pictures go with it so the former agent's face doesn't
      // stay on screen.
      if (this.session().listing() && !this.session().isFor(data)) {
        this.session.set(this.newSession());
        this.agentImage.set(undefined);
        this.smallAgentImage.set(undefined);
        this.messagesLoaded = false;
      }
      const ready = await this.session().enter(data);
      // The page may have been left or restarted while the session was entering; without the
      // number check this old visit would add its listeners to the newer one.
      if (visitId !== this.visitId || !ready) return;
      const agent = this.agent()!;
      // Both picture requests belong to the visit, so an answer that comes after leaving no longer
      // reaches the signals.
      this.visit.add(this.api.getAgentImageSprite(agent, 300, 300).subscribe((img) => this.agentImage.set(img)));
      this.visit.add(this.api.getAgentImageSprite(agent).subscribe((img) => this.smallAgentImage.set(img)));
      this.bindVisitListeners();
    } finally {
      overlay.hide();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  sendMessage(text: string): void {
    this.session().sendMessage(text);
  }

  filterMessage(record: MqttMessage): void {
    this.session().filterMessage(record);
  }

  loadNextBatch(): void {
    this.session().loadNextBatch();
  }

  tryMqttConnection(): void {
    this.session().tryMqttConnection();
  }

  refresh(activity: Activity): void {
    this.session().refresh(activity);
  }

  // ---- scrolling ----

  contentScroll(top: number): void {
    this.pageScrollTop = top;
  }

  cardContentScroll(top: number): void {
    this.cardScrollTop = top;
  }

  /**
   * Both areas report the end of a scroll; the flag passed on tells whether the reporting area is
   * the one the current layout scrolls.
   */
  protected pageScrollEnded(): void {
    this.scrollEnded(!this.wide());
  }

  protected cardScrollEnded(): void {
    this.scrollEnded(this.wide());
  }

  private scrollEnded(inUse: boolean): void {
    const top = this.wide() ? this.cardScrollTop : this.pageScrollTop;
    // Older messages are fetched only from the very top: position 0 qualifies, while 1 or an
    // undefined position does not.
    if (inUse && this.infiniteScrollEnabled && top === 0) {
      // Moves 10 px off the edge, so reaching 0 again takes another scroll. `scroll` is cleared
      // because the render of the older batch would otherwise pull the view back to the newest
      // message.
      this.area().moveTo(10);
      this.scroll = false;
      this.session().spinnerVisible.set(true);
      this.loadNextBatch();
      return;
    }
    this.session().spinnerVisible.set(false);
  }

  scrollContentToBottom(): void {
    setTimeout(() => {
      // The page can be left during the delay.
      if (!this.shown) return;
      this.area().scrollToBottom();
      // Until all rows are drawn `scroll` stays true, and the next render schedules another
      // attempt.
      if (this.messagesLoaded) this.scroll = false;
    }, SCROLL_DELAY);
  }

  checkMessagesAreRendered(): void {
    const messages = this.messages();
    if (!messages) return;
    // Counts the rows really in the DOM. An empty thread passes at once, 0 >= 0; an undefined list
    // is still loading and has returned above.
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
    // Keeps the newest message in view only for a reader who is already there, within 5 px. With a
    // scroll height of 1000 and a client height of 400, a top of 598 gives 2 and scrolls; a top of
    // 500 gives 98 and leaves the reader alone.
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
    // The promise settles after the current code has run, so a caller that asks for `element()`
    // straight away gets the `.inner-scroll` lookup instead.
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

  /**
   * Measures the height afresh for showing and hiding alike, so the mode follows the space really
   * left and not the kind of event.
   */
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
    // Hiding or showing bars changes the room for the text, so the message box is fitted again.
    this.footerBox()?.resize(this.sendMessageTextObject.message);
  }

  // ---- one visit ----

  private newSession(): ThreadSession {
    return new ThreadSession({
      api: this.api,
      mqtt: this.mqtt,
      // Read on each call rather than stored, so the session sees the token of that moment.
      ownUserId: () => this.auth.getToken().userId,
      warn: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
      log: (message, ...details) => this.utils.logger(message, ...details),
      holder: this.sendMessageTextObject,
      // Arms the scroll again, so the following renders bring the view down to the newest message.
      onLive: () => (this.scroll = true),
    });
  }

  private bindVisitListeners(): void {
    const on = (target: EventTarget, name: string, fn: () => void) => {
      target.addEventListener(name, fn);
      // The same function reference is used to add and to remove, which `removeEventListener`
      // needs in order to match it.
      this.visit.add(() => target.removeEventListener(name, fn));
    };
    on(window, 'keyboardDidShow', () => this.keyboardUp());
    on(window, 'keyboardDidHide', () => this.keyboardDown());
    if (this.utils.isInstalledApp) {
      on(window, 'resize', () => this.footerBox()?.resize(this.sendMessageTextObject.message));
    }
  }

  private endVisit(): void {
    this.visit.unsubscribe();
    // A closed `Subscription` runs whatever is added to it at once, so the next visit needs a new
    // one.
    this.visit = new Subscription();
  }

  private leave(): void {
    if (!this.shown) return;
    this.shown = false;
    // Makes an entry that is still awaiting its thread or session stop instead of binding
    // listeners to a page no longer shown.
    this.visitId++;
    this.endVisit();
    this.session().leave();
  }
}
