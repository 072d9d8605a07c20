import { signal } from '@angular/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import type { ApiProvider } from '../../../core/api.provider';
import type { MqttMessage, MqttService } from '../../../core/mqtt.service';
import { Activity } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { Listing } from '../../../models/listing';
import { Message, sameUser } from '../../../models/message';
import { isPlainObject } from '../../../models/record-fields';
import { MessageHolder } from './message-holder';

export const RECONNECT_ATTEMPTS = 3;
export const RECONNECT_DELAY = 500;
export const BATCH_SIZE = 25;
export const SMALL_BATCH_SIZE = 5;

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

export type ThreadApi = Pick<
  ApiProvider,
  'getActivityDetails' | 'getMessageThread' | 'markMessagesRead' | 'sendMessage'
>;
export type ThreadBroker = Pick<
  MqttService,
  | 'onMessageArrived'
  | 'onConnectSuccess'
  | 'onConnectFailure'
  | 'onConnectionLost'
  | 'connect'
  | 'disconnect'
  | 'isCreated'
  | 'isConnected'
>;

export interface ThreadSessionDeps {
  api: ThreadApi;
  mqtt: ThreadBroker;
  /** The signed-in user's id, as the session holds it. */
  ownUserId: () => number | string | undefined;
  /** Shows the server-error warning. */
  warn: () => void;
  log: (message: unknown, ...details: unknown[]) => void;
  /** The text being typed; a text that could not be sent goes back into it. */
  holder: MessageHolder;
  /** A live message changed the thread: the view follows it. */
  onLive?: () => void;
}

/** What the screen enters with: the route's listing and appointment. */
export interface ThreadData {
  listing: Listing;
  activity: Activity;
}

/**
 * The thread with the listing agent about one appointment: its pages, the broker session that
 * delivers it live, read receipts and the sends held until the broker can echo them. No DOM.
 */
export class ThreadSession {
  readonly listing = signal<Listing | undefined>(undefined);
  readonly activity = signal<Activity | undefined>(undefined);
  readonly agent = signal<AgentContact | undefined>(undefined);
  readonly messages = signal<Message[] | undefined>(undefined);
  readonly spinnerVisible = signal(false);
  /** The broker cannot be reached: live messages do not arrive. */
  readonly brokerDown = signal(false);

  systemTopic: string | undefined;
  readonly batchSize = BATCH_SIZE;
  readonly smallBatchSize = SMALL_BATCH_SIZE;
  infiniteScrollEnabled = true;
  /** Texts sent before the broker could echo them, in the order sent. */
  sendMessageQueue: string[] = [];
  mqttReconnectAttemptsLeft = RECONNECT_ATTEMPTS;

  /** Everything bound for one visit; dropped when it ends. */
  private visit = new Subscription();
  private visitId = 0;
  private shown = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private oldestMarker: string | undefined;
  /** The reconnect attempts are spent: sends stop waiting for the broker. */
  private brokerGivenUp = false;
  /** The first page of this visit has arrived and the broker was asked to connect. */
  private threadReady = false;
  /** The first page of this visit failed: nothing here can be shown, so nothing is taken to send. */
  private threadFailed = false;
  /** A connection of this visit stood before: the next one may have missed messages. */
  private wasSubscribed = false;
  private loadingOlder = false;
  /** Agent messages already receipted, so a message read again gets no second receipt. */
  private readonly receipted = new Set<Message['id']>();

  constructor(private readonly deps: ThreadSessionDeps) {}

  /** True when the session shows this appointment of this listing. */
  isFor(data: ThreadData): boolean {
    const activity = this.activity();
    return (
      !!activity &&
      this.listing()?.listingId === data.listing.listingId &&
      activity.activityId === data.activity.activityId
    );
  }

  /**
   * Starts a visit: the detailed appointment, the agent and the first page. Resolves once the
   * agent is known (the first page is not waited for); false when the visit cannot go on.
   */
  async enter(data: ThreadData): Promise<boolean> {
    this.endVisit();
    const visitId = ++this.visitId;
    this.shown = true;
    this.threadReady = false;
    this.threadFailed = false;
    this.wasSubscribed = false;
    this.receipted.clear();
    this.listing.set(data.listing);
    let activity = data.activity;
    if (!activity.isDetailed) {
      try {
        activity = await firstValueFrom(this.deps.api.getActivityDetails(activity));
      } catch {
        if (visitId === this.visitId) this.failThread();
        return false;
      }
      if (visitId !== this.visitId) return false;
    }
    this.activity.set(activity);
    this.deps.holder.message = '';
    const agent = activity.contacts?.find((c) => c?.isPrimaryAgent);
    this.agent.set(agent);
    if (!agent) return false;
    this.bindBroker();
    this.loadFirstPage(visitId, activity, agent);
    return true;
  }

  /** Ends the visit: the broker is disconnected and held sends go out, as SendMessage needs no broker. */
  leave(): void {
    if (!this.shown) return;
    this.shown = false;
    this.visitId++;
    this.deps.log('unsubscribe');
    this.endVisit();
    this.deps.mqtt.disconnect();
    this.flushQueue();
    this.loadingOlder = false;
  }

