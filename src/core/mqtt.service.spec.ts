/*
 * Checks `MqttService` without a broker: `provideMqttConnect` gives the service a factory that
 * builds `FakeClient` objects and records them in `clients`. Tests drive those clients by hand to
 * play the broker's part, and push values into `network` to play the device going offline and
 * online. The service's event streams are tallied in `events`, so a test can state what must not
 * happen as well as what must. A first `connect` creates its client asynchronously, so a test
 * awaits `flush` before it reaches for `last()`.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { IClientOptions } from 'mqtt';
import { ConfigLoader } from './config-loader.service';
import { MqttClientLike, MqttMessage, MqttService, provideMqttConnect } from './mqtt.service';
import { OfflineMessageTrigger } from './offline-message-trigger.service';
import { UtilityService } from './utility.service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake takes every event's own arguments
type Handler = (...args: any[]) => void;

/**
 * Emits its events synchronously, so the service's reaction can be asserted right after the call
 * that caused it.
 */
class FakeClient implements MqttClientLike {
  connected = false;
  ended = false;
  readonly subscriptions: { topics: string[]; options: { qos: number } }[] = [];
  private readonly handlers = new Map<string, Handler[]>();

  constructor(
    readonly url: string,
    readonly options: IClientOptions,
  ) {}

  on(event: string, listener: Handler): this {
    // Stores a new array, so a listener added during `emit` does not join the round in progress.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
    return this;
  }
  emit(event: string, ...args: unknown[]): void {
    for (const fn of this.handlers.get(event) ?? []) fn(...args);
  }
  /** Grants (or refuses) the subscriptions as a broker's SUBACK does; at once unless held. */
  holdGrant = false;
  private grant?: (error?: Error | null, granted?: Array<{ topic: string; qos: number }>) => void;
  subscribe(
    topics: string[],
    options: { qos: 0 | 1 | 2 },
    callback?: (error?: Error | null, granted?: Array<{ topic: string; qos: number }>) => void,
  ): this {
    this.subscriptions.push({ topics, options });
    // Kept so that the grant can be given later; called without arguments it grants the topics at
    // QoS 1.
    this.grant = (error, granted) => callback?.(error, granted ?? topics.map((topic) => ({ topic, qos: 1 })));
    if (!this.holdGrant) this.grant();
    return this;
  }
  /**
   * 128 is the failure code of an MQTT SUBACK. It arrives here as a granted QoS with no error, so
   * the service has to look at the value itself.
   */
  suback(qos = 1): void {
    this.grant?.(
      null,
      this.subscriptions[0].topics.map((topic) => ({ topic, qos })),
    );
  }
  /**
   * 'close' is emitted within the call, so a service that ends its own client hears it at once and
   * must not take it for a loss.
   */
  end(): this {
    this.ended = true;
    this.connected = false;
    this.emit('close');
    return this;
  }
  accept(): void {
    // Set ahead of the event, so a listener that reads `connected` sees the new state.
    this.connected = true;
    this.emit('connect');
  }
  lose(): void {
    this.connected = false;
    this.emit('close');
  }
  deliver(topic: string, payload: string | Uint8Array): void {
    this.emit('message', topic, payload);
  }
}

