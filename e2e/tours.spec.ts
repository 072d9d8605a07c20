/*
 * Checks the tours list in a browser against the test server: how it grows in batches of 25, how
 * rows are headed by day, and what empty, failed and late answers do to it. A test signs in, opens
 * a list address, waits for the expected number of cards and, where paging matters, compares the
 * server's request log with the batches that should have been asked for. Where the server's usual
 * data does not fit, a one-time answer is queued, which must be in place before the request meant
 * to take it.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { quiet } from './helpers/quiet';

const SHOWINGS = '/api/V1/RavudIze/GetShowings';
const CARDS = 'app-showings .dw-tour-open';

/** Bounds and filter of every list request (those without an activity id), in order. */
async function listRequests(): Promise<Array<[number, number, string]>> {
  // The bounds become numbers while the filter stays a string, so expectations read like [26, 50,
  // '2'].
  return (await server.log())
    .filter((r) => r.path === SHOWINGS && !r.query['activityId'])
    .map((r) => [Number(r.query['lower']), Number(r.query['upper']), r.query['timelineFilter']]);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Going to the top first makes the jump to the end a real scroll even when the list already
  // rests there.
  await page.locator('app-showings ion-content').evaluate(async (el: HTMLIonContentElement) => {
    await el.scrollToTop(0);
    await el.scrollToBottom(0);
  });
}

/**
 * A row for queued answers. The address is built from the id, so a test can look for one row by
 * text: id 9900 shows as "9900 Test St".
 */
const tour = (activityId: number, startTime: string) => ({
  activityId,
  listingId: 1,
  token: 't',
  status: 2,
  activitySubType: 1,
  startTime,
  endTime: startTime,
  listingAddress: `${activityId} Test St`,
  listingMlsCode: 'NWMLS',
  mlsListingId: 'M1',
  showingAgentFullName: 'Sandy Shower',
});

