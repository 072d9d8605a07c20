/*
 * Drives the messaging page class without its template, against fakes for the server, the message
 * broker, the toast and the loader. setUp builds the page with a chosen first page of messages and
 * route data. A test then enters the view, fires broker events through the fake's subjects and
 * checks the calls made and the messages held. The fake broker never connects by itself, so each
 * test that needs a connection has to announce it or set the flag.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Observable, Subject, defer, of, throwError } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { MqttMessage, MqttService } from '../../../core/mqtt.service';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { Activity } from '../../../models/activity';
import { AppConstants } from '../../../models/app-constants';
import { Listing } from '../../../models/listing';
import { MessagingPage } from './messaging.page';

/**
 * The other party of the thread. The signed-in user is 101, the id the token fake in setUp
 * returns.
 */
const AGENT = { userId: 9001, messageToken: 'msg-lisa', isPrimaryAgent: true, firstName: 'Lisa', lastName: 'Lister' };
const LISTING = new Listing({ listingId: 1001, token: 'lt-1001', mlsCode: 'NWMLS' });
const ACTIVITY = new Activity({
  activityId: 5003,
  listingId: 1001,
  token: 'at-5003',
  mqttClientToken: 'mq-5003',
  canConfirm: false,
  contacts: [AGENT],
});

