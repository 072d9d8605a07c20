/*
 * Drives a real ThreadSession against an in-memory broker and server, to check when texts are
 * sent, held or put back and how the thread recovers from a lost connection. The first page stays
 * pending until a test answers or fails it, and the broker counts as connected only after grant.
 * Tests go through enter, first page and grant in that order, then compare the server's sent texts
 * and receipts with the session's signals.
 */
import { Observable, Subject, defer, of } from 'rxjs';
import { MqttMessage } from '../../../core/mqtt.service';
import { Activity } from '../../../models/activity';
import { Listing } from '../../../models/listing';
import { MessageHolder } from './message-holder';
import { ThreadSession } from './thread-session';

/**
 * enter goes on only with a contact flagged primary, and this userId equals the default fromUserId
 * below, so the session keeps those records as the agent's.
 */
const AGENT = { userId: 9001, messageToken: 'msg-lisa', isPrimaryAgent: true };
const LISTING = new Listing({ listingId: 1001, mlsCode: 'NWMLS' });
const activity = (activityId = 5003) =>
  new Activity({ activityId, listingId: 1001, mqttClientToken: `mq-${activityId}`, contacts: [AGENT] });

/**
 * By default whoRead lacks the recipient, 101, so a record counts as unread and earns a receipt.
 * The hour comes from the id's last digit: id 2 gives 12:00.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  dateSent: `2027-01-01T${String(10 + (id % 10)).padStart(2, '0')}:00:00`,
  message: `m${id}`,
  fromUserId: 9001,
  toUserId: 101,
  topic: 'msg-lisa',
  whoRead: [9001],
  ...fields,
});

/** A broker that connects only when told, and a server that keeps what it is sent. */
function setUp() {
  const broker = {
    onMessageArrived: new Subject<MqttMessage>(),
    onConnectSuccess: new Subject<void>(),
    onConnectFailure: new Subject<Error>(),
    onConnectionLost: new Subject<Error>(),
    subscribed: false,
    connect: vi.fn(),
    disconnect: vi.fn(),
    isCreated: () => true,
    isConnected: () => broker.subscribed,
    grant() {
      broker.subscribed = true;
      broker.onConnectSuccess.next();
    },
    lose() {
      broker.subscribed = false;
      broker.onConnectionLost.next(new Error('gone'));
    },
  };
  const held = new Subject<unknown>();
  const server = {
    thread: [record(1)] as Array<Record<string, unknown>>,
    firstPage: held as Subject<unknown> | null,
    sent: [] as string[],
    receipts: [] as unknown[][],
  };
  const api = {
    getActivityDetails: vi.fn(() => of(activity())),
    getMessageThread: vi.fn((): Observable<unknown> => {
      const page = server.firstPage;
      // The pending page is handed out once; later reads, such as the one after a reconnect, get
      // the current thread at once.
      if (page) {
        server.firstPage = null;
        return page;
      }
      // The thread is stored oldest first but a page runs newest first, as the session takes its
      // last record for the oldest.
      return of({ globalSystemTopic: 'sys-5003', messages: [...server.thread].reverse() });
    }),
    markMessagesRead: vi.fn((...args: unknown[]) => {
      server.receipts.push((args[4] as Array<{ id: number }>).map((r) => r.id));
      return of({});
    }),
    sendMessage: vi.fn((...args: unknown[]) =>
      defer(() => {
        // defer runs this on subscription, so a request built but not subscribed to leaves no
        // trace in sent.
        const text = args[5] as string;
        server.sent.push(text);
        server.thread.push(record(100 + server.sent.length, { fromUserId: 101, toUserId: 9001, message: text }));
        return of({});
      }),
    ),
  };
  const holder = new MessageHolder();
  const warn = vi.fn();
  const session = new ThreadSession({
    api: api as never,
    mqtt: broker,
    ownUserId: () => 101,
    warn,
    log: () => undefined,
    holder,
  });
  const firstPage = (answer: unknown = { globalSystemTopic: 'sys-5003', messages: [...server.thread].reverse() }) =>
    held.next(answer);
  const failFirstPage = () => held.error(new Error('500'));
  return { session, broker, server, api, holder, warn, firstPage, failFirstPage };
}

