import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { Subject, Subscription, distinctUntilChanged, filter } from 'rxjs';
import type { IClientOptions } from 'mqtt';
import { isPlainObject } from '../models/record-fields';
import { ConfigLoader } from './config-loader.service';
import { OfflineMessageTrigger } from './offline-message-trigger.service';
import { UtilityService } from './utility.service';

export const MQTT_PORT = 8883;
/** The MQTT client's default WebSocket path. */
export const MQTT_PATH = '/mqtt';
export const MQTT_CLIENT_ID_PREFIX = 'dozeviroder-';
const CONNECT_TIMEOUT = 5000;
/** The grant of a refused subscription in a SUBACK. */
const REFUSED = 128;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The configured broker address when it is one the app may use: a secure WebSocket anywhere, a
 * plain one only on this machine (a local broker without a trusted certificate).
 */
export function brokerAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.username || url.password || !url.hostname) return undefined;
  if (url.protocol === 'wss:') return url.href;
  if (url.protocol === 'ws:' && LOOPBACK.has(url.hostname)) return url.href;
  return undefined;
}

/** What the service needs of an MQTT.js client; a real `MqttClient` fits it. */
export interface MqttClientLike {
  readonly connected: boolean;
  on(event: 'connect', listener: () => void): unknown;
  on(event: 'message', listener: (topic: string, payload: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  subscribe(
    topics: string[],
    options: { qos: 0 | 1 | 2 },
    callback?: (error?: Error | null, granted?: Array<{ topic: string; qos: number }>) => void,
  ): unknown;
  end(force?: boolean): unknown;
}

export type MqttConnectFn = (brokerUrl: string, options: IClientOptions) => MqttClientLike;

/**
 * Hands out `mqtt.connect`. Loaded on demand so the MQTT library stays out of the
 * start-up bundle; only the messaging screen connects.
 */
export const MQTT_CONNECT = new InjectionToken<() => Promise<MqttConnectFn>>('MQTT_CONNECT', {
  providedIn: 'root',
  factory: () => async () => {
    const lib = await import('mqtt');
    return (lib.connect ?? lib.default.connect) as unknown as MqttConnectFn;
  },
});

/** For tests and harnesses: use the given connect function instead of the bundled library. */
export function provideMqttConnect(connectFn: MqttConnectFn): Provider {
  return { provide: MQTT_CONNECT, useValue: () => Promise.resolve(connectFn) };
}

/** One message record of a thread as the broker delivers it. */
export interface MqttMessageRecord {
  id?: number | string;
  topic?: string;
  isSystem?: boolean;
  fromUserId?: number;
  toUserId?: number;
  dateSent?: string;
  message?: string;
  whoRead?: number[];
  activity?: {
    messageType?: number;
    messageStatus?: number;
    actionByUserName?: string;
    actionByUserRole?: number;
    actionReason?: string;
    actionNotes?: string;
  };
  [key: string]: unknown;
}

/** A message record plus the full topic of the packet it arrived on ("<client token>/<topic token>"). */
export interface MqttMessage extends MqttMessageRecord {
  mqttTopic: string;
}

@Injectable({ providedIn: 'root' })
export class MqttService {
  readonly onMessageArrived = new Subject<MqttMessage>();
  readonly onConnectSuccess = new Subject<void>();
  readonly onConnectFailure = new Subject<Error>();
  readonly onConnectionLost = new Subject<Error>();

  private readonly loadConnect = inject(MQTT_CONNECT);
  private readonly config = inject(ConfigLoader);
  private readonly offline = inject(OfflineMessageTrigger);
  private readonly utils = inject(UtilityService);

  private connectFn?: MqttConnectFn;
  private client?: MqttClientLike;
  private networkWatch?: Subscription;
  /** Bumped by every connect and disconnect; events of an older client are ignored. */
  private session = 0;
  /** The current client's subscriptions are granted. */
  private subscribed = false;

  connect(clientToken: string, agentMessageToken: string, systemTopic: string): void {
    // No earlier client may keep delivering a thread that was left; its events are
    // ignored from here on, so ending it reports no loss.
    const session = ++this.session;
    this.endClient();
    if (this.connectFn) {
      this.start(session, this.connectFn, clientToken, agentMessageToken, systemTopic);
      return;
    }
    this.loadConnect().then(
      (fn) => {
        this.connectFn = fn;
        if (session === this.session) {
          this.start(session, fn, clientToken, agentMessageToken, systemTopic);
        }
      },
      (err: unknown) => {
        if (session === this.session) {
          this.onConnectFailure.next(toError(err, 'MQTT client could not be loaded'));
        }
      },
    );
  }

  disconnect(): void {
    this.session++;
    this.stopNetworkWatch();
    this.endClient();
  }

  isCreated(): boolean {
    return this.client !== undefined;
  }

  /** Connected means subscribed: only then can an echo of a message sent now arrive. */
  isConnected(): boolean {
    return (this.client?.connected ?? false) && this.subscribed;
  }

  /** The broker's address: `mqttUrl` when it is a usable one, else the secure WebSocket on `mqttHost`. */
  brokerUrl(): string {
    const config = this.config.getConfig();
    return brokerAddress(config.mqttUrl) ?? `wss://${config.mqttHost}:${MQTT_PORT}${MQTT_PATH}`;
  }

  private start(
    session: number,
    connectFn: MqttConnectFn,
    clientToken: string,
    agentMessageToken: string,
    systemTopic: string,
  ): void {
    const url = this.brokerUrl();
    const options: IClientOptions = {
      clientId: `${MQTT_CLIENT_ID_PREFIX}${clientToken}-${Date.now()}`,
      username: clientToken,
      password: '',
      connectTimeout: CONNECT_TIMEOUT,
      keepalive: 60,
      clean: true,
      // Retrying is the caller's decision (and the network watch's), never the library's.
      reconnectPeriod: 0,
    };
    const live = () => session === this.session;
    let client: MqttClientLike;
    try {
      client = connectFn(url, options);
    } catch (err) {
      this.onConnectFailure.next(toError(err, 'MQTT connect failed'));
      return;
    }
    this.client = client;
    let wasConnected = false;
    let granted = false;
    let finished = false;
    let lastError: Error | undefined;
    let grantTimer: ReturnType<typeof setTimeout> | undefined;
    const fail = (err: Error) => {
      clearTimeout(grantTimer);
      if (!live() || finished) return;
      finished = true;
      this.onConnectFailure.next(err);
      client.end(true);
    };

    client.on('connect', () => {
      if (!live() || wasConnected) return;
      wasConnected = true;
      // A broker that never grants the subscriptions is as good as none.
      grantTimer = setTimeout(() => fail(new Error('MQTT subscriptions not granted')), CONNECT_TIMEOUT);
      client.subscribe(
        [`${clientToken}/${agentMessageToken}`, `${clientToken}/${systemTopic}`],
        { qos: 1 },
        (err, grants) => {
          clearTimeout(grantTimer);
          if (!live() || finished) return;
          if (err || (grants ?? []).some((g) => g.qos === REFUSED)) {
            fail(err ?? new Error('MQTT subscription refused'));
            return;
          }
          granted = true;
          this.subscribed = true;
          this.onConnectSuccess.next();
          this.watchNetwork(clientToken, agentMessageToken, systemTopic);
        },
      );
    });
    client.on('message', (topic, payload) => {
      if (!live()) return;
      const record = parseRecord(payload);
      if (record) {
        this.onMessageArrived.next({ ...record, mqttTopic: topic });
      } else {
        this.utils.logger('MQTT payload is not a message record', topic);
      }
    });
    client.on('error', (err) => {
      lastError = err;
      if (granted) return;
      fail(err);
    });
    client.on('close', () => {
      clearTimeout(grantTimer);
      if (live()) this.subscribed = false;
      if (!live() || finished) return;
      finished = true;
      if (granted) {
        this.onConnectionLost.next(lastError ?? new Error('MQTT connection lost'));
      } else {
        this.onConnectFailure.next(lastError ?? new Error('MQTT connect failed'));
      }
    });
  }

  /** One watch for the service: reconnects once when the network comes back to a dead client. */
  private watchNetwork(clientToken: string, agentMessageToken: string, systemTopic: string): void {
    this.stopNetworkWatch();
    this.networkWatch = this.offline.hasNetworkSubject
      .pipe(
        distinctUntilChanged(),
        filter((hasNetwork) => hasNetwork),
      )
      .subscribe(() => {
        if (!this.isConnected()) {
          this.connect(clientToken, agentMessageToken, systemTopic);
        }
      });
  }

  private stopNetworkWatch(): void {
    this.networkWatch?.unsubscribe();
    this.networkWatch = undefined;
  }

  private endClient(): void {
    this.subscribed = false;
    const client = this.client;
    if (!client) return;
    try {
      client.end(true);
    } catch {
      // An already broken client has nothing left to end.
    }
  }
}

function parseRecord(payload: Uint8Array | string): MqttMessageRecord | null {
  try {
    const text = typeof payload === 'string' ? payload : new TextDecoder().decode(payload);
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? (value as MqttMessageRecord) : null;
  } catch {
    return null;
  }
}

function toError(err: unknown, fallback: string): Error {
  return err instanceof Error ? err : new Error(fallback);
}
