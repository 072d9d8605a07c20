/*
 * Checks the details of a tour: its commute times, the editors that add, change and delete a
 * commute, the map link, the live video join and the links made from the agent's notes. routeHere
 * stands in for the map platform and must be set up before the page opens; it answers searches and
 * routes and records them in the list a test reads afterwards. Commutes themselves go to the test
 * server, whose log shows what was saved or deleted. Displayed times come from the minutes each
 * test hands to routeHere, so the texts can be worked out from those numbers.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';
import { usePlatformMapHosts } from './helpers/map-platform';
import { shot } from './helpers/shot';

const SEARCH = 'https://autosuggest.search.hereapi.com/v1/autosuggest';
const ROUTING = 'https://router.hereapi.com/v8/routes';
const TRANSIT = 'https://transit.router.hereapi.com/v8/routes';
const KEY = 'TestKeyTestKeyTestKeyTestKeyTestKeyTestKey0';
const SAVE = '/api/V1/SellerApp/SaveUserCommuteLocation';
const DELETE = '/api/V1/SellerApp/DeleteUserCommuteLocation';
const EDITORS = 'app-showing-details commute';
/**
 * The add editor has this fixed number however many commutes are saved; the saved ones are
 * numbered by position from tid-commute-0.
 */
const ADD = 'app-showing-details #tid-commute-10';

interface HereCall {
  /**
   * The address without its query, so it can be compared directly with SEARCH, ROUTING and
   * TRANSIT.
   */
  url: string;
  query: Record<string, string>;
  /**
   * Playwright gives the header names in lower case, so they must be looked up that way.
   */
  headers: Record<string, string>;
}

/**
 * The default search answer covers the cases the suggestions must handle: p2 has no address and is
 * left out, p3 repeats the name of p1 in capitals and counts as a duplicate. That leaves p1 and p4
 * to choose from.
 */
const PLACES = [
  {
    id: 'p1',
    title: 'Pioneer Square, Seattle',
    address: { label: 'Pioneer Square, 100 Yesler Way, Seattle, WA 98104, United States' },
    position: { lat: 47.6015, lng: -122.3343 },
  },
  { id: 'p2', title: 'Region only' },
  {
    id: 'p3',
    title: 'PIONEER SQUARE',
    address: { label: 'PIONEER SQUARE, 1 Other Rd, Tacoma, WA 98402, United States' },
    position: { lat: 47.25, lng: -122.44 },
  },
  {
    id: 'p4',
    title: 'Pike Place Market',
    address: { label: 'Pike Place Market, 85 Pike St, Seattle, WA 98101, United States' },
    position: { lat: 47.6097, lng: -122.3422 },
  },
];

/** Answers the map platform's three services and records what the app sent them. */
async function routeHere(page: Page, minutesByMode: Record<string, number[]> = {}): Promise<HereCall[]> {
  // The list is returned at once and filled later by the handler below. A test should read it only
  // after waiting for something on the page that depends on the calls.
  const calls: HereCall[] = [];
  await usePlatformMapHosts(page);
  // Matches hereapi.com and its subdomains, so search, routing and transit are all answered here
  // and none of these requests reaches the network.
  await page.route(/^https:\/\/([a-z.]+\.)?hereapi\.com\//, async (route) => {
    const url = new URL(route.request().url());
    calls.push({
      url: url.origin + url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: route.request().headers(),
    });
    // The platform's hosts are another origin than the app, so without this header the browser
    // would withhold the answers from it.
    const cors = { 'access-control-allow-origin': '*' };
    if (url.origin + url.pathname === SEARCH) {
      const q = url.searchParams.get('q') ?? '';
      // The typed text picks the answer. "Nowhere" finds an item with neither address nor
      // position, "9 Hill Rd Bellevue, WA 98004" finds one place with a position, and other text
      // gets PLACES.
      const items = /nowhere/i.test(q)
        ? [{ id: 'x', title: 'Nowhere' }]
        : /hill rd/i.test(q)
          ? [
              {
                id: 'h',
                title: '9 Hill Rd',
                address: { label: '9 Hill Rd, Bellevue, WA 98004, United States' },
                position: { lat: 47.61, lng: -122.2 },
              },
            ]
          : PLACES;
      return route.fulfill({ json: { items }, headers: cors });
    }
    // Transit requests go to their own service without a transportMode, so the missing parameter
    // stands for transit.
    const mode = url.searchParams.get('transportMode') ?? 'transit';
    // Each number is one section of the route in minutes, sent as seconds. A bicycle route of [30,
    // 14] goes out as 1800 and 840, which the app adds up to 44 min; a mode that is not given gets
    // one section of 12 minutes.
    const sections = (minutesByMode[mode] ?? [12]).map((m) => ({ travelSummary: { duration: m * 60 } }));
    return route.fulfill({ json: { routes: [{ sections }] }, headers: cors });
  });
  return calls;
}

