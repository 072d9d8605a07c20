/*
 * Checks the notification centre, from loading in batches to marking, deleting and opening
 * entries, and then the push-permission screen. The helpers open the list, scroll it and select
 * rows, while the server's request log shows which ranges, marks and deletions the app asked for.
 * Row numbers on the server shift when entries are deleted, so several tests compare the requested
 * ranges with the rows on the page. Two race tests hold back network answers to force a fixed
 * order of deletion and loading. A further test repeats entering and leaving the centre and
 * measures what stays in memory.
 */
import { Page, Route } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';
import { heapObjects } from '../scripts/heap-used.mjs';
import { shot } from './helpers/shot';
import { callsTo } from './helpers/calls';
import { quiet } from './helpers/quiet';

const SELLER = '/api/V1/SellerApp/';
const ROWS = 'app-notifications .dw-row';
const BADGE = '#tid-sidemenu-notifications-btn ion-badge';

const calls = callsTo(SELLER);

/**
 * The ranges of the list requests in the order they were made. Both ends are included and counting
 * starts at 1, so the first batch is [1, 25].
 */
async function bounds(): Promise<Array<[number, number]>> {
  return (await calls('GetNotifications')).map((r) => [Number(r.query['lower']), Number(r.query['upper'])]);
}

async function open(page: Page, rows = 25): Promise<void> {
  await page.goto('/notifications');
  await expect(page.locator(ROWS)).toHaveCount(rows);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Going to the top first makes the way down a real scroll even when the list already stands at
  // its end. The duration of 0 avoids animation.
  await page.locator('app-notifications ion-content').evaluate(async (el: HTMLIonContentElement) => {
    await el.scrollToTop(0);
    await el.scrollToBottom(0);
  });
}

/** The row of a notification id, found through its button's label order. */
const row = (page: Page, index: number) => page.locator(ROWS).nth(index);

/**
 * A click toggles the box, so the rows given must not be selected yet. The indexes are positions
 * from 0 and refer to the list as it is drawn at that moment.
 */
async function select(page: Page, indexes: number[]): Promise<void> {
  for (const i of indexes) await row(page, i).locator('ion-checkbox').click();
}

/** Each row's test id without its position: the entry's own time, the same wherever it shows. */
async function shownEntries(page: Page): Promise<string[]> {
  // The position changes when rows above are deleted, so an id ending in `-time-09-30-order-3` is
  // cut to `-time-09-30`. Entries of the same minute would become equal, so the uniqueness checks
  // need data with distinct times.
  return page.locator(ROWS).evaluateAll((rows) => rows.map((r) => r.id.replace(/-order-\d+$/, '')));
}

/** Scrolls to the end until the infinite scroll is off. */
async function scrollToTheLast(page: Page): Promise<void> {
  // Stops as soon as the scroll is disabled. The limit of 8 rounds keeps a list that does not
  // finish from looping on; the caller's row count then fails.
  const scroll = page.locator('ion-infinite-scroll');
  for (let i = 0; i < 8; i++) {
    if (await scroll.evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)) return;
    await scrollToEnd(page);
    await quiet(page, 400);
  }
}

/**
 * Gives a promise together with the function that resolves it, so route handlers and the test can
 * wait for each other. The Promise constructor runs its callback at once, so `release` is already
 * the real resolver when it is returned. Further calls to it have no effect.
 */
const later = () => {
  let release = () => undefined as void;
  const done = new Promise<void>((r) => (release = r));
  return { done, release };
};