  // ---- the thread ----

  private loadFirstPage(visitId: number, activity: Activity, agent: AgentContact): void {
    this.visit.add(
      this.readPage(this.batchSize).subscribe({
        next: (answer) => {
          if (visitId !== this.visitId) return;
          this.systemTopic = typeof answer.globalSystemTopic === 'string' ? answer.globalSystemTopic : undefined;
          const records = pageRecords(answer.messages);
          this.messages.set(this.keep(records.map((r) => new Message(r, true))));
          this.oldestMarker = pageOldest(records) ?? this.oldestMarker;
          if (records.length !== this.batchSize) this.infiniteScrollEnabled = false;
          this.receiptUnread(this.messages() ?? [], agent);
          this.threadReady = true;
          this.connect(activity, agent);
        },
        error: () => {
          if (visitId !== this.visitId) return;
          this.failThread();
        },
      }),
    );
  }

  /** After a gap in the connection: the newest page again, so what the broker could not deliver shows. */
  private catchUp(): void {
    const agent = this.agent();
    if (!agent) return;
    const visitId = this.visitId;
    this.visit.add(
      this.readPage(this.batchSize).subscribe({
        next: (answer) => {
          if (visitId !== this.visitId) return;
          const fresh = this.keep(pageRecords(answer.messages).map((r) => new Message(r, true)));
          const ids = new Set(fresh.map((m) => m.id));
          const older = (this.messages() ?? []).filter((m) => m.id === undefined || !ids.has(m.id));
          this.messages.set([...fresh, ...older]);
          this.oldestMarker ??= pageOldest(pageRecords(answer.messages));
          this.receiptUnread(fresh, agent);
          this.deps.onLive?.();
        },
        error: () => this.deps.warn(),
      }),
    );
  }

  private readPage(size: number, marker?: string) {
    const listing = this.listing()!;
    const activity = this.activity()!;
    const agent = this.agent()!;
    return this.deps.api.getMessageThread(
      listing.listingId,
      activity.activityId,
      agent.userId,
      agent.messageToken,
      String(size),
      marker,
    );
  }

  private failThread(): void {
    this.threadFailed = true;
    this.brokerDown.set(true);
    // Held texts cannot be shown once sent: they go back into the box, under the one warning.
    const held = this.sendMessageQueue;
    this.sendMessageQueue = [];
    for (const text of [...held].reverse()) this.restoreText(text);
    this.deps.warn();
  }

  private receiptUnread(list: Message[], agent: AgentContact): void {
    const unread = list.filter(
      (m) =>
        sameUser(m.fromUserId, agent.userId) &&
        !(m.whoRead ?? []).some((id) => sameUser(id, m.toUserId)) &&
        !this.receipted.has(m.id),
    );
    if (unread.length > 0) this.markRead(unread);
  }

  /** Drops messages that are neither the agent's, the system's nor the user's own. */
  private keep(list: Message[]): Message[] {
    return list.filter((m) => this.belongs(m));
  }

  private belongs(m: Message): boolean {
    const agentId = this.agent()?.userId;
    return !!m.isSystem || m.isSentByAgent(agentId) || m.isSentByUser(agentId, this.deps.ownUserId());
  }

  loadNextBatch(): void {
    const messages = this.messages();
    if (!messages || messages.length === 0 || !this.listing() || !this.activity() || !this.agent()) {
      this.spinnerVisible.set(false);
      return;
    }
    if (this.loadingOlder) return;
    this.loadingOlder = true;
    this.spinnerVisible.set(true);
    const marker = this.oldestMarker ?? messages[messages.length - 1].dateSent;
    const visitId = this.visitId;
    this.visit.add(
      this.readPage(this.smallBatchSize, marker).subscribe({
        next: (answer) => {
          this.loadingOlder = false;
          if (visitId !== this.visitId) return;
          const records = pageRecords(answer.messages);
          const known = new Set((this.messages() ?? []).map((m) => m.id));
          const older = this.keep(records.map((r) => new Message(r, true))).filter(
            (m) => m.id === undefined || !known.has(m.id),
          );
          this.messages.set([...(this.messages() ?? []), ...older]);
          this.oldestMarker = pageOldest(records) ?? this.oldestMarker;
          if (records.length !== this.smallBatchSize) this.infiniteScrollEnabled = false;
          this.spinnerVisible.set(false);
        },
        error: () => {
          this.loadingOlder = false;
          this.deps.warn();
        },
      }),
    );
  }

  private markRead(list: Message[]): void {
    const listing = this.listing();
    const activity = this.activity();
    const agent = this.agent();
    if (!listing || !activity || !agent) return;
    for (const m of list) this.receipted.add(m.id);
    this.deps.api
      .markMessagesRead(listing.listingId, activity.activityId, agent.userId, agent.messageToken, list.map(readReceipt))
      .subscribe({ error: () => this.deps.warn() });
  }

