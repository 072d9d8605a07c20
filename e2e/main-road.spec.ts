/*
 * Checks what the app requests on its main roads, how often and at what moment, and how steady the
 * screen stays meanwhile. The evidence comes from the server's request log, from timings and
 * counters kept inside the page, and from browser network events. Init scripts and listeners
 * therefore go in before the first `goto`, or the earliest requests and events would be missed.
 * Many tests then wait for the page to go quiet before they judge, since a check that something
 * did not happen means little while requests are still running.
 */
import { CDPSession, Page } from '@playwright/test';
import { LoggedRequest, PASSWORD, checkA11y, expect, server, signedInAs, test } from './fixtures';
import { builtScripts } from './helpers/built';
import { quiet } from './helpers/quiet';

const SELLER_APP = '/api/V1/SellerApp/';
/**
 * The row selectors name their screen and leave out its hidden state. Otherwise rows of a tab that
 * was left but kept in the DOM would pass for rows of the tab just opened.
 */
const OVERVIEW_ROWS = 'listings:not(.ion-page-hidden) activity-list-card ion-item';
const ACTIVITY_ROWS = 'page-activities:not(.ion-page-hidden) activity-expanded-list-card [role="button listitem"]';
const FEEDBACK_ROWS = 'app-feedback:not(.ion-page-hidden) feedback-list-item';

/** A request as the server saw it, without the values that change from call to call. */
function requestKey(r: LoggedRequest): string {
  // Two reads that differ only in these three values count as the same read.
  const { access_token, time, startDate, ...query } = r.query;
  // Token requests can share one path, so the grant type is added to tell a sign-in from a
  // refresh.
  const grant = r.form?.['grant_type'] ? ` grant=${r.form['grant_type']}` : '';
  // Sorting makes the order of parameters irrelevant: `b=2&a=1` and `a=1&b=2` both end as
  // `a=1&b=2`.
  return `${r.method} ${r.path}?${new URLSearchParams(Object.entries(query).sort()).toString()}${grant}`;
}

/** The requests the server got more than once, with their counts. */
async function repeatedReads(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const r of await server.log()) counts[requestKey(r)] = (counts[requestKey(r)] ?? 0) + 1;
  // Requests keyed A, B, A give `{ A: 2 }`. An empty object means that nothing was sent twice.
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 1));
}

/**
 * `from` is the element of the screen now shown and must match it, because the tab button is
 * looked for inside that screen. Waiting for a row of the target lets the next call start from
 * there.
 */
async function tab(page: Page, from: string, to: 'overview' | 'activities' | 'feedback', rows: string): Promise<void> {
  await page.locator(`${from}:not(.ion-page-hidden) #tid-tab-btn-${to}:visible`).click();
  await expect(page.locator(rows).first()).toBeVisible();
}

/** Loading overlays that started to show since the page loaded. */
const overlaysShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlaysShown: number }).overlaysShown);

// The init script runs in each new document before the page's own scripts, so no overlay is
// missed. It also sets the count back to 0 on every full load, so two readings can be compared
// only within one load.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { overlaysShown: number };
    w.overlaysShown = 0;
    document.addEventListener('ionLoadingWillPresent', () => w.overlaysShown++);
  });
});