test.describe('notification centre', () => {
  test('batches of 25 asked after the rows loaded, until the total; unread rows stand out', async ({ page }, info) => {
    await signedInAs(page, 'sam.seller');
    await open(page);
    await expect(page.locator(`${ROWS}.dw-unread`)).toHaveCount(5);
    await expect(row(page, 0)).toHaveId(/^tid-notification-\d{4}-\d{2}-\d{2}-time-\d{2}-\d{2}-order-1$/);
    await expect(row(page, 4).locator('.dw-title')).toHaveText('New Home Available');
    // The label counts from 1, so index 4 is Notification 5. The received time is taken from the
    // row itself, which keeps the check independent of the date of the run.
    await expect(row(page, 4).locator('button')).toHaveAttribute(
      'aria-label',
      'Notification 5, New Home Available, 77 Birch St, Received ' +
        (await row(page, 4).locator('.dw-received').first().textContent())!.replace('Received ', '').trim(),
    );
    await expect(row(page, 2).locator('.dw-title')).toHaveText('New Feedback Received');
    await checkA11y(page);
    await shot(page, info, 'first');

    await quiet(page);
    expect(await bounds()).toEqual([[1, 25]]);
    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(50);
    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(60);
    // The third scroll must ask for nothing: the request for 51 to 75 brought the last 10 of 60
    // entries and ended the loading.
    await scrollToEnd(page);
    await quiet(page);
    expect(await bounds()).toEqual([
      [1, 25],
      [26, 50],
      [51, 75],
    ]);
    expect(await page.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)).toBe(
      true,
    );
  });

  test('a tall window loads a second batch at once', async ({ page }) => {
    // Set before the list opens, with the project's own width so the layout stays the same. At
    // this height 25 rows do not fill the window, and the second batch comes without a scroll.
    await page.setViewportSize({ width: page.viewportSize()!.width, height: 1700 });
    await signedInAs(page, 'sam.seller');
    await open(page, 50);
    expect(await bounds()).toEqual([
      [1, 25],
      [26, 50],
    ]);
  });

  test('no notifications: the empty state, no options', async ({ page }, info) => {
    await server.answer({ path: SELLER + 'GetNotifications', status: 200, body: { notifications: [], total: 0 } });
    await signedInAs(page, 'sam.seller');
    await page.goto('/notifications');
    await expect(page.getByText('You’re All Caught Up')).toBeVisible();
    await expect(page.getByText('There are no notifications at the moment.')).toBeVisible();
    await expect(page.locator('#tid-notifications-btn-select-all')).toHaveCount(0);
    await checkA11y(page);
    await shot(page, info, 'empty');
  });

  test('mark read and delete the selection; the badge follows; the next batch skips nothing', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await open(page);
    await select(page, [0, 1]);
    // The options sit in a row on desktop and in the footer on the phone; searching within one
    // container avoids matching the other's buttons.
    const options =
      info.project.name === 'desktop' ? page.locator('.dw-options-row') : page.locator('ion-footer.dw-options-footer');
    await expect(options.locator('#tid-notifications-btn-mark-read')).toHaveText('Mark Read (2)');
    await expect(options.locator('#tid-notifications-btn-delete')).toHaveText('Delete (2)');
    // Baseline for the badge: marking must add one read of the counts and the deletion a second.
    const badgeReads = (await calls('GetBadgeCounts')).length;
    // Clicked in place: scrolling to the card's end would load the next batch.
    await options.locator('#tid-notifications-btn-mark-read').dispatchEvent('click');
    await expect(page.locator(`${ROWS}.dw-unread`)).toHaveCount(3);
    expect((await calls('NotificationsMarkRead'))[0].json).toMatchObject({
      userId: 101,
      notificationIds: [3001, 3002],
      include: 'true',
    });
    await expect.poll(async () => (await calls('GetBadgeCounts')).length).toBe(badgeReads + 1);
    // Deselected after marking; the read showing entry takes the past icon, the message entry gets one.
    await expect(options.locator('#tid-notifications-btn-select-all')).toBeVisible();
    await expect(row(page, 0).locator('dw-icon img')).toHaveAttribute('src', /act_requested_past/);
    if (info.project.name === 'desktop') await expect(page.locator(BADGE)).toHaveText('3');

    // The marking cleared the selection but left the rows in place, so rows 0 and 2 are still
    // entries 3001 and 3003.
    await select(page, [0, 2]);
    await options.locator('#tid-notifications-btn-delete').dispatchEvent('click');
    await expect(page.locator(ROWS)).toHaveCount(23);
    expect((await calls('NotificationsDelete'))[0].json).toMatchObject({
      notificationIds: [3001, 3003],
      include: 'true',
    });
    await expect.poll(async () => (await calls('GetBadgeCounts')).length).toBe(badgeReads + 2);
    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(48);
    // After two deletions 23 rows are held, so the next batch starts at 24 and ends at 48. Asking
    // for 26 to 50 would skip the two entries that moved up to 24 and 25.
    expect((await bounds()).at(-1)).toEqual([24, 48]);
  });

  for (const refused of [
    { op: 'NotificationsMarkRead', button: '#tid-notifications-btn-mark-read' },
    { op: 'NotificationsDelete', button: '#tid-notifications-btn-delete' },
  ]) {
    test(`${refused.op} answered with a code: the warning toast, and the entries stay as they were`, async ({
      page,
    }) => {
      // The HTTP status is 200 and the refusal lies in the body's `code`, so the app has to look
      // at the answer and not just at the status.
      await server.answer({ path: SELLER + refused.op, status: 200, body: { code: 1001 } });
      await signedInAs(page, 'sam.seller');
      await open(page);
      const shown = await shownEntries(page);
      await select(page, [0, 1]);
      // Two taps at once post once.
      await page.locator(`${refused.button}:visible`).evaluate((el: HTMLElement) => {
        // Both clicks run within one script call, so no answer can arrive between them. The second
        // must be turned away while the first request is still open.
        el.click();
        el.click();
      });
      await expect(page.locator('ion-toast')).toContainText(
        'There was an error contacting the server. Please try again.',
      );
      expect(await calls(refused.op)).toHaveLength(1);
      await expect(page.locator(`${ROWS}.dw-unread`)).toHaveCount(5);
      expect(await shownEntries(page)).toEqual(shown);
    });
  }

  // On wide screens the options end the card: the tap on Delete scrolls to the infinite scroll.
  const races = [
    {
      name: 'the next batch asked before the deletion and answered after it',
      async play(page: Page) {
        // The three promises force this order: batch asked, deletion done on the server, deletion
        // answered, batch answered. The held request for 26 to 50 is thus served from a list
        // already two entries shorter, where 26 is the former 28. Appending that answer to the 23
        // rows left would lose the former 26 and 27.
        const [asked, deletionDone, deletionAnswered] = [later(), later(), later()];
        // The first batch passes untouched, and `times: 1` holds back a single later one. If the
        // app asks again after the deletion, that request goes straight to the server.
        await page.route(
          (url) => url.pathname.endsWith('/GetNotifications') && url.searchParams.get('lower') !== '1',
          async (route: Route) => {
            asked.release();
            // Served once the deletion is done on the server, answered once its answer is in.
            await deletionDone.done;
            const response = await route.fetch();
            await deletionAnswered.done;
            // Gives the page time to take in the deletion before the outdated batch arrives.
            await new Promise((r) => setTimeout(r, 300));
            // A list that dropped the request has aborted it.
            await route.fulfill({ response }).catch(() => undefined);
          },
          { times: 1 },
        );
        // The real answer is fetched first, and `deletionDone` is released before it is passed on.
        // That is the point at which the server has deleted but the page does not know it yet.
        await page.route(
          '**/NotificationsDelete*',
          async (route: Route) => {
            const response = await route.fetch();
            deletionDone.release();
            await route.fulfill({ response });
            deletionAnswered.release();
          },
          { times: 1 },
        );
        // Both routes must be in place before this scroll. The delete click then waits for
        // `asked`, so the batch request is certain to be under way.
        await scrollToEnd(page);
        await asked.done;
        await page.locator('.dw-options-row #tid-notifications-btn-delete').dispatchEvent('click');
      },
    },
    {
      name: 'the next batch answered before the deletion',
      async play(page: Page) {
        const deletionDone = later();
        await page.route(
          '**/NotificationsDelete*',
          async (route: Route) => {
            // Done on the server at once, answered late: a batch asked meanwhile sees the shorter list.
            const response = await route.fetch();
            deletionDone.release();
            // Holds the answer long enough for the scroll below to ask for a batch while the page
            // still waits for the deletion.
            await new Promise((r) => setTimeout(r, 1500));
            await route.fulfill({ response });
          },
          { times: 1 },
        );
        await page.locator('.dw-options-row #tid-notifications-btn-delete').dispatchEvent('click');
        await deletionDone.done;
        // Runs once the server has deleted, while the deletion's answer is still held back. A
        // range worked out from the 25 rows still held would no longer fit the server's list.
        await scrollToEnd(page);
      },
    },
  ];
  for (const race of races) {
    test(`delete while ${race.name}: every entry once, none skipped`, async ({ page }, info) => {
      test.skip(info.project.name !== 'desktop', 'the options end the card on wide screens only');
      await signedInAs(page, 'sam.seller');
      await open(page);
      await select(page, [0, 1]);
      const deleted = (await shownEntries(page)).slice(0, 2);
      await race.play(page);
      // 23 remaining rows plus a batch of 25 make 48, the least that shows a further batch has
      // arrived.
      await expect.poll(() => page.locator(ROWS).count()).toBeGreaterThanOrEqual(48);
      await scrollToTheLast(page);
      const shown = await shownEntries(page);
      expect(new Set(shown).size).toBe(shown.length);
      // 60 entries less the 2 deleted. Together with the uniqueness check this excludes both a
      // skipped entry and a repeated one.
      expect(shown).toHaveLength(58);
      expect(shown).not.toContain(deleted[0]);
      expect(shown).not.toContain(deleted[1]);
      // A handler may still be running when the test ends, so its late errors are ignored.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  test('select all, then delete everything loaded: the empty state', async ({ page }) => {
    // A list of one entry with a total of 1, so that selecting everything and deleting it leaves
    // nothing to load.
    await server.answer({
      path: SELLER + 'GetNotifications',
      status: 200,
      times: 1,
      body: {
        notifications: [{ id: 1, itemType: 5, listingId: 1002, addressShortNoUnitWord: '77 Birch St', readWhen: null }],
        total: 1,
      },
    });
    await signedInAs(page, 'sam.seller');
    await open(page, 1);
    // `:visible` picks the button of the layout in use, row or footer.
    await page.locator('#tid-notifications-btn-select-all:visible').click();
    await page.locator('#tid-notifications-btn-delete:visible').click();
    await expect(page.getByText('You’re All Caught Up')).toBeVisible();
  });

  // `read` holds the expected operation and part of its body, or null where the entry is already
  // read and no mark may be sent. The message is marked by entity id and type, the others by their
  // own notification id. `as const` keeps each pair a tuple, so `t.read[0]` is typed as the
  // operation's name.
  const taps = [
    {
      name: 'a showing request',
      index: 0,
      url: /\/appointment-details\/1001\?activityId=5001$/,
      read: ['NotificationsMarkRead', { notificationIds: [3001] }],
    },
    {
      name: 'a message',
      index: 1,
      url: /\/messaging\/1001\?activityId=5003$/,
      read: ['MarkNotificationReadByEntity', { entityId: '40003', entityType: '2' }],
    },
    {
      name: 'published feedback',
      index: 2,
      url: /\/feedback-details\/1001\/\d+$/,
      read: ['NotificationsMarkRead', { notificationIds: [3003] }],
    },
    {
      name: 'a new listing',
      index: 4,
      url: /\/overview\/1002$/,
      read: ['NotificationsMarkRead', { notificationIds: [3005] }],
    },
    { name: 'a read cancellation', index: 8, url: /\/appointment-details\/1001\?activityId=5005$/, read: null },
  ] as const;
  for (const t of taps) {
    test(`tapping ${t.name} opens its screen and marks it read once`, async ({ page }) => {
      await signedInAs(page, 'sam.seller');
      await open(page);
      const button = row(page, t.index).locator('button.dw-open');
      // A double click stands for an impatient user: the second tap must not send another mark.
      await button.dblclick();
      await expect(page).toHaveURL(t.url);
      // Both marking operations are gathered, so a mark sent through the wrong one, or through
      // both, is noticed.
      const marks = [...(await calls('NotificationsMarkRead')), ...(await calls('MarkNotificationReadByEntity'))];
      if (t.read) {
        expect(marks).toHaveLength(1);
        expect(marks[0].path).toBe(SELLER + t.read[0]);
        expect(marks[0].json).toMatchObject(t.read[1]);
      } else {
        expect(marks).toEqual([]);
      }
    });
  }

  test('showing the centre again starts from the first batch', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await open(page);
    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(50);
    // Leaves through the router without reloading the page. A full load would start from the first
    // batch anyway and prove nothing about showing the centre again.
    await page.evaluate(() => {
      history.pushState({}, '', '/profile');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/profile$/);
    // The centre has been left before the way back is taken.
    await expect(page.locator('app-notifications')).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    // Whatever the scroll had loaded, the list starts again at row 1.
    await expect.poll(async () => (await bounds()).filter(([lower]) => lower === 1)).toHaveLength(2);
    // The last request after the return is the first batch again, not a continuation after the 50
    // rows loaded before.
    expect((await bounds()).at(-1)).toEqual([1, 25]);
    await expect(page.locator(ROWS)).toHaveCount(25);
  });

  test('a message entry whose agent has no picture shows the sender’s initials', async ({ page }) => {
    // The entry has a sender's name but no picture field, so the row has to fall back to the
    // initials: Mark Nopic gives MN.
    const entry = {
      id: 5,
      itemType: 2,
      typeEnum: 14,
      statusEnum: 9,
      type: 'Message',
      status: 'Received',
      listingId: 1002,
      activityId: 5201,
      token: 'at-5201',
      messageId: 1,
      messageFromUserId: 9002,
      messageFromFirstName: 'Mark',
      messageFromLastName: 'Nopic',
      readWhen: 'x',
    };
    await server.answer({
      path: SELLER + 'GetNotifications',
      status: 200,
      times: 1,
      body: { notifications: [entry], total: 1 },
    });
    await signedInAs(page, 'sam.seller');
    await open(page, 1);
    await expect(row(page, 0).locator('.dw-initials')).toHaveText('MN');
    // The entry holds no address text, only listing 1002, so the address must come from what the
    // app knows of that listing.
    await expect(row(page, 0).locator('.dw-address')).toHaveText('77 Birch St');
  });

  test('an entry of a listing the user no longer has opens nothing', async ({ page }) => {
    await server.answer({
      path: SELLER + 'GetNotifications',
      status: 200,
      times: 1,
      body: {
        notifications: [
          { id: 9, itemType: 1, typeEnum: 4, statusEnum: 1, listingId: 4444, activityId: 1, token: 't', readWhen: 'x' },
        ],
        total: 1,
      },
    });
    await signedInAs(page, 'sam.seller');
    await open(page, 1);
    await row(page, 0).locator('button.dw-open').click();
    await expect(page.locator('ion-toast')).toContainText('Listing is no longer associated to your account');
    await expect(page).toHaveURL(/\/notifications$/);
    // The gate reopened: a second tap tries again.
    await row(page, 0).locator('button.dw-open').click();
    // The first toast is still on screen when the second tap raises its own, hence two.
    await expect(page.locator('ion-toast')).toHaveCount(2);
  });
  test('twenty re-entries through the menu and the back button leave the heap flat', async ({ page }, info) => {
    test.setTimeout(150_000);
    type Held = { centres: Array<WeakRef<Element>> };
    await signedInAs(page, 'sam.seller');
    const cdp = await page.context().newCDPSession(page);
    await page.goto('/overview/1001');
    await expect(page.locator('listings activity-list-card ion-item').first()).toBeVisible();
    // Weak references let the test ask later which screens still exist without keeping them alive
    // itself. They are stored on `window`, so the whole test must run without a page load.
    await page.evaluate(() => ((window as unknown as Held).centres = []));
    const trip = async () => {
      if (info.project.name === 'phone') await page.locator('listings menu-button').first().click();
      await page.locator('#tid-sidemenu-notifications-btn').click();
      await expect(page.locator(`app-notifications:not(.ion-page-hidden) .dw-row`)).toHaveCount(25);
      await page.evaluate(() =>
        (window as unknown as Held).centres.push(new WeakRef(document.querySelector('app-notifications')!)),
      );
      await page.locator('app-notifications ion-back-button').click();
      // The element has to leave the page on the way back. After that only a reference held by
      // some script can keep it in memory.
      await expect(page.locator('app-notifications')).toHaveCount(0);
      await expect(page.locator('listings:not(.ion-page-hidden)')).toBeVisible();
    };
    // What the first trips load and build for good is not growth.
    for (let i = 0; i < 5; i++) await trip();
    // Measured after the five warm-up trips; taken earlier, their lasting allocations would be
    // counted as growth.
    const before = await heapObjects(cdp);
    for (let i = 0; i < 20; i++) await trip();
    const after = await heapObjects(cdp);
    // `deref()` gives undefined once an element has been collected, so this counts the survivors
    // among the 25 screens, 5 from the warm-up and 20 measured.
    const held = await page.evaluate(() => (window as unknown as Held).centres.filter((c) => c.deref()).length);
    // Growth relative to the first figure: from 10,000,000 to 10,400,000 is 0.04 and passes, while
    // 10,500,000 is 0.05 and fails the limit below.
    const growth = (after.objects - before.objects) / before.objects;
    const figure = `JS objects ${before.objects} -> ${after.objects} bytes over 20 re-entries (${(growth * 100).toFixed(2)} %), centres held ${held} of 25`;
    info.annotations.push({ type: 'heap', description: figure });
    console.log(`[${info.project.name}] ${figure}`);
    // The UI kit's menu gesture keeps the last pointer event, and with it the screen last tapped.
    expect(held).toBeLessThanOrEqual(1);
    expect(growth).toBeLessThan(0.05);
  });
});

test.describe('push-permission screen', () => {
  test('in a browser nothing is asked: the question is recorded and start-up opens the first screen', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    // The profile read of the start-up step answers late, so the screen stays long enough to be seen.
    await page.route('**/GetUserProfileWithGlobalContactDetails*', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    // The route above must be set before this navigation, because the start-up step reads the
    // profile by itself and the screen closes once it has the answer.
    await page.goto('/enable-push-notifications');
    await expect(
      page.getByText('Tap “OK” so we can notify you when your listing receieves new activities.'),
    ).toBeVisible();
    await expect(page.getByText('Selecting “Don’t Allow” will disable all mobile app notifications.')).toBeVisible();
    await checkA11y(page);
    await shot(page, info, 'push');
    await expect(page).toHaveURL(/\/overview\/1001$/);
    expect(await page.evaluate(() => localStorage.getItem('ASKED_FOR_PUSH_NOTIFICATIONS'))).toBe('TRUE');
  });
});