/**
 * The titles of all editors, the one for adding included. While that one is shown the count is one
 * more than the number of saved commutes.
 */
const headers = (page: Page) => page.locator(`${EDITORS} .dw-commute-title`);

async function logged(path: string) {
  return (await server.log()).filter((r) => r.path === path);
}

/** Types into the add editor, waits for the suggestions and picks one. */
async function addPlace(page: Page, text: string, pick: string): Promise<void> {
  const editor = page.locator(ADD);
  // An editor that is already open is left as it is, so the helper works from both states.
  if ((await editor.locator('.dw-commute-header').getAttribute('aria-expanded')) !== 'true')
    await editor.locator('.dw-commute-header').click();
  // fill sets the whole text in one step, which is why the tests can expect one search with the
  // full text and not one per letter.
  await editor.locator('input').fill(text);
  await editor.locator('.dw-commute-suggestion', { hasText: pick }).click();
}

test.describe('showing details', () => {
  test('a tour with a position: details, commute times from the home, and clean platform requests', async ({
    page,
  }, info) => {
    // Three saved commutes use three modes: car gives 65 minutes, shown as 1 h 5 min, bicycle
    // gives 44, and transit falls back to 12.
    const here = await routeHere(page, { car: [65], bicycle: [30, 14] });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7001');
    // Waits until the times are filled in, so the recorded calls are complete when they are read
    // below.
    await expect(headers(page)).toHaveText([
      '1 h 5 min to 1 Market St, Seattle, WA',
      '12 min to Lakeside School, 14050 1st Ave NE, Seattle, WA 98125',
      '44 min to Grandma, 400 Bellevue Way NE, Bellevue, WA 98004',
      'Add Location',
    ]);
    await expect(page).toHaveTitle('Hearthova - Appointment Details');
    await expect(page.getByRole('heading', { name: 'Showing Agent' })).toBeVisible();
    await expect(page.locator('#tid-agent-notes')).toHaveText('Remove shoes, please.');
    await expect(page.getByText('Join LIVE Video Showing')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Activity Status' })).toHaveCount(0);
    await checkA11y(page);
    await shot(page, info, 'details', { fullPage: true });

    // The tour has a position of its own, so nothing needs to be searched by address.
    expect(here.filter((c) => c.url === SEARCH)).toEqual([]);
    const routes = here.map((c) => ({ url: c.url, ...c.query }));
    const base = { origin: '47.6101,-122.3421', routingMode: 'fast', return: 'travelSummary', apikey: KEY };
    expect(routes).toEqual(
      expect.arrayContaining([
        { url: ROUTING, ...base, destination: '47.6097,-122.3422', transportMode: 'car' },
        { url: TRANSIT, ...base, destination: '47.7305,-122.3283' },
        { url: ROUTING, ...base, destination: '47.6163,-122.2006', transportMode: 'bicycle' },
      ]),
    );
    // arrayContaining accepts the calls in whatever order they went out but also lets extra ones
    // through; the length rules those out.
    expect(routes).toHaveLength(3);
    // No session travels to the platform: no token in the query, no credentials header.
    for (const call of here) {
      expect(Object.keys(call.query)).not.toContain('access_token');
      expect(Object.keys(call.query)).not.toContain('time');
      expect(call.headers['authorization']).toBeUndefined();
    }
  });

  test('a tour without a position is searched by its address near 0,0; its status block shows', async ({
    page,
  }, info) => {
    const here = await routeHere(page);
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7003');
    await expect(headers(page)).toHaveCount(4);
    await expect(headers(page).first()).toHaveText('12 min to 1 Market St, Seattle, WA');
    const search = here.find((c) => c.url === SEARCH)!;
    // With no position to search around, the app sends 0,0 and puts the street and the town
    // together as the text.
    expect(search.query).toEqual({ at: '0,0', q: '9 Hill Rd Bellevue, WA 98004', limit: '40', apikey: KEY });
    // The position found by the search becomes the starting point of the routes. every would also
    // pass on an empty list, but the 12 min seen above shows that a route was answered.
    expect(here.filter((c) => c.url !== SEARCH).every((c) => c.query['origin'] === '47.61,-122.2')).toBe(true);
    await shot(page, info, 'no-position', { fullPage: true });

    // The map link asks for the found position, in a new window beside the app.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ body: '<title>map</title>', contentType: 'text/html' }),
      );
    // The wait for the new window starts before the click; begun afterwards, it could miss a
    // window that opened at once.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('#tid-showing-details-map').click(),
    ]);
    expect(popup.url()).toBe('https://www.google.com/maps/?q=47.61%2C-122.2');
    // Without an opener the new window has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });

  test('adding commutes up to five, then deleting one', async ({ page }, info) => {
    const here = await routeHere(page, { car: [20], pedestrian: [95] });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7001');
    await expect(headers(page)).toHaveCount(4);

    await addPlace(page, 'Pioneer', 'Pike Place Market');
    // One suggestion per name (the first), none without an address.
    await expect(page.locator(`${ADD} .dw-commute-suggestion`)).toHaveCount(0);
    // A single search, although picking a suggestion also changes the text in the field: the
    // choice must not set off another one.
    expect(here.filter((c) => c.url === SEARCH).map((c) => c.query)).toEqual([
      { at: '47.6101,-122.3421', q: 'Pioneer', limit: '40', apikey: KEY },
    ]);
    await page.locator(`${ADD} #adb-commute-walk`).click();
    await page.locator(`${ADD} .dw-commute-submit`).click();
    await expect(headers(page)).toHaveText([
      /to 1 Market St/,
      /to Lakeside/,
      /to Grandma/,
      '1 h 35 min to Pike Place Market, 85 Pike St, Seattle, WA 98101',
      'Add Location',
    ]);
    const [add] = await logged(SAVE);
    // A null commuteId marks a new commute, where an update sends the saved id. The position goes
    // out as strings, and walking, which the platform knows as pedestrian, is sent as
    // transportType 3.
    expect(add.json).toEqual({
      userId: 103,
      token: 'ut-bea',
      address: 'Pike Place Market, 85 Pike St, Seattle, WA 98101',
      latitude: '47.6097',
      longitude: '-122.3422',
      transportType: '3',
      commuteId: null,
    });
    expect(add.query['access_token']).toBeTruthy();

    // A typed text without a choice takes the first suggestion.
    const editor = page.locator(ADD);
    // The editor has closed after the first add and has to be opened again.
    await editor.locator('.dw-commute-header').click();
    await editor.locator('input').fill('Pioneer');
    await expect(editor.locator('.dw-commute-suggestion')).toHaveText([
      'Pioneer Square, 100 Yesler Way, Seattle, WA 98104',
      'Pike Place Market, 85 Pike St, Seattle, WA 98101',
    ]);
    await editor.scrollIntoViewIfNeeded();
    await shot(page, info, 'suggestions');
    await editor.locator('.dw-commute-submit').click();
    await expect(page.locator('app-showing-details .dw-sd-limit')).toHaveText(
      'Maximal number of commutes you can save is 5',
    );
    await expect(page.locator(ADD)).toHaveCount(0);
    // At the limit the add editor is gone, so these five titles are five saved commutes.
    await expect(headers(page)).toHaveCount(5);
    // 20 min is the car's time; walking would read 1 h 35 min. The mode chosen for the previous
    // commute is therefore not carried over to the next.
    await expect(headers(page).nth(4)).toHaveText('20 min to Pioneer Square, 100 Yesler Way, Seattle, WA 98104');
    await checkA11y(page);
    await shot(page, info, 'five', { fullPage: true });

    await page.locator('#tid-commute-1 .dw-commute-header').click();
    await page.locator('#tid-commute-1 .dw-commute-delete').click();
    // Still five titles, but now four saved commutes and the add editor, which is back since there
    // is room again.
    await expect(headers(page)).toHaveCount(5);
    await expect(page.locator(ADD)).toHaveCount(1);
    await expect(page.getByText('Lakeside School')).toHaveCount(0);
    // The editor at position 1 holds the commute with id 2: the delete must send the saved id, not
    // the position.
    expect((await logged(DELETE))[0].json).toEqual({ userId: 103, token: 'ut-bea', commuteId: 2 });
    await expect(page.locator('app-showing-details .dw-sd-limit')).toHaveCount(0);
  });

  test('updating a saved commute with another transport keeps its id', async ({ page }) => {
    const here = await routeHere(page, { car: [10], pedestrian: [61] });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7001');
    await expect(headers(page).first()).toHaveText('10 min to 1 Market St, Seattle, WA');
    const first = page.locator('#tid-commute-0');
    await first.locator('.dw-commute-header').click();
    await expect(first.locator('label')).toHaveText('Edit destination');
    await first.locator('#adb-commute-walk').click();
    await first.locator('.dw-commute-submit').click();
    await expect(headers(page).first()).toHaveText('1 h 1 min to 1 Market St, Seattle, WA');
    // Polled, since the new title alone does not prove that the save has been logged. The list
    // must hold exactly one save, with the address and position unchanged and the id kept.
    await expect
      .poll(async () => (await logged(SAVE)).map((r) => r.json))
      .toEqual([
        {
          userId: 103,
          token: 'ut-bea',
          address: '1 Market St, Seattle, WA',
          latitude: '47.6097',
          longitude: '-122.3422',
          transportType: '3',
          commuteId: '1',
        },
      ]);
    // The last call to the platform has to be the new route, so a further request after the save
    // would break this check.
    expect(here.at(-1)!.query['transportMode']).toBe('pedestrian');
  });

  test('refused saves: an update and a delete warn and keep the editor, an add keeps the typed place', async ({
    page,
  }) => {
    await routeHere(page, { car: [10], bicycle: [25] });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7001');
    await expect(headers(page)).toHaveCount(4);
    const toast = page.locator('ion-toast');

    // The refusal is used up by one request, so a later step that needs one has to set it up
    // again.
    await server.answer({ path: SAVE, status: 500, body: {}, times: 1 });
    const first = page.locator('#tid-commute-0');
    await first.locator('.dw-commute-header').click();
    await first.locator('#adb-commute-bicycle').click();
    await first.locator('.dw-commute-submit').click();
    await expect(toast).toHaveText(/There was an error contacting the server/);
    // The title still shows the car's 10 minutes: the 25 of the refused bicycle choice must not
    // stay on the screen.
    await expect(headers(page).first()).toHaveText('10 min to 1 Market St, Seattle, WA');
    // The toast is closed before the next step, as the old one would otherwise satisfy the next
    // check with the same text.
    await toast.evaluate((t: HTMLIonToastElement) => t.dismiss());

    await server.answer({ path: DELETE, status: 500, body: {}, times: 1 });
    await first.locator('.dw-commute-header').click();
    await first.locator('.dw-commute-delete').click();
    await expect(toast).toHaveText(/There was an error contacting the server/);
    await expect(headers(page)).toHaveCount(4);
    await toast.evaluate((t: HTMLIonToastElement) => t.dismiss());

    await server.answer({ path: SAVE, status: 500, body: {}, times: 1 });
    await addPlace(page, 'Pike', 'Pike Place Market');
    await page.locator(`${ADD} .dw-commute-submit`).click();
    await expect(toast).toHaveText(/There was an error contacting the server/);
    // Three saved commutes and the add editor: the refused place is not listed as if it had been
    // saved.
    await expect(headers(page)).toHaveCount(4);
    await page.locator(`${ADD} .dw-commute-header`).click();
    // The field holds the full label of the chosen suggestion rather than the typed "Pike", so the
    // user can submit again without another search.
    await expect(page.locator(`${ADD} input`)).toHaveValue('Pike Place Market, 85 Pike St, Seattle, WA 98101');
  });

  test('a place the platform cannot name shows the error line', async ({ page }) => {
    await routeHere(page);
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7001');
    const editor = page.locator(ADD);
    await editor.locator('.dw-commute-header').click();
    // The answer to this text has no address, so there is no suggestion for the submit to fall
    // back on.
    await editor.locator('input').fill('Nowhere');
    await editor.locator('.dw-commute-submit').click();
    await expect(editor.locator('.dw-commute-error')).toHaveText('Location not found, try something else');
    expect(await logged(SAVE)).toEqual([]);
  });
});