test.describe('reads on the main roads', () => {
  // `reads` names requests that must occur, not the full list. Repeats are looked for among all
  // requests, so a road with an empty list is still checked for them.
  const roads: Array<{ name: string; signedIn: boolean; go: (page: Page) => Promise<void>; reads: string[] }> = [
    {
      name: 'start-up signed out',
      signedIn: false,
      go: async (page) => {
        await page.goto('/');
        await expect(page.locator('#InputFieldIDuser')).toBeVisible();
      },
      reads: [],
    },
    {
      name: 'start-up signed in',
      signedIn: true,
      // Starts at the root, so this road also covers the step that picks the first screen.
      go: async (page) => {
        await page.goto('/');
        await expect(page).toHaveURL(/\/overview\/1001$/);
        await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
      },
      reads: [
        'GetTermsAndConditionsLastAccepted',
        'GetUserProfileWithGlobalContactDetails',
        'GetListings',
        'GetActivities',
        'GetLARData',
      ],
    },
    {
      name: 'sign-in to the overview',
      signedIn: false,
      go: async (page) => {
        await page.goto('/');
        await page.locator('#InputFieldIDuser').fill('sam.seller');
        await page.locator('#tid-aut-user-submit-btn').click();
        await page.locator('#InputFieldIDpass').fill(PASSWORD);
        await page.locator('#tid-aut-pas-submit-btn').click();
        await expect(page).toHaveURL(/\/overview\/1001$/);
        await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
      },
      reads: [
        'LoginVerify',
        'GetTermsAndConditionsLastAccepted',
        'GetUserProfileWithGlobalContactDetails',
        'GetListings',
        'GetActivities',
      ],
    },
    {
      name: 'overview to activities and feedback and back',
      signedIn: true,
      go: async (page) => {
        await page.goto('/overview/1001');
        await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
        // The start-up's own reads are done; from here only the tabs' reads count.
        await expect.poll(async () => (await server.log()).some((r) => r.path.endsWith('GetReferenceData'))).toBe(true);
        // The start-up has read the activities already. Left in the log, that read and the one on
        // coming back to the overview would look like a repeat.
        await server.clearLog();
        await tab(page, 'listings', 'activities', ACTIVITY_ROWS);
        await tab(page, 'page-activities', 'feedback', FEEDBACK_ROWS);
        await tab(page, 'app-feedback', 'overview', OVERVIEW_ROWS);
      },
      reads: ['GetLAREvents', 'GetFeedback', 'GetActivities', 'GetLARData'],
    },
    // A start on another screen of a listing reads the listings for the screen and for the root's
    // first-screen step: one read serves both.
    ...[
      { path: '/activities/1001', rows: ACTIVITY_ROWS },
      { path: '/feedback/1001', rows: FEEDBACK_ROWS },
      { path: '/feedback-details/1001/5011', rows: 'app-feedback-details #tid-feedback-details-card-item-order-1' },
    ].map(({ path, rows }) => ({
      name: `start-up signed in on ${path}`,
      signedIn: true,
      go: async (page: Page) => {
        await page.goto(path);
        await expect(page.locator(rows).first()).toBeVisible();
      },
      reads: ['GetListings'],
    })),
  ];

  for (const road of roads) {
    test(`${road.name}: each read once`, async ({ page }) => {
      if (road.signedIn) await signedInAs(page, 'sam.seller');
      // The road ends as soon as its last screen shows rows, which can be before every request has
      // gone out.
      await road.go(page);
      // Late reads (the reasons, the branding) have their time to arrive.
      await quiet(page, 1000);
      // Comparing with `{}` makes a failure print the repeated requests together with their
      // counts.
      expect(await repeatedReads()).toEqual({});
      const sent = (await server.log()).map((r) => r.path);
      // Paths are compared whole, prefix included. The second argument of `expect` names the
      // missing read in the failure.
      for (const op of road.reads) expect(sent, op).toContain(SELLER_APP + op);
    });
  }
});

test('a start on a screen that does not use the support widget still loads its script', async ({ page }) => {
  // The wait starts before the navigation and is awaited at the end. Started after `goto`, it
  // could miss a request sent during the load.
  const widget = page.waitForRequest((r) => r.url().includes('/widget/'));
  await page.goto(
    '/unregistered-seller-appointment-details?userId=101&listingId=1001&listingToken=lt-1001&userToken=ut-sam&entityId=5001&activityToken=at-5001',
  );
  await expect(
    page.locator('app-unregistered-seller-appointment-details #tid-appt-details-card-title-appt-actions'),
  ).toHaveText('Appointment Actions');
  await widget;
});