afterEach(() => vi.useRealTimers());

describe('ThreadSession sends', () => {
  it.each([
    ['before the visit has its appointment', 'enter'],
    ['before the first page', 'page'],
    ['after the first page, before the broker grants the subscriptions', 'grant'],
    ['once subscribed', 'sent'],
  ])('a send %s goes out once, when the broker can echo it', async (_when, stage) => {
    const t = setUp();
    const steps: Array<[string, () => unknown]> = [
      ['enter', () => t.session.enter({ listing: LISTING, activity: activity() })],
      ['page', () => t.firstPage()],
      ['grant', () => t.broker.grant()],
    ];
    let sentAt: string | undefined;
    for (const [name, step] of steps) {
      // The text goes in just before the named step; 'sent' matches no step, so that case sends
      // after the loop.
      if (name === stage) {
        t.session.sendMessage('hello');
        sentAt = name;
      }
      await step();
      if (sentAt) expect(t.server.sent).toEqual(name === 'grant' ? ['hello'] : []);
    }
    if (!sentAt) t.session.sendMessage('hello');
    expect(t.server.sent).toEqual(['hello']);
    expect(t.holder.message).toBe('');
  });

  it('after a failed first page, held and new texts stay in the box with the warning, and nothing is sent', async () => {
    const t = setUp();
    await t.session.enter({ listing: LISTING, activity: activity() });
    t.session.sendMessage('first');
    t.session.sendMessage('second');
    t.failFirstPage();
    t.session.sendMessage('third');
    await Promise.resolve();
    // Restoring prepends, so the held texts go back in reverse: second, then first above it. The
    // third is restored in a microtask queued before the await above, and so lands on top.
    expect(t.holder.message).toBe('third\nfirst\nsecond');
    expect(t.warn).toHaveBeenCalledTimes(2);
    expect(t.session.brokerDown()).toBe(true);
    t.session.leave();
    expect(t.server.sent).toEqual([]);
  });
});

describe('ThreadSession broker', () => {
  it('after a loss it reads the newest page again: what went out meanwhile shows, receipted once', async () => {
    const t = setUp();
    await t.session.enter({ listing: LISTING, activity: activity() });
    t.firstPage();
    t.broker.grant();
    expect(t.server.receipts).toEqual([[1]]);

    t.broker.lose();
    expect(t.session.brokerDown()).toBe(true);
    // With no attempts left, the next failure makes the session give up at once instead of
    // starting another timer, and sends then skip the connection check.
    t.session.mqttReconnectAttemptsLeft = 0;
    t.broker.onConnectFailure.next(new Error('refused'));
    // Given up on the broker: the send goes straight to the server, whose echo reaches nobody.
    t.session.sendMessage('while down');
    t.server.thread.push(record(2, { whoRead: [] }));
    expect(t.session.messages()!.map((m) => m.id)).toEqual([1]);

    t.broker.grant();
    expect(t.session.brokerDown()).toBe(false);
    expect(t.session.messages()!.map((m) => m.message)).toEqual(['m2', 'while down', 'm1']);
    // The page read again holds 2, 101 and 1: message 1 was already receipted and 101 is the
    // user's own, which leaves only 2.
    expect(t.server.receipts).toEqual([[1], [2]]);
  });

  it('malformed records in a page are read as missing fields, never thrown on', async () => {
    const t = setUp();
    await t.session.enter({ listing: LISTING, activity: activity() });
    t.firstPage({
      globalSystemTopic: 42,
      messages: [record(1, { whoRead: 'all', message: { x: 1 } }), 'junk', null, record(2, { id: [2], whoRead: 7 })],
    });
    // The string and the null are filtered out before any Message is made; an id that is an array
    // reads as undefined, yet its record stays.
    expect(t.session.messages()!.map((m) => [m.id, m.message])).toEqual([
      [1, ''],
      [undefined, 'm2'],
    ]);
  });
});