  // ---- the broker ----

  private bindBroker(): void {
    const mqtt = this.deps.mqtt;
    this.visit.add(mqtt.onMessageArrived.subscribe((m) => this.filterMessage(m)));
    this.visit.add(
      mqtt.onConnectSuccess.subscribe(() => {
        this.deps.log('onConnectSuccess: ');
        this.mqttReconnectAttemptsLeft = RECONNECT_ATTEMPTS;
        this.brokerGivenUp = false;
        this.brokerDown.set(false);
        // Whatever went out while the connection was down was published to nobody.
        if (this.wasSubscribed) this.catchUp();
        this.wasSubscribed = true;
        this.flushQueue();
      }),
    );
    this.visit.add(
      mqtt.onConnectFailure.subscribe((e) => {
        this.deps.log('onConnectFailure: ', e);
        this.brokerDown.set(true);
        this.tryMqttConnection();
      }),
    );
    this.visit.add(
      mqtt.onConnectionLost.subscribe(() => {
        this.deps.log('onConnectionLost: ', this.mqttReconnectAttemptsLeft);
        this.brokerDown.set(true);
        this.tryMqttConnection();
      }),
    );
  }

  private connect(activity = this.activity(), agent = this.agent()): void {
    if (!activity?.mqttClientToken || !agent?.messageToken || !this.systemTopic) {
      // Without its topics the thread cannot be live: sends go straight to the server.
      this.brokerGivenUp = true;
      this.brokerDown.set(true);
      this.flushQueue();
      return;
    }
    this.deps.mqtt.connect(activity.mqttClientToken, agent.messageToken, this.systemTopic);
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
    this.deps.onLive?.();
    const { mqttTopic: _delivered, ...fields } = record;
    const incoming = new Message(fields);
    const list = this.messages() ?? [];
    const known = incoming.id === undefined ? undefined : list.find((m) => m.id === incoming.id);
    if (incoming.isSystem || incoming.isSentByAgent(agent.userId)) {
      if (known) return;
      this.messages.set([incoming, ...list]);
      if (incoming.isSystem) this.reloadActivity(activity);
      else if (!this.receipted.has(incoming.id)) this.markRead([incoming]);
      return;
    }
    if (!incoming.isSentByUser(agent.userId, this.deps.ownUserId())) return;
    if (known) {
      known.whoRead = incoming.whoRead;
      this.messages.set([...list]);
      return;
    }
    this.messages.set([incoming, ...list]);
  }

  // ---- sending ----

  /**
   * Sends at once while the broker can echo the message; otherwise holds it until it can. A text
   * that cannot be sent at all goes back into the box with the warning: it is never dropped.
   */
  sendMessage(text: string): void {
    if (this.threadFailed) {
      // After the box has emptied itself for this send.
      queueMicrotask(() => this.restoreText(text));
      this.deps.warn();
      return;
    }
    if (this.canSend()) {
      this.deliver(text);
    } else {
      this.sendMessageQueue.push(text);
    }
  }

  private canSend(): boolean {
    if (!this.threadReady || !this.shown) return false;
    return (this.deps.mqtt.isCreated() && this.deps.mqtt.isConnected()) || this.brokerGivenUp;
  }

  private flushQueue(): void {
    const held = this.sendMessageQueue;
    this.sendMessageQueue = [];
    for (const text of held) this.deliver(text);
  }

  private deliver(text: string): void {
    const request = this.sendRequest(text);
    if (!request) {
      queueMicrotask(() => this.restoreText(text));
      return;
    }
    request.subscribe({
      error: () => {
        this.restoreText(text);
        this.deps.warn();
      },
    });
  }

  private sendRequest(text: string): Observable<unknown> | undefined {
    const listing = this.listing();
    const activity = this.activity();
    const agent = this.agent();
    if (!listing || !activity || !agent) return undefined;
    return this.deps.api.sendMessage(
      listing.listingId,
      listing.mlsCode,
      activity.activityId,
      agent.userId,
      agent.messageToken,
      text,
    );
  }

  /** A text that did not reach the server goes back into the box. */
  private restoreText(text: string): void {
    const current = this.deps.holder.message;
    this.deps.holder.message = current ? `${text}\n${current}` : text;
  }

  // ---- the appointment ----

  refresh(activity: Activity): void {
    this.activity.set(activity);
    if (!activity.isDetailed) this.reloadActivity(activity);
  }

  private reloadActivity(activity: Activity): void {
    this.visit.add(
      this.deps.api.getActivityDetails(activity).subscribe({
        next: (fresh) => this.activity.set(fresh),
        error: () => this.deps.warn(),
      }),
    );
  }

  private endVisit(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

/** The records of a thread page; anything but a list of objects reads as none. */
function pageRecords(value: unknown): Array<Record<string, unknown>> {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

function pageOldest(records: Array<Record<string, unknown>>): string | undefined {
  const last = records[records.length - 1]?.['dateSent'];
  return typeof last === 'string' ? last : undefined;
}