test.describe('reads the overview does not show', () => {
  // The advertisement, the unread count, the support widget and the cancellation reasons (no row
  // of this seller needs one): every request under way before the photograph delays its paint.
  const shared = ['/GetBroadstreetAd', '/GetBadgeCounts', '/GetReferenceData', '/widget/'];
  // On the root the profile decides the first screen; on the overview itself it only fills the side menu.
  const starts = [
    { start: '/', later: shared },
    { start: '/overview/1001', later: [...shared, '/GetUserProfileWithGlobalContactDetails'] },
  ];
  for (const { start, later } of starts) {
    test(`a signed-in start on ${start} sends them once the photograph has loaded`, async ({ page }) => {
      await signedInAs(page, 'sam.seller');
      await page.goto(start);
      await expect(page).toHaveURL(/\/overview\/1001$/);
      await expect(page.locator('listings .dw-img')).toHaveJSProperty('complete', true);
      // Reads the browser's resource timings. Only plain data passes from the page to the test, so
      // the needed fields are copied out. An entry appears once its request has finished.
      const entries = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd })),
        );
      // Returns the expected requests not seen yet, so the poll ends when none is left. Without
      // this wait, a request that was never sent would pass the check for early ones below.
      await expect
        .poll(async () => {
          const names = (await entries()).map((e) => e.name);
          return later.filter((part) => !names.some((name) => name.includes(part)));
        })
        .toEqual([]);
      // Read again after the poll, so that the list holds every request the poll waited for.
      const all = await entries();
      const photo = all.find((e) => e.name.includes('/Images/LISTING/'));
      expect(photo).toBeDefined();
      // Both times are on the page's own clock. With a photograph finished at 800 ms, a request
      // begun at 650 ms is listed and one begun at 820 ms is not.
      const early = all
        .filter((e) => later.some((part) => e.name.includes(part)) && e.startTime < photo!.responseEnd)
        .map((e) => e.name);
      expect(early).toEqual([]);
    });
  }
});