/**
 * By default a message from the agent to the user that only its sender has read, so it calls for a
 * read receipt. The last digit of the id becomes the hour: 7 is sent at 07:00, 40 at 00:00.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  dateSent: `2027-01-01T0${id % 10}:00:00`,
  message: `m${id}`,
  isSystem: false,
  fromUserId: 9001,
  toUserId: 101,
  topic: 'msg-lisa',
  whoRead: [9001],
  ...fields,
});

function fakeMqtt() {
  return {
    onMessageArrived: new Subject<MqttMessage>(),
    onConnectSuccess: new Subject<void>(),
    onConnectFailure: new Subject<Error>(),
    onConnectionLost: new Subject<Error>(),
    connected: false,
    connect: vi.fn(),
    disconnect: vi.fn(),
    isCreated: vi.fn(() => true),
    isConnected: vi.fn(function (this: { connected: boolean }) {
      // Read on each call from the object itself, so a test changes the answer by setting
      // mqtt.connected. Firing onConnectSuccess doesn't set it.
      return this.connected;
    }),
  };
}

function setUp(
  firstPage: unknown[] = [record(1)],
  routeData: Observable<unknown> = of({ data: of({ listing: LISTING, activity: ACTIVITY }) }),
) {
  const mqtt = fakeMqtt();
  // Texts in the order they really went out, not the order in which sendMessage was called.
  const sent: string[] = [];
  const api = {
    sendFails: false,
    getActivityDetails: vi.fn(() => of(new Activity({ ...ACTIVITY, canConfirm: true }))),
    getAgentImageSprite: vi.fn(() => of({ type: 'initials', data: 'LL' })),
    getMessageThread: vi.fn((): Observable<unknown> => of({ globalSystemTopic: 'sys-5003', messages: firstPage })),
    markMessagesRead: vi.fn((..._args: unknown[]) => of({})),
    // Prepared now, sent when subscribed, as the real client does.
    sendMessage: vi.fn((...args: unknown[]) =>
      defer(() => {
        // Checked at subscription, so a test can set sendFails at any time before the send.
        if (api.sendFails) return throwError(() => new Error('500'));
        sent.push(args[5] as string);
        return of({});
      }),
    ),
  };
  const toast = { warning: vi.fn().mockResolvedValue(undefined) };
  const overlay = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    remove: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: MqttService, useValue: mqtt },
      { provide: ToastProvider, useValue: toast },
      { provide: AuthTokenProvider, useValue: { getToken: () => ({ userId: 101 }) } },
      { provide: OverlayLoader, useValue: { loading: async () => ({ create: vi.fn().mockResolvedValue(overlay) }) } },
      { provide: ActivatedRoute, useValue: { data: routeData } },
    ],
  });
  // Built in an injection context instead of a fixture: the page can inject the fakes, nothing is
  // rendered, and the view hooks run only when a test calls them.
  const page = TestBed.runInInjectionContext(() => new MessagingPage());
  return { page, api, mqtt, toast, sent };
}

afterEach(() => {
  // Restored here so that a test failing halfway doesn't leave the fake clock to the next one.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('MessagingPage broker connection', () => {
  it('reconnects 500 ms after each failure or loss, three times between successes', async () => {
    const { page, mqtt } = setUp();
    await page.ionViewDidEnter();
    // Faked only after entering has finished, which leaves just the reconnect delay to the fake
    // clock.
    vi.useFakeTimers();
    expect(mqtt.connect).toHaveBeenCalledTimes(1);
    // The arguments come from three places: the activity's client token, the agent's message token
    // and the system topic in the thread response.
    expect(mqtt.connect).toHaveBeenLastCalledWith('mq-5003', 'msg-lisa', 'sys-5003');
    for (let i = 0; i < 4; i++) {
      // Failures and losses alternate, which shows that both draw on the same three attempts.
      (i % 2 ? mqtt.onConnectionLost : mqtt.onConnectFailure).next(new Error('gone'));
      vi.advanceTimersByTime(499);
      // Counted after 499 ms, so the difference shows what the last millisecond alone brings.
      const before = mqtt.connect.mock.calls.length;
      vi.advanceTimersByTime(1);
      expect(mqtt.connect.mock.calls.length - before).toBe(i < 3 ? 1 : 0);
    }
    // Success restores the spent attempts. The total of 5 below is the first connect, three
    // retries and one more after this loss.
    mqtt.onConnectSuccess.next();
    mqtt.onConnectionLost.next(new Error('gone'));
    vi.advanceTimersByTime(500);
    expect(mqtt.connect).toHaveBeenCalledTimes(5);
  });

  it('leaving cancels a pending reconnect, disconnects, and a later visit binds each event once', async () => {
    const { page, mqtt, api } = setUp();
    await page.ionViewDidEnter();
    vi.useFakeTimers();
    mqtt.onConnectFailure.next(new Error('refused'));
    page.ionViewWillLeave();
    vi.advanceTimersByTime(1000);
    expect(mqtt.connect).toHaveBeenCalledTimes(1);
    expect(mqtt.disconnect).toHaveBeenCalledTimes(1);
    // Events after leaving reach nothing.
    mqtt.onMessageArrived.next({ ...record(50), mqttTopic: 'mq-5003/msg-lisa' });
    // The one call is the receipt for message 1 on entering; message 50 adds none.
    expect(api.markMessagesRead).toHaveBeenCalledTimes(1);

    vi.useRealTimers();
    await page.ionViewDidEnter();
    mqtt.onMessageArrived.next({ ...record(51), mqttTopic: 'mq-5003/msg-lisa' });
    // One call for the first visit, one for the thread loaded again on the second, one for message
    // 51. Handlers left over from the first visit would raise the number.
    expect(api.markMessagesRead).toHaveBeenCalledTimes(3);
    expect(page.messages()!.filter((m) => m.id === 51)).toHaveLength(1);
  });
});

describe('MessagingPage sending', () => {
  it('holds sends until the connection succeeds, then sends them in order', async () => {
    const { page, mqtt, sent } = setUp();
    await page.ionViewDidEnter();
    page.sendMessage('one');
    page.sendMessage('two');
    expect(sent).toEqual([]);
    mqtt.onConnectSuccess.next();
    expect(sent).toEqual(['one', 'two']);
    // From here the page finds the broker connected and sends at once instead of queueing.
    mqtt.connected = true;
    page.sendMessage('three');
    expect(sent).toEqual(['one', 'two', 'three']);
  });

  it.each([
    [
      'the reconnect attempts are spent',
      (p: MessagingPage, m: ReturnType<typeof fakeMqtt>) => {
        // With no attempts left the next failure is final, so the queue can't wait for a
        // reconnect.
        p.mqttReconnectAttemptsLeft = 0;
        m.onConnectFailure.next(new Error('refused'));
      },
    ],
    ['the screen is left', (p: MessagingPage) => p.ionViewWillLeave()],
  ])('held sends go out through the server when %s', async (_what, event) => {
    const { page, mqtt, sent } = setUp();
    await page.ionViewDidEnter();
    page.sendMessage('held');
    event(page, mqtt);
    expect(sent).toEqual(['held']);
    expect(page.sendMessageQueue).toEqual([]);
  });

  it('a failed send puts its text back into the box with the server-error toast', async () => {
    const { page, mqtt, api, toast } = setUp();
    await page.ionViewDidEnter();
    mqtt.connected = true;
    api.sendFails = true;
    page.sendMessageTextObject.message = 'typed meanwhile';
    page.sendMessage('lost?');
    // The failed text goes in front, on a line of its own, and what was typed in the meantime is
    // kept.
    expect(page.sendMessageTextObject.message).toBe('lost?\ntyped meanwhile');
    expect(toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
  });
});

describe('MessagingPage thread', () => {
  it.each([
    ['unread agent messages get one receipt each, in list order', [record(2), record(1)], [[2, 1]]],
    ['a message whose whoRead holds its addressee gets none', [record(2, { whoRead: [101] })], []],
    ['an empty thread sends none', [], []],
  ])('%s', async (_what, messages, receipts) => {
    const { page, api } = setUp(messages);
    await page.ionViewDidEnter();
    // The outer list holds the calls, the inner one the ids in each: [[2, 1]] is a single call
    // with two receipts, and [] means that no call was made.
    expect(api.markMessagesRead.mock.calls.map((c) => (c[4] as Array<{ id: number }>).map((r) => r.id))).toEqual(
      receipts,
    );
  });

  it.each([
    [25, true],
    [24, false],
  ])('a first page of %i leaves paging %s', async (size, paging) => {
    // Both parties have read these messages, so no receipts are involved.
    const { page, api } = setUp(Array.from({ length: size }, (_, i) => record(100 + i, { whoRead: [101, 9001] })));
    await page.ionViewDidEnter();
    // A full page of 25 suggests older messages; a shorter one shows that the thread has ended.
    expect(page.infiniteScrollEnabled).toBe(paging);
    page.loadNextBatch();
    // loadNextBatch asks for 5 messages whatever the paging flag says, since both rows expect the
    // call. The last argument, undefined for a first page, is now a string.
    expect(api.getMessageThread).toHaveBeenLastCalledWith(1001, 5003, 9001, 'msg-lisa', '5', expect.any(String));
  });

  it('an own echo updates the read state in place; another party’s message is dropped', async () => {
    const { page } = setUp([record(7, { fromUserId: 101, toUserId: 9001, whoRead: [101] })]);
    await page.ionViewDidEnter();
    // The same id with the agent added to whoRead: the message held is updated and not added
    // again.
    page.filterMessage({
      ...record(7, { fromUserId: 101, toUserId: 9001, whoRead: [101, 9001] }),
      mqttTopic: 'mq-5003/msg-lisa',
    });
    // Sender 102 is neither the user nor the agent of this thread.
    page.filterMessage({ ...record(8, { fromUserId: 102 }), mqttTopic: 'mq-5003/msg-lisa' });
    expect(page.messages()!.map((m) => [m.id, m.getMessageStatus(9001, 101)])).toEqual([[7, 'Read']]);
  });
});

describe('MessagingPage route', () => {
  it('another appointment in the route data is a thread of its own: its page, its topics, the old connection ended', async () => {
    const other = new Activity({ ...ACTIVITY, activityId: 5004, mqttClientToken: 'mq-5004' });
    // A subject that can emit again, so the route data changes under a page that stays open.
    const data = new BehaviorSubject<unknown>({ data: of({ listing: LISTING, activity: ACTIVITY }) });
    const { page, mqtt, api } = setUp([record(1)], data);
    await page.ionViewDidEnter();
    expect(mqtt.connect).toHaveBeenLastCalledWith('mq-5003', 'msg-lisa', 'sys-5003');

    // Queued before the route data changes, because the switch itself triggers the load that uses
    // it.
    api.getMessageThread.mockReturnValueOnce(of({ globalSystemTopic: 'sys-5004', messages: [record(40)] }));
    data.next({ data: of({ listing: LISTING, activity: other }) });
    // The switch finishes asynchronously; the new connect is awaited before the rest is checked.
    await vi.waitFor(() => expect(mqtt.connect).toHaveBeenLastCalledWith('mq-5004', 'msg-lisa', 'sys-5004'));
    expect(mqtt.disconnect).toHaveBeenCalledTimes(1);
    expect(api.getMessageThread).toHaveBeenLastCalledWith(1001, 5004, 9001, 'msg-lisa', '25', undefined);
    // Message 1 of the first thread is gone: the list is replaced, not extended.
    expect(page.messages()!.map((m) => m.id)).toEqual([40]);
  });
});