test.describe('live video showing in a browser', () => {
  test('the join opens the meeting address in a new window', async ({ page }) => {
    await routeHere(page);
    // The route is set on the context because a page's own routes do not cover a window that the
    // page opens.
    await page
      .context()
      .route('https://meet.hearthova.example/**', (route) =>
        route.fulfill({ body: '<title>meeting</title>', contentType: 'text/html' }),
      );
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7001');
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Join LIVE Video Showing').click(),
    ]);
    expect(popup.url()).toBe('https://meet.hearthova.example/j/7001');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    const link = await logged('/api/V1/RavudIze/GetMeetingUrlForActivity');
    expect(link.map((r) => r.query['activityId'])).toEqual(['7001']);
    expect((await server.log()).filter((r) => r.path.startsWith('/api/v1/meetingservice/'))).toEqual([]);
  });

  test('an unconfirmed showing says so without asking the server', async ({ page }) => {
    await routeHere(page);
    // Replaces the user's tours with a single one and must be in place before the page opens. Its
    // notes mix bare addresses, a number with a dot, an image with a script handler and ready-made
    // links.
    await server.answer({
      path: '/api/V1/RavudIze/GetShowings',
      status: 200,
      body: {
        activities: [
          {
            activityId: 7002,
            listingId: 1,
            token: 't',
            status: 1,
            startTime: '2030-01-02T10:00:00',
            endTime: '2030-01-02T10:30:00',
            isLiveVideoShowing: true,
            liveVideoShowingPresenter: 2,
            listingAddress: '1 Test St',
            latitude: 47.6,
            longitude: -122.3,
            instructionsForBuyer:
              'Tour at example.com/t/1 or https://safe.example.com/a?b=1 then 4.25 <img src=x onerror="window.hacked=1">' +
              ' <a href="http://plain.test/a">plain</a> <a href="https://b.test/c">b.test</a>',
          },
        ],
        total: 1,
      },
    });
    await signedInAs(page, 'bea.buyer');
    await page.goto('/showing-details/7002');
    await expect(page.getByRole('heading', { name: 'Activity Status' })).toBeVisible();
    await page.getByText('Join LIVE Video Showing').click();
    await expect(page.getByRole('alertdialog')).toContainText('Verandix LIVE Unavailable');
    await expect(page.getByRole('alertdialog')).toContainText('This appointment has not been confirmed.');
    await checkA11y(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The app decides from the tour's status alone and does not ask for a meeting address first.
    expect(await logged('/api/V1/RavudIze/GetMeetingUrlForActivity')).toEqual([]);

    // The notes' links: https targets only; the notes' own markup is shown as text.
    const notes = page.locator('#tid-agent-notes');
    const links = await notes
      .locator('a')
      .evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('rel')]));
    expect(links).toEqual([
      ['example.com/t/1', 'https://example.com/t/1', 'noopener noreferrer'],
      ['https://safe.example.com/a?b=1', 'https://safe.example.com/a?b=1', 'noopener noreferrer'],
      ['4.25', 'https://4.25', 'noopener noreferrer'],
      ['window.hacked=1', 'https://window.hacked=1', 'noopener noreferrer'],
      ['https://b.test/c', 'https://b.test/c', 'noopener noreferrer'],
      ['b.test', 'https://b.test', 'noopener noreferrer'],
    ]);
    // This runs in the browser, where href is the resolved address and origin the page's own. A
    // relative target would resolve to the app's origin and be caught by the second condition.
    const unsafe = await notes
      .locator('[href]')
      .evaluateAll((els) =>
        els.map((e) => (e as HTMLAnchorElement).href).filter((h) => !h.startsWith('https://') || h.startsWith(origin)),
      );
    expect(unsafe).toEqual([]);
    await expect(notes.locator('img')).toHaveCount(0);
    await expect(notes).toContainText('<a href="http://plain.test/a">plain</a>');
    // The image's onerror would have set this on the window, so undefined shows that the handler
    // never ran. The cast is there because the Window type has no such field.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});