test.describe('overview layout', () => {
  test('holds still while the photograph comes late', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number };
      w.shifts = 0;
      // Adds up the score of every layout shift except those that follow user input, which the
      // browser marks itself. `buffered` also delivers shifts from before the observer was
      // attached.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          if (!e.hadRecentInput) w.shifts += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // Proves that the route pattern matched. If it did not, the photograph would come without
    // delay and the test would pass for the wrong reason.
    let photoAsked = false;
    await page.route('**/Images/LISTING/**', async (route) => {
      photoAsked = true;
      // Holds the photograph back for 1.5 seconds, so that the rows can be drawn while its place
      // is still empty.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
    await expect(page.locator('listings .dw-img')).toHaveJSProperty('complete', true);
    expect(photoAsked).toBe(true);
    // `complete` is also true for a picture that failed to load; only a real one has a natural
    // width.
    expect(
      await page.locator('listings .dw-img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    // Leaves time for shifts that follow the photograph before the sum is read.
    await quiet(page);
    // The sum is held to half of the 0.1 that Web Vitals rates as good for layout shift.
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThan(0.05);
  });

  test('draws the chart once its card is scrolled into view', async ({ page }) => {
    // Collects the scripts that hold the chart kit, known by the text of one of its error
    // messages. Such a string survives minifying, while chunk names change with the build.
    const chartCode: string[] = [];
    page.on('response', async (r) => {
      if (r.url().endsWith('.js') && (await r.text()).includes('Canvas is already in use')) chartCode.push(r.url());
    });
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
    const block = page.locator('listings #tid-overview-showing-activity');
    const chart = page.locator('listings #tid-showing-activity-chart');
    // With a window 800 pixels high, a block whose top is at 950 is out of view and takes this
    // branch. Where the block is in view from the start, the chart must appear without scrolling.
    if (await block.evaluate((el) => el.getBoundingClientRect().top >= window.innerHeight)) {
      // Out of view (the phone layout): neither the card nor the chart kit is there yet.
      await quiet(page);
      await expect(chart).toHaveCount(0);
      await expect(page.locator('listings .dw-chart-placeholder')).toHaveCount(1);
      expect(chartCode).toEqual([]);
      await block.scrollIntoViewIfNeeded();
    }
    await expect(chart).toBeVisible();
    await expect.poll(() => chart.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    await expect(page.locator('listings .dw-chart-placeholder')).toHaveCount(0);
    // Runs last, so that the accessibility check covers the drawn chart and not its placeholder.
    await checkA11y(page);
  });
});

test.describe('loading overlays on tab switches', () => {
  test('none shows while the answers come at once', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
    // The start-up may show overlays of its own, so only the growth from here on counts.
    const before = await overlaysShown(page);
    // The second round comes back to tabs that were opened before, which the first round cannot
    // cover for activities and feedback.
    for (let i = 0; i < 2; i++) {
      await tab(page, 'listings', 'activities', ACTIVITY_ROWS);
      await tab(page, 'page-activities', 'feedback', FEEDBACK_ROWS);
      await tab(page, 'app-feedback', 'overview', OVERVIEW_ROWS);
    }
    // Past the time an overlay would take to start showing.
    await quiet(page);
    expect(await overlaysShown(page)).toBe(before);
  });

  test('one shows while a read is really under way, and goes with its answer', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
    const before = await overlaysShown(page);
    // Replaces the next answer to this read only, and holds it back for 1.5 seconds so that an
    // overlay has reason to show. Its single event explains the one row expected below.
    await server.answer({
      path: SELLER_APP + 'GetLAREvents',
      status: 200,
      delayMs: 1500,
      times: 1,
      body: {
        events: [{ eventId: 1, eventType: 14, eventTypeString: 'Comment', sortDate: '2026-12-01T10:00:00' }],
        total: 1,
      },
    });
    // Clicked directly instead of through `tab`, which would wait for a row; by then the overlay
    // to be seen could be gone.
    await page.locator('listings:not(.ion-page-hidden) #tid-tab-btn-activities:visible').click();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toBeVisible();
    await expect(page.locator(ACTIVITY_ROWS)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Exactly one more: a second overlay for the same switch would fail here, even if it had
    // closed again.
    expect(await overlaysShown(page)).toBe(before + 1);
  });
});

test.describe('start-up requests', () => {
  /** How many requests deep each request of the page sits below the start page (0). */
  function depths(cdp: CDPSession): Array<{ url: string; depth: number; at: number }> {
    // Keeps the depth of each address as first seen. A request is one deeper than whatever caused
    // it, so a script named in the start page has depth 1 and a chunk which that script imports
    // has depth 2.
    const seen = new Map<string, number>();
    const out: Array<{ url: string; depth: number; at: number }> = [];
    // The listener goes on filling `out` after the function has returned. It has to be attached
    // before the navigation, and the result read only after the page has settled.
    cdp.on('Network.requestWillBeSent', (e) => {
      const { initiator, request } = e;
      // The browser names the cause directly for what the HTML loads. For requests made by scripts
      // the loop searches the call stack, then the stacks of the asynchronous calls before it, for
      // the first frame with an address.
      let from = initiator.url;
      for (let s = initiator.stack; !from && s; s = s.parent) from = s.callFrames.find((f) => f.url)?.url;
      // Pictures placed by the screens have no initiator to follow; the scripts they come from are counted.
      if (e.type === 'Image' || (!from && e.type !== 'Document')) return;
      // A cause that was not recorded counts as depth 0, so its request gets 1.
      const depth = e.type === 'Document' ? 0 : (seen.get(from!) ?? 0) + 1;
      if (!seen.has(request.url)) seen.set(request.url, depth);
      // `wallTime` is in seconds since the epoch; milliseconds make it comparable with the
      // `shownAt` that the test takes in the page.
      out.push({ url: request.url, depth, at: e.wallTime * 1000 });
    });
    return out;
  }

  test('the sign-in screen is at most three requests deep after the start page', async ({ page }) => {
    // Notes the moment the username field enters the DOM, more exactly than a check from outside
    // the page could. `timeOrigin` plus `now()` gives milliseconds since the epoch, and
    // disconnecting keeps the first moment.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('page-auth-username input')) return;
        (window as unknown as { shownAt: number }).shownAt = performance.timeOrigin + performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    // The UI kit's gesture handlers, which the menu and the outlet fetch for themselves once
    // they start; the screen does not wait for them.
    const gestures = new Set<string>();
    // Finds these scripts by the names they export: both `as createGesture}` and `as
    // createSwipeBackGesture}` match. Other files count as empty text.
    page.on('response', async (r) => {
      if (/\bas create(SwipeBack)?Gesture\}/.test(r.url().endsWith('.js') ? await r.text() : '')) gestures.add(r.url());
    });
    const cdp = await page.context().newCDPSession(page);
    // Without this the session delivers no network events, so it comes before the navigation.
    await cdp.send('Network.enable');
    const requests = depths(cdp);
    await page.goto('/');
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    await quiet(page);
    // Filtered only after the page is quiet, because the set of gesture scripts fills as their
    // texts arrive.
    const road = requests.filter((r) => r.at <= shownAt && !gestures.has(r.url));
    // At least the first bundle, the frame and the screen: the count saw the road.
    expect(road.filter((r) => r.url.endsWith('.js')).length).toBeGreaterThanOrEqual(3);
    // Each offender is printed with its depth, for example a 4 followed by the address.
    expect(road.filter((r) => r.depth > 3).map((r) => `${r.depth} ${r.url}`)).toEqual([]);
  });

  for (const start of ['/', '/overview/1001', '/profile']) {
    test(`a signed-in start on ${start} has the start page fetch the signed-in flow`, async ({ page }) => {
      const built = builtScripts();
      // Chunk names change with the build, so the chunk is found through the build's record of
      // which source files went into it.
      const flowChunk = Object.keys(built).find((file) => 'src/app/signed-in-flow.ts' in (built[file].inputs ?? {}));
      // Also stops the test when no chunk was found, before `undefined` could end up in the
      // address filter below.
      expect(flowChunk).toMatch(/^chunk-/);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      // The expected `[1]` says two things: the chunk is requested once, and by the start page
      // itself. Imported by the first bundle, it would have depth 2.
      const requests = depths(cdp);
      await signedInAs(page, 'sam.seller');
      await page.goto(start);
      await expect(page.locator('ion-menu')).toBeAttached();
      // Fetched beside the first bundle rather than once that has run: no round trip of its own.
      expect(requests.filter((r) => r.url.endsWith('/' + flowChunk)).map((r) => r.depth)).toEqual([1]);
    });
  }

  /** The text of every script the page fetches. */
  function scriptsOf(page: Page): string[] {
    // Call this before the navigation. The array is returned empty and fills as the script bodies
    // arrive.
    const scripts: string[] = [];
    page.on('response', async (r) => {
      if (r.url().endsWith('.js')) scripts.push(await r.text());
    });
    return scripts;
  }

  test('a signed-in start on the overview fetches no code of the sign-in screen', async ({ page }) => {
    const scripts = scriptsOf(page);
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect(page.locator(OVERVIEW_ROWS).first()).toBeVisible();
    // Waits until the network has been idle for a while, so that scripts fetched after the first
    // rows are counted too.
    await page.waitForLoadState('networkidle');
    // An empty list would satisfy the next check without any script having been looked at.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((code) => code.includes('page-auth-username'))).toEqual([]);
  });

  test('a signed-out start fetches no code of the overview', async ({ page }) => {
    const scripts = scriptsOf(page);
    await page.goto('/');
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(scripts.length).toBeGreaterThan(0);
    // The class name marks the overview's code, as the element name of the sign-in screen does in
    // the test above.
    expect(scripts.filter((code) => code.includes('dw-overview-grid'))).toEqual([]);
  });

  test('the overview of a signed-in start comes in a few scripts', async ({ page }) => {
    // Each request costs a round trip, and an HTTP/1.1 host serves six at a time.
    const scripts: string[] = [];
    let photoAsked = false;
    // Counts only scripts requested before the photograph; the first request for it ends the
    // count, and later scripts do not matter here.
    page.on('request', (r) => {
      if (r.url().includes('/Images/LISTING/')) photoAsked = true;
      else if (!photoAsked && r.url().endsWith('.js')) scripts.push(r.url());
    });
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect.poll(() => photoAsked).toBe(true);
    expect(scripts.length).toBeGreaterThan(0);
    // At six at a time, twenty scripts take at least four rounds: 6, 6, 6 and 2.
    expect(scripts.length).toBeLessThanOrEqual(20);
  });
});
