/*
 * Opens the activities screen in a browser and judges its paging from two sides: the rows drawn
 * and the `lower`/`upper` bounds in the server's request log. A test signs in, opens listing 1001,
 * waits for a row count, then scrolls or refreshes and compares the logged bounds in order. The
 * count has to be awaited before the next scroll, or two batches could overlap. The owner's rows
 * come from `EVENTS`, an occupant's from `ACTIVITIES`, and both draw into `ROWS`.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { quiet } from './helpers/quiet';

const EVENTS = '/api/V1/SellerApp/GetLAREvents';
const ACTIVITIES = '/api/V1/SellerApp/GetActivities';
const ROWS = 'activity-expanded-list-card [role="button listitem"]';

/** The bounds of every paged request to `path`, in the order the server got them. */
async function bounds(path: string): Promise<Array<[number, number]>> {
  // Query values arrive as text, so `lower=26&upper=50` becomes `[26, 50]`. A request without
  // these parameters would give `NaN` and fail the comparison.
  return (await server.log())
    .filter((r) => r.path === path)
    .map((r) => [Number(r.query['lower']), Number(r.query['upper'])]);
}

/** A scroll to the end that always moves, also when a shorter list left the view at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The duration 0 makes both jumps immediate, so no animation is still running when the next
  // check starts.
  await page.locator('page-activities ion-content').evaluate(async (el: HTMLIonContentElement) => {
    await el.scrollToTop(0);
    await el.scrollToBottom(0);
  });
}

/**
 * Sends the refresher's event directly instead of imitating the drag, so the screen's handler runs
 * without depending on touch support or drag distance.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await page
    .locator('page-activities ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/** The rows are drawn and the loading overlay is gone. */
async function rowsShown(page: Page, count: number): Promise<void> {
  await expect(page.locator(ROWS)).toHaveCount(count);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('activities screen paging', () => {
  test('a short window gets one batch, then one more per scroll to the end, until the total', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/activities/1001');
    await rowsShown(page, 25);
    await expect(page.getByRole('heading', { name: 'All Activities' })).toBeVisible();
    await expect(page).toHaveTitle(/^Hearthova - Activities: /);
    await expect(page.locator('#ListingFullAddress')).toBeVisible();
    await checkA11y(page);
    await shot(page, info, 'owner');
    // Nothing more is asked without a scroll.
    await quiet(page);
    expect(await bounds(EVENTS)).toEqual([[1, 25]]);

    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(50);
    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(73);
    // The batch 51 to 75 already covers the total of 73, so this third scroll must add no fourth
    // pair to the log.
    await scrollToEnd(page);
    await quiet(page);
    expect(await bounds(EVENTS)).toEqual([
      [1, 25],
      [26, 50],
      [51, 75],
    ]);
    expect(await page.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)).toBe(
      true,
    );
    await shot(page, info, 'owner-end');
  });

  test('a tall window is filled at once without scrolling', async ({ page }) => {
    // The height comes to 2813 pixels, and the test makes no scroll: the three batches must follow
    // from the free space alone.
    await page.setViewportSize({ width: page.viewportSize()!.width, height: 173 + 60 * 44 });
    await signedInAs(page, 'sam.seller');
    await page.goto('/activities/1001');
    await expect(page.locator(ROWS)).toHaveCount(73);
    await quiet(page);
    expect(await bounds(EVENTS)).toEqual([
      [1, 25],
      [26, 50],
      [51, 75],
    ]);
  });

  test('pull-to-refresh starts again from rows 1 to 25', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/activities/1001');
    await expect(page.locator(ROWS)).toHaveCount(25);
    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(50);

    await pullToRefresh(page);
    // Polled because dispatching the event returns before the new request has reached the log.
    await expect
      .poll(() => bounds(EVENTS))
      .toEqual([
        [1, 25],
        [26, 50],
        [1, 25],
      ]);
    await expect(page.locator(ROWS)).toHaveCount(25);
    // The count starts again too: the next scroll asks for rows 26 to 50.
    await scrollToEnd(page);
    await expect(page.locator(ROWS)).toHaveCount(50);
    expect((await bounds(EVENTS)).at(-1)).toEqual([26, 50]);
  });

  test('a refresh while a next batch is out shows each row once', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/activities/1001');
    await expect(page.locator(ROWS)).toHaveCount(25);
    // The next batch answers late, with rows that would show twice if they were appended.
    const late = Array.from({ length: 25 }, (_, i) => ({
      eventId: 900 + i,
      eventType: 14,
      eventTypeString: 'Comment',
      sortDate: '2026-12-01T10:00:00',
      notes: 'late answer',
    }));
    // `times: 1` spends this answer on the next batch, so the refresh that overtakes it gets the
    // server's normal rows.
    await server.answer({ path: EVENTS, status: 200, delayMs: 1500, times: 1, body: { events: late, total: 73 } });
    await scrollToEnd(page);
    // The refresh must start after the second request is out; otherwise it would take the delayed
    // answer itself.
    await expect.poll(() => bounds(EVENTS)).toHaveLength(2);
    await pullToRefresh(page);
    // The 2000 exceeds the 1500 ms delay, since the rows may be judged only once the late answer
    // has had time to arrive.
    await quiet(page, 2000);
    const ids = await page.locator(ROWS).evaluateAll((rows) => rows.map((r) => r.id));
    expect(ids).toHaveLength(25);
    // A repeated id would shrink the set below 25 even if the row count were right.
    expect(new Set(ids).size).toBe(25);
    await expect(page.getByText('late answer')).toHaveCount(0);
  });

  test('an occupant pages the listing activities', async ({ page }, info) => {
    await signedInAs(page, 'olive.occupant');
    await page.goto('/activities/1001');
    await rowsShown(page, 25);
    const first = (await server.log()).find((r) => r.path === ACTIVITIES)!;
    // Sorting makes the parameter order irrelevant, while an extra or absent name still fails.
    expect(Object.keys(first.query).sort()).toEqual([
      'access_token',
      'listingId',
      'lower',
      'requestedOnly',
      'time',
      'token',
      'upper',
      'userId',
    ]);
    expect(first.query['requestedOnly']).toBe('false');
    expect(await bounds(EVENTS)).toEqual([]);
    await checkA11y(page);
    await shot(page, info, 'occupant');

    await page.locator(ROWS).first().click();
    await expect(page).toHaveURL(/\/appointment-details\/1001\?activityId=\d+$/);
  });
});
