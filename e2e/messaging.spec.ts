/*
 * Checks the messaging screen as a user meets it: paging back through a thread, live messages and
 * read receipts, sending, appointment actions, keyboard layouts and reconnecting. A test signs in,
 * opens a thread and usually waits until the broker has recorded the subscription, because a live
 * message published earlier could be missed. It then acts on the page or through the server's
 * `__test` endpoints and compares what is shown with the requests the app made. Desktop and phone
 * projects share the tests, which branch where the two layouts scroll or place their buttons
 * differently.
 */
import { Page, TestInfo } from '@playwright/test';
import { API_URL, checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { callsTo } from './helpers/calls';
import { quiet } from './helpers/quiet';

const THREAD = '/api/V1/SellerApp/GetMessageThread';
const READ = '/api/V1/SellerApp/MarkMessagesRead';
const SEND = '/api/V1/SellerApp/SendMessage';
const DETAILS = '/api/V1/SellerApp/GetActivityDetails';
const ROW = 'app-messaging .grid-element';
const URL_5003 = '/messaging/1001?activityId=5003';

async function control<T = unknown>(path: string, body?: unknown, method = 'POST'): Promise<T> {
  const res = await fetch(`${API_URL}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The app's requests to `path` (the tests' own thread reads ask for 100). */
const calls = callsTo('', (r) => r.query['size'] !== '100');

interface MqttEvent {
  type: string;
  clientId?: string;
  subscriptions?: Array<{ topic: string }>;
}
const mqttEvents = (): Promise<MqttEvent[]> => control<MqttEvent[]>('mqtt/events', undefined, 'GET');

/** The thread is drawn and subscribed to both topics. */
async function openThread(page: Page, url = URL_5003, rows = 25): Promise<void> {
  await page.goto(url);
  await expect(page.locator(ROW)).toHaveCount(rows);
  // The count is exact, so this helper suits the first opening in a test; after a reconnect the
  // events already hold two subscriptions.
  await expect.poll(async () => (await mqttEvents()).filter((e) => e.type === 'subscribe').length).toBe(1);
}

/**
 * Ids come in the order of the rows on the page. A row without the attribute would give 0, because
 * `Number(null)` is 0.
 */
const ids = (page: Page) =>
  page.locator(ROW).evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-message-id'))));

/** Scrolls the area in use to its very top, the way a reader reaches the oldest message. */
async function scrollToTop(page: Page, info: TestInfo): Promise<void> {
  if (info.project.name === 'desktop') {
    await page.locator('.dw-card-area').evaluate((el) => {
      // Moves off the top first: setting 0 on an area that is already at 0 is no scroll and would
      // trigger nothing.
      el.scrollTop = 50;
      el.scrollTop = 0;
    });
  } else {
    await page.locator('app-messaging ion-content').evaluate(async (el: HTMLIonContentElement) => {
      // The stop at 40 and the 150 ms pause make the return to the top a scroll of its own. The
      // duration of 0 jumps without animation.
      await el.scrollToPoint(0, 40, 0);
      await new Promise((r) => setTimeout(r, 150));
      await el.scrollToTop(0);
    });
  }
}

async function send(page: Page, text: string): Promise<void> {
  const box = page.locator('sending-textarea textarea');
  await box.fill(text);
  await page.locator('sending-textarea ion-button', { hasText: 'Send' }).click();
}

test.describe('messaging screen', () => {
  test('first page of 25, then older pages of 5 from the oldest held, until a short page', async ({ page }, info) => {
    await signedInAs(page, 'sam.seller');
    await openThread(page);
    await expect(page).toHaveTitle('Hearthova - Messaging Page');
    const first = (await calls(THREAD))[0];
    expect(first.query).toMatchObject({
      userid: '101',
      listingId: '1001',
      activityId: '5003',
      toUserId: '9001',
      token: 'msg-lisa',
      size: '25',
    });
    // The first page carries no marker; the older pages name the point they continue from.
    expect(first.query['messageMarker']).toBeUndefined();
    expect(first.contentType).toMatch(/^text\/plain/);
    await checkA11y(page);
    await shot(page, info, 'thread');

    // The read receipt: the agent's two unread messages, in list order, fields in the server's order.
    const receipts = await calls(READ);
    expect(receipts).toHaveLength(1);
    const body = receipts[0].json as { messages: Array<Record<string, unknown>> };
    expect(body).toMatchObject({ userId: 101, listingId: 1001, activityId: 5003, toUserId: 9001, token: 'msg-lisa' });
    expect(body.messages.map((m) => m['id'])).toEqual([40030, 40029]);
    // Comparing the key list checks the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(body.messages[0])).toEqual(['id', 'dateSent', 'toUserId', 'topic', 'isSystem']);
    expect(body.messages[0]).toMatchObject({ toUserId: 9001, topic: 'msg-lisa', isSystem: false });

    // 47 messages on the server, one of them another contact's: 25 + 5 + 5 + 5 + 5 + 2 asked, 46 shown.
    const expected = [25, 30, 35, 40, 45, 46];
    // The first count, 25, is already drawn by `openThread`. Each round waits for exactly one more
    // request and then for its rows, so the next scroll starts from a settled list.
    for (const count of expected.slice(1)) {
      const before = (await calls(THREAD)).length;
      await scrollToTop(page, info);
      await expect.poll(async () => (await calls(THREAD)).length).toBe(before + 1);
      await expect(page.locator(ROW)).toHaveCount(count);
    }
    const pages = await calls(THREAD);
    expect(pages.slice(1).map((r) => r.query['size'])).toEqual(['5', '5', '5', '5', '5']);
    // Each marker is the oldest message held before that page.
    expect(pages[1].query['messageMarker']).toBe((await threadRecord(40007))['dateSent']);
    const shown = await ids(page);
    // 46 distinct ids among 46 rows show that no message is repeated where two pages meet.
    expect(new Set(shown).size).toBe(46);
    expect(shown).not.toContain(39015);
    // A short page ended paging: the top asks for nothing more.
    await scrollToTop(page, info);
    await quiet(page, 600);
    // One first page and five older ones make 6; the extra scroll to the top has added none.
    expect(await calls(THREAD)).toHaveLength(6);

    // System texts with their by-line, reasons, notes, and markup kept as text.
    await expect(page.getByText('Showing cancelled by Sam Seller (Owner)')).toBeVisible();
    await expect(page.getByText('Reason: Sickness in the Family')).toBeVisible();
    await expect(page.locator('blockquote', { hasText: 'Could we do 4 PM instead?' })).toBeVisible();
    await expect(page.getByText('<b>not bold</b> & kept as text')).toBeVisible();
    await expect(page.locator('app-messaging b', { hasText: 'not bold' })).toHaveCount(0);
    await shot(page, info, 'oldest');
  });

  test('a live agent message shows once and is receipted once; other topics are ignored', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await openThread(page);
    const written = await control<{ id: number } & Record<string, unknown>>('thread/agent-message', {
      activityId: 5003,
      message: 'Live hello',
    });
    await expect(page.getByText('Live hello')).toHaveCount(1);
    // Delivered again, and once on a topic of another thread.
    await control('mqtt/publish', { topic: 'mq-5003/msg-lisa', payload: written });
    // A message names a topic twice: the one it is published on and its own `topic` field. Here
    // the published one belongs to another thread, so the message must stay hidden.
    await control('mqtt/publish', {
      topic: 'mq-5003/msg-other',
      payload: { ...written, id: 1, message: 'Other topic' },
    });
    // The reverse case: published on a topic of this thread with a foreign `topic` field, and it
    // is shown.
    await control('mqtt/publish', {
      topic: 'mq-5003/sys-5003',
      payload: { ...written, id: 2, message: 'Wrong field topic', topic: 'elsewhere' },
    });
    // Waiting for the message published last, and then for quiet, gives the earlier two time to
    // appear before their absence is checked.
    await expect(page.getByText('Wrong field topic')).toHaveCount(1);
    await quiet(page);
    await expect(page.getByText('Live hello')).toHaveCount(1);
    await expect(page.getByText('Other topic')).toHaveCount(0);
    // Leaves out the receipt sent for the first page. What remains is one receipt for the live
    // message, in spite of its second delivery, and one for id 2.
    const receipts = (await calls(READ)).slice(1);
    // Filtered on the topic it came on: the agent message with a foreign `topic` field counts.
    expect(receipts.map((r) => (r.json as { messages: Array<{ id: number }> }).messages.map((m) => m.id))).toEqual([
      [written.id],
      [2],
    ]);
  });

  test('an own message shows when echoed, once, and turns from Delivered to Read', async ({ page }, info) => {
    await signedInAs(page, 'sam.seller');
    await openThread(page);
    await send(page, 'First line\n  indented second');
    await expect(page.locator('sending-textarea textarea')).toHaveValue('');
    const sent = await calls(SEND);
    expect(sent).toHaveLength(1);
    // `toEqual` compares the complete body, so an additional field fails as well. The line break
    // and the two leading spaces must arrive unchanged.
    expect(sent[0].json).toEqual({
      userId: 101,
      listingId: 1001,
      listingMlsCode: 'NWMLS',
      activityId: 5003,
      toUserId: 9001,
      token: 'msg-lisa',
      clientId: 'SellerAppUser',
      message: 'First line\n  indented second',
    });
    // A locator is resolved anew at each use, so `own` means whichever row is last at that moment.
    // It stays the sent message as long as nothing newer arrives.
    const own = page.locator(ROW).last();
    await expect(own.locator('.dw-bubble-own')).toHaveText('First line\n  indented second');
    await expect(own.locator('.dw-msg-status')).toHaveText('Delivered');
    await control('thread/agent-read', { activityId: 5003 });
    await expect(own.locator('.dw-msg-status')).toHaveText('Read');
    // 25 rows plus the own message: the change to Read altered the existing row and did not add
    // another.
    await expect(page.locator(ROW)).toHaveCount(26);
    await shot(page, info, 'own');
    // A blank text sends nothing.
    await send(page, ' \n ');
    await quiet(page);
    expect(await calls(SEND)).toHaveLength(1);
  });

  test('a live system message reloads the appointment', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await openThread(page);
    // Taken after the opening, which may read the details itself; the check at the end then asks
    // for exactly one more read.
    const before = (await calls(DETAILS)).length;
    await control('mqtt/publish', {
      topic: 'mq-5003/sys-5003',
      payload: {
        id: 77001,
        topic: 'sys-5003',
        isSystem: true,
        fromUserId: 0,
        toUserId: 101,
        dateSent: '2027-01-01T09:00:00',
        message: 'Showing cancelled',
        whoRead: [],
        activity: { messageType: 1, messageStatus: 3, actionByUserName: 'Sandy Shower', actionByUserRole: 2 },
      },
    });
    // Live messages carry no by-line.
    await expect(page.locator(ROW).last()).toContainText('Showing cancelled');
    await expect(page.getByText('Showing cancelled by Sandy Shower')).toHaveCount(0);
    await expect.poll(async () => (await calls(DETAILS)).length).toBe(before + 1);
  });

  test('an action from beside the thread: confirm a requested showing, the system message reloads the appointment', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5001');
    // The confirmation's system message comes over the broker, so the click must wait for the
    // subscription. `openThread` with its default of 25 rows does not fit this thread, which shows
    // a single row after the confirmation.
    await expect.poll(async () => (await mqttEvents()).filter((e) => e.type === 'subscribe').length).toBe(1);
    const phone = info.project.name === 'phone';
    if (phone) await expect(page.locator('messaging-appointment-header .dw-msg-header')).toHaveClass(/bar-yellow/);
    // The phone offers the action in its bar and shows the state by the header's colour; the
    // desktop has both beside the thread.
    const confirm = phone
      ? page.locator('appointment-action-bar button', { hasText: 'Confirm' })
      : page.locator('appointment-actions').getByText('Confirm', { exact: true });
    await checkA11y(page);
    await shot(page, info, 'actions');
    await confirm.first().click();
    await expect
      .poll(async () => (await server.log()).filter((r) => r.path.endsWith('/ConfirmAppointment')).length)
      .toBe(1);
    // The server's system message arrives live and the appointment is read again.
    await expect(page.locator(ROW)).toHaveCount(1);
    // A lower bound, since the test requires a read after the confirmation but leaves open whether
    // there are several.
    await expect.poll(async () => (await calls(DETAILS)).length).toBeGreaterThanOrEqual(2);
    if (phone) await expect(page.locator('messaging-appointment-header .dw-msg-header')).toHaveClass(/bar-green/);
    else await expect(page.locator('activity-card')).toContainText('Confirmed');
  });

  test('display modes follow the height on each keyboard event; the smallest keeps only thread and box', async ({
    page,
  }, info) => {
    test.skip(info.project.name === 'desktop', 'the phone layout holds the header, bar and footer box');
    await signedInAs(page, 'sam.seller');
    await page.goto('/messaging/1001?activityId=5001');
    await expect(page.locator('appointment-action-bar')).toBeVisible();
    // The browser has no native keyboard to raise these window events, so the test dispatches them
    // by name.
    const keyboard = (name: string) => page.evaluate((n) => window.dispatchEvent(new Event(n)), name);
    // Each step up in height brings something back: the title bar between 160 and 200, the actions
    // between 200 and 300, where the box also shrinks from 116 to 28 pixels, and the appointment
    // header between 300 and 844.
    const cases = [
      { height: 160, bar: false, header: false, actions: false, box: '116px' },
      { height: 200, bar: true, header: false, actions: false, box: '116px' },
      { height: 300, bar: true, header: false, actions: true, box: '28px' },
      { height: 844, bar: true, header: true, actions: true, box: '28px' },
    ];
    for (const c of cases) {
      await page.setViewportSize({ width: 390, height: c.height });
      // Nothing changes until the keyboard reports.
      await keyboard(c.height % 2 ? 'keyboardDidHide' : 'keyboardDidShow');
      await expect(page.locator('app-messaging ion-header')).toHaveCount(c.bar ? 1 : 0);
      await expect(page.locator('messaging-appointment-header')).toHaveCount(c.header ? 1 : 0);
      await expect(page.locator('appointment-action-bar')).toHaveCount(c.actions ? 1 : 0);
      await expect(page.locator('sending-textarea textarea')).toHaveCSS('height', c.box);
    }
  });

  test('another contact of the listing sees only the conversation, not the owner’s messages as own', async ({
    page,
  }) => {
    await signedInAs(page, 'olive.occupant');
    await page.goto(URL_5003);
    // Waits for a row first; on a thread not yet drawn, the two checks for zero would pass without
    // proving anything.
    await expect(page.locator(ROW).first()).toBeVisible();
    await expect(page.locator('.dw-bubble-own')).toHaveCount(0);
    await expect(page.getByText('Thanks Lisa, see you then.')).toHaveCount(0);
  });

  test('a broker drop is followed by one reconnect and live delivery again; leaving ends the connection', async ({
    page,
  }) => {
    await signedInAs(page, 'sam.seller');
    await openThread(page);
    // The answer tells how many connections were cut, so 1 also shows that the screen held a
    // single one.
    const dropped = await control<{ dropped: number }>('mqtt/drop', {});
    expect(dropped.dropped).toBe(1);
    await expect.poll(async () => (await mqttEvents()).filter((e) => e.type === 'subscribe').length).toBe(2);
    // Leaves time for a surplus reconnect to show itself. The two connect events are the opening
    // and the one reconnect.
    await quiet(page, 1200);
    expect((await mqttEvents()).filter((e) => e.type === 'connect')).toHaveLength(2);
    await control<{ id: number } & Record<string, unknown>>('thread/agent-message', {
      activityId: 5003,
      message: 'After the drop',
    });
    await expect(page.getByText('After the drop')).toHaveCount(1);

    // Clicks the element from inside the page, which skips Playwright's checks that it is visible
    // and not covered.
    await page.locator('app-messaging ion-back-button').evaluate((el) => (el as HTMLElement).click());
    await expect.poll(async () => (await control<string[]>('mqtt/clients', undefined, 'GET')).length).toBe(0);
  });

  test('a send around a broker drop reaches the server once; a failed send keeps its text', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await openThread(page);
    await control('mqtt/drop', {});
    await send(page, 'Sent around the drop');
    await expect.poll(async () => (await calls(SEND)).length).toBe(1);
    // A resend after the reconnect would come late, so the count is taken again after a pause.
    await quiet(page, 1000);
    expect(await calls(SEND)).toHaveLength(1);

    // Set only after the first send is through; earlier, the single failure would hit that one
    // instead.
    await server.answer({ path: SEND, status: 500, times: 1, body: {} });
    await send(page, 'Fails once');
    await expect(page.locator('ion-toast')).toContainText(
      'There was an error contacting the server. Please try again.',
    );
    await expect(page.locator('sending-textarea textarea')).toHaveValue('Fails once');
  });
});

/**
 * Fetches one message of thread 5003 directly from the server, with a session of its own. The size
 * of 100 takes in the whole thread of 47 and is also the mark by which `calls` leaves this request
 * out, so the two must change together. The result is undefined if the id is not in the answer.
 */
async function threadRecord(id: number): Promise<Record<string, unknown>> {
  const session = await (
    await fetch(`${API_URL}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'client_id=SellerAppUser&client_secret=Tst5ecrt9&grant_type=password&username=sam.seller&password=Hearthova!2027',
    })
  ).json();
  const q = new URLSearchParams({
    userid: '101',
    listingId: '1001',
    activityId: '5003',
    toUserId: '9001',
    token: 'msg-lisa',
    size: '100',
    access_token: session.access_token,
    time: String(Date.now()),
  });
  const answer = await (await fetch(`${API_URL}${THREAD}?${q}`, { headers: { 'Content-Type': 'text/plain' } })).json();
  return answer.messages.find((m: { id: number }) => m.id === id);
}
