/*
 * Drives the messaging screen in a browser against a test server and follows typed messages
 * through slow grants, failures and outages. Most tests first set up the broker or the next thread
 * answer through the server's `__test` endpoints, then sign in and open a thread, so the condition
 * is in place when the screen connects. Results are read from two sides: the rows, toasts and
 * warning on the page, and the request log and broker events held by the server. Sending leaves a
 * trace in the log, while showing depends on the broker's echo, so the two are checked separately.
 */
import { Page } from '@playwright/test';
import { API_URL, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { calls } from './helpers/calls';
import { quiet } from './helpers/quiet';
import { elapse } from './helpers/elapse';

const THREAD = '/api/V1/SellerApp/GetMessageThread';
const SEND = '/api/V1/SellerApp/SendMessage';
const ROW = 'app-messaging .grid-element';
const BOX = 'sending-textarea textarea';
const DOWN_LINE = "Messages can't be received right now.";
const SERVER_ERROR = 'There was an error contacting the server. Please try again.';

/**
 * An undefined body stays undefined instead of being stringified, because fetch throws on a GET
 * that carries a body. `T` is the caller's claim about the answer; nothing checks it at run time.
 */
async function control<T = unknown>(path: string, body?: unknown, method = 'POST'): Promise<T> {
  const res = await fetch(`${API_URL}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

interface MqttEvent {
  type: string;
  clientId?: string;
  username?: string;
  subscriptions?: Array<{ topic: string }>;
}
const mqttEvents = (): Promise<MqttEvent[]> => control<MqttEvent[]>('mqtt/events', undefined, 'GET');
/**
 * Each call reads the full event list again, so polling its length notices new subscriptions. The
 * tests count from the start: index 0 is the first subscription, index 1 the one after a change of
 * thread.
 */
const subscribed = async () => (await mqttEvents()).filter((e) => e.type === 'subscribe');

const sentTexts = async () => (await calls(SEND)).map((r) => (r.json as { message: string }).message);

async function send(page: Page, text: string): Promise<void> {
  await page.locator(BOX).fill(text);
  await page.locator('sending-textarea ion-button', { hasText: 'Send' }).click();
}

/** A message typed into the box is either sent and shown once, or still in the box. */
async function expectSentAndShown(page: Page, text: string): Promise<void> {
  // Comparing the whole list catches a duplicate as well as a missing send. It also means the test
  // may not have sent another text before this call.
  await expect.poll(sentTexts, { timeout: 10_000 }).toEqual([text]);
  await expect(page.locator(ROW, { hasText: text })).toHaveCount(1, { timeout: 10_000 });
}

/** An in-app navigation, as the browser's history gives it to the router. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  // A `page.goto` would load the application afresh, whereas here the open screen has to take the
  // new query. `pushState` fires no `popstate` of its own, so the event is dispatched by hand.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

test.describe('messaging: a typed message is never silently lost', () => {
  // The broker grants the subscriptions late, as a remote one does: the sends fall before the
  // first page, between it and the connection, in the connection's ungranted start, and after it.
  for (const delay of [0, 200, 400, 1000]) {
    test(`sent ${delay} ms after the screen opened, it goes out once and shows`, async ({ page }) => {
      // Has to precede the opening of the screen, or the first subscription would be granted
      // without the 600 ms wait.
      await control('mqtt/suback-delay', { ms: 600 });
      await signedInAs(page, 'sam.seller');
      // `commit` returns once the navigation is under way, without waiting for the load event, so
      // the delay counts from the moment the box appears.
      await page.goto('/messaging/1001?activityId=5003', { waitUntil: 'commit' });
      await page.locator(BOX).first().waitFor();
      if (delay) await elapse(page, delay);
      await send(page, `Sent at ${delay}`);
      await expectSentAndShown(page, `Sent at ${delay}`);
    });
  }

  test('after a failed first page, a sent text stays in the box with the warning', async ({ page }) => {
    await server.answer({ path: THREAD, status: 500, times: 1, body: {} });
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5003');
    await expect(page.locator('ion-toast')).toContainText(SERVER_ERROR);
    // The failed send raises a toast with the same text. Without this removal the later toast
    // check would pass on the old one.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    await send(page, 'Kept in the box');
    await expect(page.locator(BOX)).toHaveValue('Kept in the box');
    await expect(page.locator('ion-toast')).toContainText(SERVER_ERROR);
    await expect(page.getByRole('status').filter({ hasText: DOWN_LINE })).toBeVisible();
    // A request that left late would be missed if the log were read at once.
    await quiet(page);
    expect(await calls(SEND)).toHaveLength(0);
  });

  test('while the broker holds back its grant, a send waits for it and its echo shows', async ({ page }) => {
    await control('mqtt/suback-delay', { ms: 1500 });
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5003');
    await expect(page.locator(ROW)).toHaveCount(25);
    // One connect event and no subscribe event prove that the send below really falls between
    // connection and grant.
    await expect.poll(async () => (await mqttEvents()).filter((e) => e.type === 'connect').length).toBe(1);
    expect(await subscribed()).toHaveLength(0);
    await send(page, 'In the gap');
    await expect.poll(async () => (await subscribed()).length).toBe(1);
    await expectSentAndShown(page, 'In the gap');
  });
});

test.describe('messaging: another appointment of the same listing', () => {
  test('the thread and the broker topics follow the query', async ({ page }) => {
    // Three messages make the two threads distinguishable by row count: 25 for 5003 and 3 for
    // 5001.
    await control('thread/seed', { activityId: 5001, count: 3 });
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5003');
    await expect(page.locator(ROW)).toHaveCount(25);
    await expect.poll(async () => (await subscribed()).length).toBe(1);
    const first = (await subscribed())[0];

    // Empties the request log so the thread reads below stem from the navigation alone. The
    // broker's events are kept, which is why the subscription count goes on from 1 to 2.
    await server.clearLog();
    await navigateInApp(page, '/messaging/1001?activityId=5001');
    await expect(page.locator(ROW)).toHaveCount(3);
    expect((await calls(THREAD)).map((r) => r.query['activityId'])).toEqual(['5001']);
    await expect.poll(async () => (await subscribed()).length).toBe(2);
    expect((await subscribed())[1].subscriptions!.map((s) => s.topic).sort()).toEqual([
      'mq-5001/msg-lisa',
      'mq-5001/sys-5001',
    ]);
    // The old client may leave after the new one has subscribed, so its disconnect is polled by
    // `clientId`. The client count below is meaningful only after that.
    await expect
      .poll(async () => (await mqttEvents()).some((e) => e.type === 'disconnect' && e.clientId === first.clientId))
      .toBe(true);
    expect(await control<string[]>('mqtt/clients', undefined, 'GET')).toHaveLength(1);

    await control('thread/agent-message', { activityId: 5001, message: 'About 5001' });
    await expect(page.locator(ROW, { hasText: 'About 5001' })).toHaveCount(1);
    await send(page, 'Reply about 5001');
    await expect(page.locator(ROW, { hasText: 'Reply about 5001' })).toHaveCount(1);
    expect((await calls(SEND)).map((r) => (r.json as { activityId: number }).activityId)).toEqual([5001]);
  });
});

test.describe('messaging in a browser that refuses the test certificate', () => {
  test.use({ ignoreHTTPSErrors: false });

  test('live delivery works over the local plain WebSocket', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5003');
    await expect(page.locator(ROW)).toHaveCount(25);
    await expect.poll(async () => (await subscribed()).length).toBe(1);
    await send(page, 'Over plain ws');
    await expectSentAndShown(page, 'Over plain ws');
    await expect(page.getByText(DOWN_LINE)).toHaveCount(0);
  });

  test('an unreachable broker is announced; a message sent meanwhile shows once the connection is back', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5003');
    await expect(page.locator(ROW)).toHaveCount(25);
    await expect.poll(async () => (await subscribed()).length).toBe(1);

    // The broker goes down: every new connection is refused.
    await control('mqtt/refuse', { on: true });
    // Refusal is switched on before the drop; the other way round the client could reconnect in
    // between and the warning might not appear.
    await control('mqtt/drop', {});
    await expect(page.getByRole('status').filter({ hasText: DOWN_LINE })).toBeVisible();
    await shot(page, info, 'broker-down');
    await send(page, 'Sent while down');
    // The send is an HTTP request and does not need the broker, so it is logged and the box
    // empties during the outage. The row is checked only after the connection returns.
    await expect.poll(sentTexts, { timeout: 10_000 }).toEqual(['Sent while down']);
    await expect(page.locator(BOX)).toHaveValue('');

    // The broker is back, and the network returns (the window's own network events).
    await control('mqtt/refuse', { on: false });
    await page.evaluate(() => {
      dispatchEvent(new Event('offline'));
      dispatchEvent(new Event('online'));
    });
    await expect(page.locator(ROW, { hasText: 'Sent while down' })).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByText(DOWN_LINE)).toHaveCount(0);
  });
});

test.describe('messaging: records of the wrong shape', () => {
  test('a thread page and a live message with wrong-typed fields show what they can, without errors', async ({
    page,
  }) => {
    // Apart from `id` and `message`, the fields have fixed wrong types, such as a number for the
    // date. The two parameters let a readable text stand among unreadable ones.
    const bad = (id: unknown, message: unknown) => ({
      id,
      dateSent: 20270101,
      message,
      isSystem: 'no',
      fromUserId: '9001',
      toUserId: { id: 101 },
      topic: 5,
      whoRead: 'nobody',
      activity: { messageType: [1], actionReason: { x: 1 }, actionNotes: 7 },
    });
    await server.answer({
      path: THREAD,
      status: 200,
      times: 1,
      body: {
        globalSystemTopic: 'sys-5003',
        messages: [bad(1, 42), bad(2, { text: 'hi' }), bad(3, ['a', 'b']), bad(4, 'Plain text'), 'junk', null],
      },
    });
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5003');
    // Six entries give four rows: 'junk' and null are dropped, while the four objects keep their
    // rows even where the message is no string. Ids 9 and 10 later raise the count to 6.
    await expect(page.locator(ROW)).toHaveCount(4);
    await expect(page.locator(ROW, { hasText: 'Plain text' })).toHaveCount(1);
    await expect.poll(async () => (await subscribed()).length).toBe(1);
    await control('mqtt/publish', { topic: 'mq-5003/msg-lisa', payload: bad(9, { nested: true }) });
    await control('mqtt/publish', { topic: 'mq-5003/msg-lisa', payload: bad(10, 'Live text') });
    await expect(page.locator(ROW, { hasText: 'Live text' })).toHaveCount(1);
    await expect(page.locator(ROW)).toHaveCount(6);
    await expect(page.getByText('[object Object]')).toHaveCount(0);
    // The pattern is anchored, so it matches an element whose whole text is 42 and not a time or a
    // longer text containing those digits.
    await expect(page.getByText(/^\s*42\s*$/)).toHaveCount(0);
  });
});
