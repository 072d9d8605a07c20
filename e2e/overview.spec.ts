/*
 * Drives the seller's listing overview in a browser and holds it against answers fetched directly
 * from the API. Most tests sign in and open a listing through openOverview, and several then read
 * the server's request log to prove which calls the app made. The log and the answers set through
 * server.answer live outside the page, so a test clears the log or sets its answer just before the
 * step it measures. The last group runs the browser in a time zone east of UTC and records the
 * text drawn on the chart's canvas.
 */
import { Page } from '@playwright/test';
import { API_URL, Session, checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { callsTo } from './helpers/calls';
import { settled as overlayGone } from './helpers/settled';

const SELLER_APP = '/api/V1/SellerApp/';
const NOT_ASSOCIATED = 'Listing is no longer associated to your account, please contact your agent with questions.';

/** What the server itself answers, to hold the screen against. */
async function serverAnswer<T>(session: Session, op: string, params: Record<string, string | number>): Promise<T> {
  // Numbers become strings because a query holds only text. access_token and time come last, so a
  // parameter of the same name cannot replace them.
  const query = new URLSearchParams({
    ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    access_token: session.access_token,
    time: String(Date.now()),
  });
  const answer = await fetch(`${API_URL}${SELLER_APP}${op}?${query}`);
  // A refused request fails the test here, before an error body could be taken for the expected
  // values.
  expect(answer.ok).toBe(true);
  return answer.json();
}

const calls = callsTo(SELLER_APP).in;

/** The screen has its listing and its overlay is gone. */
async function settled(page: Page): Promise<void> {
  // Ionic keeps pages that were left in the DOM and marks them ion-page-hidden, so the card is
  // looked for only on a page in front. The card comes first: checking the overlay alone could
  // pass before it has even appeared.
  await expect(page.locator('listings:not(.ion-page-hidden) .dw-listing-card')).toBeVisible();
  await overlayGone(page);
}

/**
 * A locator is resolved again at each use, so one taken before leaving the screen still finds its
 * content after the return.
 */
const screen = (page: Page) => page.locator('listings');

/** Signs in as the seller and opens the overview of `listingId`, its reads answered. */
async function openOverview(page: Page, listingId = 1001): Promise<Session> {
  // Signing in comes before the goto, so the overview is opened with a session. The same session
  // is returned because serverAnswer needs its access token.
  const session = await signedInAs(page, 'sam.seller');
  await page.goto(`/overview/${listingId}`);
  await settled(page);
  return session;
}

test.describe('overview screen', () => {
  test('shows the report counters, the chart and the appointments waiting for confirmation', async ({ page }, info) => {
    const session = await openOverview(page);
    // Read raw: document.title collapses the two blanks.
    expect(await page.locator('head title').textContent()).toBe('Hearthova - Overview: 1200  Maple Ave');

    const lar = (
      await serverAnswer<{ larData: Record<string, number> }>(session, 'GetLARData', {
        userId: 101,
        listingId: 1001,
        token: 'lt-1001',
      })
    ).larData;
    const overview = screen(page);
    await expect(overview.locator('#tid-snapshot-last7')).toHaveText(String(lar['showingsLast7Days']));
    await expect(overview.locator('#tid-snapshot-last30')).toHaveText(String(lar['showingsLast30Days']));
    await expect(overview.locator('#tid-snapshot-total')).toHaveText(String(lar['totalShowings']));
    // An array asks for exactly these three boxes in this order. A regular expression is matched
    // against the raw text, so \s* allows a line break, blanks or nothing between the words.
    await expect(overview.locator('.dw-snapshot-box')).toHaveText([
      /Last 7\s*Days/,
      /Last 30\s*Days/,
      /Total\s*Showings/,
    ]);
    await expect(overview.locator('#tid-snapshot-others')).toContainText(
      `${lar['totalInstructions']} Instructions Views`,
    );
    await expect(overview.locator('#tid-snapshot-others')).toContainText(`${lar['signCalls']} Sign Calls`);

    // The agent's branding strip with both of the brokerage's pictures, loaded.
    const brand = overview.locator('listing-card agent-branding img');
    await expect(brand).toHaveCount(2);
    // naturalWidth stays 0 until a picture has loaded, and also when it fails to load. evaluateAll
    // does not wait, hence the poll until both are true.
    await expect
      .poll(() => brand.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);

    // Real data: a drawn chart without the placeholder message, built once its block is in view.
    await overview.locator('#tid-overview-showing-activity').scrollIntoViewIfNeeded();
    await expect(overview.locator('#tid-showing-activity-chart')).toBeVisible();
    await expect(overview.locator('#tid-showing-activity-message')).toHaveCount(0);
    const drawn = await overview.locator('#tid-showing-activity-chart').evaluate((c) => (c as HTMLCanvasElement).width);
    expect(drawn).toBeGreaterThan(0);

    // The request as the server expects it, with nothing else in it.
    const asked = calls(await server.log(), 'GetActivities');
    expect(asked).toHaveLength(1);
    // These three differ from run to run. With them set aside, the rest can be compared as a
    // whole, and an extra parameter would fail the test.
    const { time, access_token, startDate, ...rest } = asked[0].query;
    expect(rest).toEqual({
      userId: '101',
      listingId: '1001',
      token: 'lt-1001',
      requestedOnly: 'true',
      returnAllApplicable: 'true',
    });
    // Date and time to the second, such as 2024-01-15T00:00:00, with no milliseconds and no zone
    // suffix.
    expect(startDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(time && access_token).toBeTruthy();

    // Asks with the startDate the app itself sent, so both answers cover the same period and the
    // number of rows can be compared exactly.
    const waiting = await serverAnswer<{ activities: Array<{ activityId: number; status: number }> }>(
      session,
      'GetActivities',
      {
        userId: 101,
        listingId: 1001,
        token: 'lt-1001',
        requestedOnly: 'true',
        returnAllApplicable: 'true',
        startDate,
      },
    );
    // Without this, an empty answer would match an empty list and the row count would prove
    // nothing.
    expect(waiting.activities.length).toBeGreaterThan(0);
    const rows = overview.locator('activity-list-card ion-item');
    await expect(overview.getByRole('heading', { name: 'Needs Confirmation' })).toBeVisible();
    await expect(rows).toHaveCount(waiting.activities.length);
    await expect(rows.first()).toContainText('Request for Showing');
    await expect(rows.first()).toContainText(/\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M/);
    await expect(rows.first().locator('dw-icon img')).toBeVisible();

    await checkA11y(page);
    await shot(page, info, 'owner', { fullPage: true });
  });

  test('a tap on a waiting appointment opens its details with the records handed over', async ({ page }) => {
    const session = await openOverview(page);
    const first = calls(await server.log(), 'GetActivities')[0].query;
    const waiting = await serverAnswer<{ activities: Array<{ activityId: number }> }>(session, 'GetActivities', {
      userId: 101,
      listingId: 1001,
      token: 'lt-1001',
      requestedOnly: 'true',
      returnAllApplicable: 'true',
      startDate: first['startDate'],
    });
    // Cleared after the test's own GetActivities request, so the empty results at the end speak
    // only for what the tap caused.
    await server.clearLog();

    await screen(page).locator('activity-list-card ion-item').first().click();
    // Polled because the app changes its route without a page load. The first row has to belong to
    // the first activity in the server's answer.
    await expect
      .poll(() => page.evaluate(() => location.pathname + location.search))
      .toBe(`/appointment-details/1001?activityId=${waiting.activities[0].activityId}`);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Read only once no loading overlay is left, to give the details screen time to make the reads
    // that must not happen.
    const log = await server.log();
    expect(calls(log, 'GetListings')).toEqual([]);
    expect(calls(log, 'GetActivities')).toEqual([]);
  });

  test('"Listing Settings" from the listing options waits under the overlay, then opens with the preferences handed over', async ({
    page,
  }) => {
    await openOverview(page);
    await server.clearLog();
    // The one-second delay holds the preferences back long enough for the overlay to be seen, and
    // times: 1 limits it to the first such call.
    await server.answer({
      path: SELLER_APP + 'GetListingPreferences',
      status: 200,
      delayMs: 1000,
      times: 1,
      body: { listingPreferences: { listingId: 1001 } },
    });

    await screen(page).locator('listing-options-button ion-button').first().click();
    // The options may be rendered as action sheet buttons or as elements with the option role; the
    // text picks the entry in either case.
    await page.locator('ion-action-sheet button, [role="option"]').filter({ hasText: 'Listing Settings' }).click();
    // The overlay's code comes on this first use.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toBeVisible();
    await expect(page).toHaveURL(/\/listing-settings\/1001$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One call in total, counted from before the menu was opened: the settings screen uses the
    // preferences already fetched and does not read them again.
    expect(calls(await server.log(), 'GetListingPreferences')).toHaveLength(1);
  });

  test('back from the activities, the appointments waiting for confirmation stay until the new answer', async ({
    page,
  }) => {
    await openOverview(page);
    const rows = screen(page).locator('activity-list-card ion-item');
    // The appointments answer after the listing card has shown: count them once they are in.
    await expect(rows.first()).toBeVisible();
    // count() returns at once without waiting, which is why the first row must be visible
    // beforehand.
    const shown = await rows.count();
    expect(shown).toBeGreaterThan(0);
    await screen(page).locator('#tid-tab-btn-activities:visible').click();
    await expect(
      page.locator('page-activities:not(.ion-page-hidden) activity-expanded-list-card').first(),
    ).toBeVisible();
    await server.clearLog();

    // The return's read answers late, and with nothing left to confirm.
    await server.answer({
      path: SELLER_APP + 'GetActivities',
      status: 200,
      delayMs: 1500,
      times: 1,
      body: { activities: [] },
    });
    await page.locator('page-activities:not(.ion-page-hidden) #tid-tab-btn-overview:visible').click();
    await expect(page.locator('listings:not(.ion-page-hidden)')).toBeVisible();
    // The 500 ms limit is shorter than the 1500 ms the answer is held back, so this passes only
    // with the earlier rows still in place, not with rows brought by a new answer.
    await expect(rows).toHaveCount(shown, { timeout: 500 });
    await expect(screen(page).getByRole('heading', { name: 'Needs Confirmation' })).toBeVisible({ timeout: 500 });

    // The usual, longer timeout applies here, so the check waits for the late empty answer to
    // remove the heading.
    await expect(screen(page).getByRole('heading', { name: 'Needs Confirmation' })).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(calls(await server.log(), 'GetActivities')).toHaveLength(1);
  });

  test('a listing without showings shows zeros and the chart placeholder', async ({ page }, info) => {
    await openOverview(page, 1002);
    const overview = screen(page);
    await expect(overview.locator('#tid-snapshot-total')).toHaveText('0');
    await expect(overview.locator('#tid-snapshot-no-activity')).toHaveText('No Activity Yet');
    await overview.locator('#tid-overview-showing-activity').scrollIntoViewIfNeeded();
    await expect(overview.locator('#tid-showing-activity-message')).toHaveText('No Showing Activity to visualize yet');
    // Both classes have to be on the card at the same time when there is nothing to draw.
    await expect(overview.locator('showing-activity-card')).toHaveClass(/chart-max/);
    await expect(overview.locator('showing-activity-card')).toHaveClass(/chart-min/);
    await checkA11y(page);
    await overview.locator('showing-activity-card').scrollIntoViewIfNeeded();
    await shot(page, info, 'empty', { fullPage: true });
  });

  test('a listing no longer associated shows one message and no report', async ({ page }, info) => {
    await signedInAs(page, 'dana.detached');
    await page.goto('/overview/1005');
    await settled(page);
    await expect(page.locator('ion-toast.error-box')).toContainText(NOT_ASSOCIATED);
    // Checked after the text has appeared, so a count of one means a single message and not one
    // still to come up.
    await expect(page.locator('ion-toast')).toHaveCount(1);

    const overview = screen(page);
    await expect(overview.locator('listing-card')).toContainText('Elm Rd');
    await expect(overview.getByRole('heading', { name: 'Snapshot' })).toHaveCount(0);
    await expect(overview.getByRole('heading', { name: 'Showing Activity' })).toHaveCount(0);
    await expect(overview.getByRole('heading', { name: 'Needs Confirmation' })).toHaveCount(0);

    const log = await server.log();
    // Both reads did go out, once each, so the single toast is not owed to one of them having been
    // skipped.
    expect(calls(log, 'GetLARData')).toHaveLength(1);
    expect(calls(log, 'GetActivities')).toHaveLength(1);
    await checkA11y(page);
    await shot(page, info, 'detached', { fullPage: true });
  });
});

test.describe('overview chart east of UTC', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('labels each month by its own date', async ({ page }) => {
    // Proves that the zone took effect, as the month labels could come out right in UTC anyway.
    // Tokyo is nine hours ahead, and getTimezoneOffset counts minutes with the sign reversed:
    // -540. There, local midnight on 1 January is 15:00 on 31 December in UTC, so mixing the two
    // would move a label back a month.
    expect(
      await page.evaluate(() => [
        Intl.DateTimeFormat().resolvedOptions().timeZone,
        new Date(2024, 0, 15).getTimezoneOffset(),
      ]),
    ).toEqual(['Asia/Tokyo', -540]);
    // The chart draws on a canvas: keep what it writes there.
    await page.addInitScript(() => {
      // The wrapper and window.chartTexts share this one array, which is how the test reads it
      // later. An init script runs before the page's own scripts, so it has to be added before
      // openOverview navigates.
      const drawn: string[] = ((window as unknown as { chartTexts: string[] }).chartTexts = []);
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
        if (this.canvas.id === 'tid-showing-activity-chart') drawn.push(text);
        // The original is called with the same context, so the chart is still drawn.
        return fillText.call(this, text, x, y, maxWidth);
      };
    });
    // The four months add up to the total: 1 + 3 + 2 + 4 = 10. They cross a year's end, so the
    // label for January has a year to show.
    const larData = {
      showingsLast7Days: 1,
      showingsLast30Days: 4,
      totalShowings: 10,
      totalInstructions: 0,
      totalInquiries: 0,
      isMonthGrouping: true,
      showingCountsGrouped: { '2023-12-01': 1, '2024-01-01': 3, '2024-02-01': 2, '2024-03-01': 4 },
    };
    await server.answer({ path: SELLER_APP + 'GetLARData', status: 200, body: { larData } });
    await openOverview(page);
    // The chart is built once its block comes into view.
    await screen(page).locator('#tid-overview-showing-activity').scrollIntoViewIfNeeded();
    await expect(screen(page).locator('#tid-showing-activity-chart')).toBeVisible();
    // Month labels only (the y axis writes numbers), each month once, oldest on the left.
    const monthLabels = () =>
      page.evaluate(() => [
        ...new Set((window as unknown as { chartTexts: string[] }).chartTexts.filter((t) => /[A-Z][a-z]{2}/.test(t))),
      ]);
    // A Set keeps the order of first insertion, so repeated drawing adds no duplicates and the
    // list stays in drawing order. Only January carries its year.
    await expect.poll(monthLabels).toEqual(['Dec', 'Jan 24', 'Feb', 'Mar']);
  });
});