/**
 * A zero timer fires after the pending promise callbacks, which gives the service time to create
 * its client.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MqttService', () => {
  let clients: FakeClient[];
  let network: BehaviorSubject<boolean>;
  let mqtt: MqttService;
  let events: { success: number; failures: number; lost: number; messages: MqttMessage[] };
  let config: Record<string, unknown>;

  const last = () => clients[clients.length - 1];
  const setNetwork = (...values: boolean[]) => values.forEach((v) => network.next(v));

  beforeEach(() => {
    clients = [];
    config = { mqttHost: 'broker.test' };
    // A `BehaviorSubject` replays its value, so the service hears 'online' as soon as it
    // subscribes.
    network = new BehaviorSubject(true);
    // Each reading of the clock is one higher than the last, so client ids built from it differ
    // even when two connects fall in the same millisecond.
    let clock = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => clock++);
    TestBed.configureTestingModule({
      providers: [
        provideMqttConnect((url, options) => {
          const client = new FakeClient(url, options);
          clients.push(client);
          return client;
        }),
        { provide: ConfigLoader, useValue: { getConfig: () => config } },
        { provide: OfflineMessageTrigger, useValue: { hasNetworkSubject: network } },
        { provide: UtilityService, useValue: { logger: vi.fn() } },
      ],
    });
    mqtt = TestBed.inject(MqttService);
    events = { success: 0, failures: 0, lost: 0, messages: [] };
    // Subscribed before a test connects, so no early event is missed.
    mqtt.onConnectSuccess.subscribe(() => events.success++);
    mqtt.onConnectFailure.subscribe(() => events.failures++);
    mqtt.onConnectionLost.subscribe(() => events.lost++);
    mqtt.onMessageArrived.subscribe((m) => events.messages.push(m));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Goes through the whole opening: the client exists after `flush`, and `accept` leads to the
  // subscribe call, which the fake grants at once.
  async function connected(client = 'ct', agent = 'agentTok', system = 'sysTok') {
    mqtt.connect(client, agent, system);
    await flush();
    last().accept();
    return last();
  }

  describe('connecting', () => {
    it('connects over a secure WebSocket with the session options and subscribes both topics at QoS 1', async () => {
      expect(mqtt.isCreated()).toBe(false);
      const client = await connected();

      expect(client.url).toBe('wss://broker.test:8883/mqtt');
      expect(client.options).toEqual({
        clientId: 'dozeviroder-ct-1700000000000',
        username: 'ct',
        password: '',
        connectTimeout: 5000,
        keepalive: 60,
        clean: true,
        reconnectPeriod: 0,
      });
      // A topic is the first argument of `connect`, a slash and one of the others: 'ct' and
      // 'agentTok' give 'ct/agentTok'.
      expect(client.subscriptions).toEqual([{ topics: ['ct/agentTok', 'ct/sysTok'], options: { qos: 1 } }]);
      expect(events.success).toBe(1);
      expect(mqtt.isCreated()).toBe(true);
      expect(mqtt.isConnected()).toBe(true);
    });

    it.each([
      ['an error before the connection stands', (c: FakeClient) => c.emit('error', new Error('refused'))],
      ['a close before the connection stands', (c: FakeClient) => c.lose()],
    ])('reports %s as one connect failure and does not retry, even when the network returns', async (_, fail) => {
      mqtt.connect('ct', 'a', 's');
      await flush();
      fail(last());
      // After a loss this turn of the network would bring a reconnect; a connect that never stood
      // must not get one.
      setNetwork(false, true);

      expect(events).toMatchObject({ failures: 1, success: 0, lost: 0 });
      expect(clients).toHaveLength(1);
    });

    it('ends the earlier client when connecting again, and ignores what that client still delivers', async () => {
      const first = await connected('ct', 'threadA', 's');
      const second = await connected('ct', 'threadB', 's');
      // Both events come from the replaced client while its successor stands, so they must reach
      // neither the messages nor the loss count.
      first.deliver('ct/threadA', '{"id":1}');
      first.emit('close');

      expect(first.ended).toBe(true);
      expect(second.ended).toBe(false);
      expect(events.messages).toEqual([]);
      expect(events.lost).toBe(0);
    });
  });

  describe('connected means subscribed', () => {
    async function opened() {
      mqtt.connect('ct', 'agentTok', 'sysTok');
      await flush();
      const client = last();
      // Set before `accept`, since the subscribe call it leads to would otherwise be granted at
      // once.
      client.holdGrant = true;
      client.accept();
      return client;
    }

    it('reports success and connected only once the broker grants the subscriptions', async () => {
      const client = await opened();
      expect([events.success, mqtt.isConnected()]).toEqual([0, false]);
      client.suback();
      expect([events.success, mqtt.isConnected()]).toEqual([1, true]);
    });

    // `lost` stays 0 in these cases: without a granted subscription the connection never stood, so
    // there is nothing to lose.
    it.each([
      ['a refused grant', (c: FakeClient) => c.suback(128)],
      ['no grant within the connect time-out', () => vi.advanceTimersByTime(5000)],
      ['a close before the grant', (c: FakeClient) => c.lose()],
    ])('%s is a connect failure, never a success', async (_, fail) => {
      // Installed before `connect`, so that the time-out runs on the fake clock. `flush` would
      // wait forever on a faked timer, hence the advance by 0 ms, which lets promises run too.
      vi.useFakeTimers();
      const client = await (async () => {
        mqtt.connect('ct', 'agentTok', 'sysTok');
        await vi.advanceTimersByTimeAsync(0);
        const c = last();
        c.holdGrant = true;
        c.accept();
        return c;
      })();
      fail(client);
      expect(events).toMatchObject({ success: 0, failures: 1, lost: 0 });
      expect(mqtt.isConnected()).toBe(false);
    });
  });

  describe('broker address', () => {
    // The accepted values are `wss` addresses without credentials and `ws` ones on a loopback
    // host; the others fall back to `mqttHost` with the default port and path. A host that merely
    // begins with 'localhost' does not count as loopback. URL normalising explains the dropped
    // port 443 and the added final slash.
    it.each([
      [undefined, 'wss://broker.test:8883/mqtt'],
      ['wss://mq.example.com:443/live', 'wss://mq.example.com/live'],
      ['ws://localhost:8884', 'ws://localhost:8884/'],
      ['ws://127.0.0.1:8884/mqtt', 'ws://127.0.0.1:8884/mqtt'],
      ['ws://[::1]:8884', 'ws://[::1]:8884/'],
      ['ws://mq.example.com:8884', 'wss://broker.test:8883/mqtt'],
      ['ws://localhost.example.com:8884', 'wss://broker.test:8883/mqtt'],
      ['http://localhost:8884', 'wss://broker.test:8883/mqtt'],
      ['wss://user:pw@mq.example.com', 'wss://broker.test:8883/mqtt'],
      ['not a url', 'wss://broker.test:8883/mqtt'],
      [42, 'wss://broker.test:8883/mqtt'],
    ])('mqttUrl %j connects to %s', async (mqttUrl, expected) => {
      // The service already exists at this point, so the new value counts because the
      // configuration is read on `connect`.
      config = { mqttHost: 'broker.test', mqttUrl };
      mqtt.connect('ct', 'a', 's');
      await flush();
      expect(last().url).toBe(expected);
    });
  });

  describe('delivery', () => {
    const encode = (text: string) => new TextEncoder().encode(text);

    // 42 and null parse as valid JSON but are no records to which `mqttTopic` could be added, so
    // they are dropped like text that does not parse.
    it.each([
      [
        'a JSON record as bytes',
        encode('{"id":7,"topic":"sysTok","message":"hi"}'),
        [{ id: 7, topic: 'sysTok', message: 'hi', mqttTopic: 'ct/agentTok' }],
      ],
      ['a JSON record as text', '{"id":8}', [{ id: 8, mqttTopic: 'ct/agentTok' }]],
      ['text that is not JSON', encode('<b>hello'), []],
      ['JSON that is not a record', '42', []],
      ['JSON null', 'null', []],
    ])('%s', async (_, payload, expected) => {
      const client = await connected();
      client.deliver('ct/agentTok', payload);
      expect(events.messages).toEqual(expected);
    });

    it('keeps delivering after a payload it dropped, each message with the topic of its packet', async () => {
      const client = await connected();
      client.deliver('ct/agentTok', 'garbage');
      // The payload's own topic field says otherwise; the packet's topic is what counts.
      client.deliver('ct/sysTok', '{"id":2,"topic":"agentTok"}');

      expect(events.messages).toEqual([{ id: 2, topic: 'agentTok', mqttTopic: 'ct/sysTok' }]);
    });
  });

  describe('reconnecting when the network returns', () => {
    it('reconnects once per loss with a new client id, the same subscriptions and a new success', async () => {
      const first = await connected();
      first.lose();
      // No `flush` is needed, as a reconnect creates its client at once. The first 'true' makes
      // the second client, the repeated one adds nothing, and the last one replaces that still
      // unaccepted client with a third.
      setNetwork(false, true, true, false, true);
      // Two losses, two reconnects; the repeated "online" adds none.
      expect(clients).toHaveLength(3);

      const again = last();
      again.accept();
      // `lost` is 1 because the second client never connected, so giving it up is no loss.
      expect(events).toMatchObject({ lost: 1, success: 2 });
      expect(again.options.clientId).not.toBe(first.options.clientId);
      expect(again.subscriptions).toEqual(first.subscriptions);
      expect(clients[1].ended).toBe(true);
    });

    it('makes exactly one reconnection after three successful connects', async () => {
      await connected();
      await connected();
      const third = await connected();
      third.lose();
      // A network listener added by each connect would show up here as several new clients; 3 + 1
      // = 4 leaves room for one.
      setNetwork(false, true);

      expect(clients).toHaveLength(4);
    });

    it('does nothing while the client is still connected', async () => {
      await connected();
      // Going offline and online is no reason by itself to replace a client that still reports
      // itself connected.
      setNetwork(false, true);
      expect(clients).toHaveLength(1);
    });

    it('never reconnects after disconnect, and a disconnect is not a loss', async () => {
      const client = await connected();
      mqtt.disconnect();
      setNetwork(false, true);

      expect(client.ended).toBe(true);
      expect(clients).toHaveLength(1);
      expect(events.lost).toBe(0);
      expect(mqtt.isConnected()).toBe(false);
    });

    it('abandons a connect that is still loading when disconnect comes first', async () => {
      mqtt.connect('ct', 'a', 's');
      // Runs before any client exists to be ended, so the pending connect has to notice it and
      // stop before creating one.
      mqtt.disconnect();
      await flush();
      expect(clients).toHaveLength(0);
    });
  });
});