test.describe('tours list', () => {
  test('upcoming tours come 25 at a time until the total, each under its day', async ({ page }, info) => {
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showings/upcoming');
    await expect(page.locator(CARDS)).toHaveCount(25);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-title')).toHaveText('My Tours');
    await expect(page.locator('#tid-tab-btn-upcoming')).toHaveAttribute('aria-current', 'page');
    // Later today: the first heading says so.
    await expect(page.locator('.dw-tours-day').first()).toHaveText(/ \(Today\)\s*$/);
    await checkA11y(page);
    await shot(page, info, 'upcoming');
    // The log is read only after traffic has died down, so a second batch asked for without any
    // scroll would show up in it.
    await quiet(page);
    expect(await listRequests()).toEqual([[1, 25, '2']]);

    await scrollToEnd(page);
    await expect(page.locator(CARDS)).toHaveCount(50);
    await scrollToEnd(page);
    await expect(page.locator(CARDS)).toHaveCount(66);
    // All 66 rows are in by now (25 + 25 + 16), so this scroll must send nothing: the log ends at
    // 51 to 75, with no request from 76 on.
    await scrollToEnd(page);
    await quiet(page);
    expect(await listRequests()).toEqual([
      [1, 25, '2'],
      [26, 50, '2'],
      [51, 75, '2'],
    ]);
    expect(
      await page
        .locator('app-showings ion-infinite-scroll')
        .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
    ).toBe(true);
    // Card ids: date, 12-hour time and the 1-based order.
    const ids = await page.locator(CARDS).evaluateAll((cards) => cards.map((c) => c.id));
    expect(
      ids.every((id, i) =>
        new RegExp(`^tid-mytours-date-\\d{4}-\\d\\d-\\d\\d-time-\\d\\d-\\d\\d-order-${i + 1}$`).test(id),
      ),
    ).toBe(true);
  });

  test('past tours ask with filter 1; a tall window is filled at once', async ({ page }) => {
    // The height is set before the page opens, because the list fills itself from it: nothing
    // scrolls in this test, yet the second batch must come. (2100 - 83) / 80 is about 25.2 rows,
    // just over one batch.
    await page.setViewportSize({ width: page.viewportSize()!.width, height: 2100 });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showings/past');
    await expect(page.locator('#tid-tab-btn-past')).toHaveAttribute('aria-current', 'page');
    // (2100 - 83) / 80 is more than 25 rows, not more than 50.
    await expect(page.locator(CARDS)).toHaveCount(50);
    await quiet(page);
    expect(await listRequests()).toEqual([
      [1, 25, '1'],
      [26, 50, '1'],
    ]);
  });

  test('headings follow the day of each row, the server order kept', async ({ page }) => {
    // The third row is a day later and the fourth goes back, so the same heading must appear
    // twice. Sorting or grouping the rows by day would give two headings instead of three.
    await server.answer({
      path: SHOWINGS,
      status: 200,
      times: 1,
      body: {
        activities: [
          tour(1, '2024-03-05T13:05:00'),
          tour(2, '2024-03-05T15:00:00'),
          tour(3, '2024-03-06T09:00:00'),
          tour(4, '2024-03-05T17:00:00'),
        ],
        total: 4,
      },
    });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showings/upcoming');
    await expect(page.locator(CARDS)).toHaveCount(4);
    await expect(page.locator('.dw-tours-day')).toHaveText(['Tue 3/5', 'Wed 3/6', 'Tue 3/5']);
    await expect(page.locator(CARDS).first()).toHaveId('tid-mytours-date-2024-03-05-time-01-05-order-1');
    await expect(page.locator(CARDS).first()).toHaveAttribute(
      'aria-label',
      'Appointment Details, March 5, 2024, 1:05 PM, 1 Test St',
    );
    await expect(page.locator('app-showings ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('no tour: the empty state, growing stays off; a failed batch keeps the list', async ({ page }) => {
    // This answer serves one request only: the past list uses it up, and the upcoming list opened
    // later in the test gets the server's usual 25 rows.
    await server.answer({ path: SHOWINGS, status: 200, times: 1, body: { activities: [], total: 0 } });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showings/past');
    await expect(page.getByText('No past showings')).toBeVisible();
    await expect(page.getByText('Contact your agent to get started.')).toBeVisible();
    await checkA11y(page);

    await page.goto('/showings/upcoming');
    await expect(page.getByText('No upcoming showings')).toHaveCount(0);
    await expect(page.locator(CARDS)).toHaveCount(25);
    // Queued once the first 25 cards are in, so the failure hits the batch that the scroll asks
    // for and not the first load.
    await server.answer({ path: SHOWINGS, status: 500, times: 1, body: {} });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toHaveText(/There was an error contacting the server/);
    await expect(page.locator(CARDS)).toHaveCount(25);
    await expect(page.getByText('No upcoming showings')).toHaveCount(0);
  });

  test('a batch that adds no rows ends the growing, also before the total', async ({ page }) => {
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showings/upcoming');
    await expect(page.locator(CARDS)).toHaveCount(25);
    // The total still promises 66 while the batch is empty. The list has to stop on the missing
    // rows, as waiting for the total would ask for the same batch again and again.
    await server.answer({ path: SHOWINGS, status: 200, times: 1, body: { activities: [], total: 66 } });
    await scrollToEnd(page);
    await expect(page.locator('app-showings ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await scrollToEnd(page);
    await quiet(page);
    expect(await listRequests()).toEqual([
      [1, 25, '2'],
      [26, 50, '2'],
    ]);
  });

  test('a refresh while a batch is out shows each tour once', async ({ page }) => {
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showings/upcoming');
    await expect(page.locator(CARDS)).toHaveCount(25);
    // Ids 9900 to 9924 and a far-off date set the late batch apart from the rows the refresh
    // brings.
    const late = Array.from({ length: 25 }, (_, i) => tour(9900 + i, '2030-01-01T10:00:00'));
    await server.answer({
      path: SHOWINGS,
      status: 200,
      delayMs: 1500,
      times: 1,
      body: { activities: late, total: 66 },
    });
    await scrollToEnd(page);
    // The second request must have reached the server before the refresh starts. Otherwise the
    // refresh could take the delayed answer itself, and the two would not overlap.
    await expect.poll(listRequests).toHaveLength(2);
    await page
      .locator('app-showings ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // The late answer needs 1500 ms, so the rows are counted only after it has had time to arrive.
    // Had it been appended, there would be 50 cards.
    await quiet(page, 2000);
    const ids = await page.locator(CARDS).evaluateAll((cards) => cards.map((c) => c.id));
    expect(ids).toHaveLength(25);
    await expect(page.getByText('9900 Test St')).toHaveCount(0);
  });

  test('a tap opens the showing details with the tour handed over, and back reloads the list', async ({ page }) => {
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showings/upcoming');
    await expect(page.locator(CARDS)).toHaveCount(25);
    // With the first load wiped from the log, what follows shows only what the tap and the way
    // back cause.
    await server.clearLog();
    await page.locator(CARDS).nth(1).click();
    await expect(page).toHaveURL(/\/showing-details\/7001$/);
    await expect(page.locator('app-showing-details ion-title')).toHaveText('Appointment Details');
    await expect(page).toHaveTitle('Hearthova - Appointment Details');
    // Requests with an activity id count here too, unlike in listRequests, so this also proves
    // that the details did not fetch their tour.
    expect((await server.log()).filter((r) => r.path === SHOWINGS)).toEqual([]);

    await page.goBack();
    await expect(page).toHaveURL(/\/showings\/upcoming$/);
    await expect.poll(listRequests).toEqual([[1, 25, '2']]);
  });
});
