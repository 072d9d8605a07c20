/*
 * Drives the app in a browser through start-up, first screens, the side menu, sign-out, links in
 * the address and routes that cannot be resolved. A signed-in test puts a token into localStorage
 * first, opens an address, waits until the app settles on the expected one, and may then read the
 * server's log to see what was requested. Order matters: the log is cleared once the token is
 * fetched, and a prepared answer must be in place before the request it is meant for. Tables of
 * cases become one or two tests per row.
 */
import { Page, TestInfo } from '@playwright/test';
import { PASSWORD, checkA11y, expect, fetchSession, server, test } from './fixtures';
import { shot } from './helpers/shot';
import { callsTo } from './helpers/calls';
import { quiet } from './helpers/quiet';

const SELLER_APP = '/api/V1/SellerApp/';

/** A stored session for the user, in place before the app starts, obtained as the app obtains one. */
async function signedInAs(page: Page, username: string): Promise<void> {
  const token = await fetchSession(username);
  // The log then holds the app's requests alone.
  await server.clearLog();
  // The function runs inside the browser, before the page's own scripts, on each document load. It
  // cannot close over variables of the test, so the token goes in as an argument, already turned
  // into the JSON string that is stored.
  await page.addInitScript((record) => {
    // Only the first load of the test starts with the session; a sign-out must stick.
    if (!sessionStorage.getItem('seeded')) {
      // sessionStorage outlasts a reload in the same tab, while a new browser context starts
      // empty, so the marker holds for one test and does not leak into the next.
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('verandix_token_info', record);
    }
  }, JSON.stringify(token));
}

/** The address as path, query and fragment, once it holds `expected`. */
async function expectAddress(page: Page, expected: string): Promise<void> {
  // Polled, because the app changes its address by script after the load has finished. The
  // comparison is exact, so a leftover query or fragment fails as well.
  await expect.poll(() => page.evaluate(() => location.pathname + location.search + location.hash)).toBe(expected);
}

/** A screen that is not built yet names itself in its heading. */
async function expectScreen(page: Page, address: string, name?: string): Promise<void> {
  await expectAddress(page, address);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const placeholder = page.locator('app-placeholder:not(.ion-page-hidden) h1');
  // count() does not wait, so it is read only after the address has settled and the loading
  // overlay is gone. A screen without app-placeholder gives 0 and its name goes unchecked; an
  // empty name skips the check too.
  if (name && (await placeholder.count()) > 0) await expect(placeholder.last()).toHaveText(name);
}

async function expectUsernameScreen(page: Page, address = '/'): Promise<void> {
  await expectAddress(page, address);
  // One username screen: one it replaced is gone, not kept hidden behind it.
  await expect(page.locator('#InputFieldIDuser')).toHaveCount(1);
  await expect(page.locator('#InputFieldIDuser')).toBeVisible();
}

/**
 * evaluate waits for the element to exist, so this suits only pages where the menu has been
 * created. After a sign-out the element is still there, merely disabled.
 */
const menuDisabled = (page: Page) => page.locator('#leftSideMenu').evaluate((m) => (m as HTMLIonMenuElement).disabled);

async function openMenu(page: Page, info: TestInfo): Promise<void> {
  // Beside the content from 768 px; on a phone it slides over and is opened first.
  if (info.project.name === 'phone')
    await page.locator('#leftSideMenu').evaluate((m) => (m as HTMLIonMenuElement).open());
  // A visible sign-out button shows that the menu is open in both layouts, and the wait covers the
  // time it needs to slide in on a phone.
  await expect(page.locator('#tid-sidemenu-logout-btn')).toBeVisible();
}

const calls = callsTo(SELLER_APP).in;

/** `hashExpires` of an e-mailed link: yyyyMMdd, one separator, HHmmss, in UTC. */
function hashExpires(offsetMs: number): string {
  // The ISO form is in UTC whatever the machine's time zone. 2030-01-02T03:04:05.678Z gives
  // 20300102, then T, then 030405; the milliseconds are cut off, so an offset of -1000 lies
  // between one and two seconds in the past.
  const iso = new Date(Date.now() + offsetMs).toISOString();
  return iso.slice(0, 10).replaceAll('-', '') + 'T' + iso.slice(11, 19).replaceAll(':', '');
}

test.describe('start-up of a stored session', () => {
  test('opens the first listing with both listings and the unread count in the menu; no push token in a browser', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/');
    await expectScreen(page, '/overview/1001', 'Overview');
    expect(await menuDisabled(page)).toBe(false);
    await openMenu(page, info);

    const entries = page.locator('#tid-sidemenu-selling-list ion-item ion-label');
    // This check waits for the entries, whereas evaluateAll reads what is there at that moment.
    // The raw textContent is compared because toHaveText would collapse the two blanks of "77
    // Birch St" into one and let a missing blank pass.
    await expect(entries).toHaveCount(2);
    // A listing without a street direction keeps both blanks around it.
    expect(await entries.evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      '1200 N Maple Ave',
      '77  Birch St',
    ]);
    await expect(page.locator('#tid-sidemenu-notifications-btn ion-badge')).toHaveText('5');
    await expect(page.locator('#tid-sidemenu-logo')).toHaveAttribute('alt', 'Verandix');
    await checkA11y(page);
    await shot(page, info, 'home-menu');

    const log = await server.log();
    for (const op of [
      'GetTermsAndConditionsLastAccepted',
      'GetUserProfileWithGlobalContactDetails',
      'GetBadgeCounts',
      'GetBroadstreetAd',
      'GetReferenceData',
    ]) {
      // The operation's name is passed as the message, so a failure says which of the start-up
      // requests did not arrive.
      expect(calls(log, op).length, op).toBeGreaterThan(0);
    }
    const listings = calls(log, 'GetListings');
    // Needed before the next check, which compares two lists of the same length and would pass on
    // an empty one.
    expect(listings.length).toBeGreaterThan(0);
    // Sent as "false"; the parameter alone keeps the answer out of the cache.
    expect(listings.map((r) => r.query['ignoreCache'])).toEqual(listings.map(() => 'false'));
    // A stored token is used as it stands: start-up neither verifies a login again nor asks for
    // another token.
    expect(calls(log, 'LoginVerify')).toEqual([]);
    expect(log.filter((r) => r.path === '/token')).toEqual([]);
  });

  test('signed out on "/": the username screen without a menu', async ({ page }) => {
    await page.goto('/');
    await expectUsernameScreen(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The menu is not even created until someone signs in.
    await expect(page.locator('#leftSideMenu')).toHaveCount(0);
    // Without a session the unread count is not asked for (the server would refuse it).
    await quiet(page);
    expect(calls(await server.log(), 'GetBadgeCounts')).toEqual([]);
  });
});

test.describe('first screen of a signed-in user', () => {
  // The set reviewedWhen lets start-up pass the contact details and go on to the listing settings.
  // Without this answer the same user stops at the contact details, as the first case shows.
  const reviewedProfile = {
    userProfile: {
      firstName: 'Nora',
      lastName: 'Newbie',
      email: 'nora.newbie@example.com',
      phones: [],
      reviewedWhen: '2026-01-01T10:00:00',
    },
    globalContactDetails: { receivePush: true },
    username: 'nora.newbie',
    userRoles: [1],
    connectedToAgentWithBuyerFeatureEnabled: false,
  };
  // Takes the terms out of the way for nora.newbie, who otherwise lands on them before anything
  // else, as the last case shows.
  const noTerms = {
    path: SELLER_APP + 'GetTermsAndConditionsLastAccepted',
    status: 200,
    body: { displayTermsAndConditions: false },
  };

  const cases: Array<{
    name: string;
    user: string;
    /**
     * Answers handed to the server before the page loads. With an empty list the user's own data
     * on the test server decide the first screen.
     */
    rules: Record<string, unknown>[];
    address: string;
    /**
     * The heading to expect if the screen is still a placeholder; an empty string leaves it
     * unchecked.
     */
    screen: string;
    /**
     * Whether the side menu can be used on this screen. It stays disabled while the user still has
     * a step of the onboarding or the terms to finish.
     */
    menu: boolean;
  }> = [
    {
      name: 'contact details never reviewed',
      user: 'nora.newbie',
      rules: [noTerms],
      address: '/contact-details?onboarding=true',
      screen: 'Contact Details',
      menu: false,
    },
    {
      name: 'listing settings never reviewed',
      user: 'nora.newbie',
      rules: [
        noTerms,
        { path: SELLER_APP + 'GetUserProfileWithGlobalContactDetails', status: 200, body: reviewedProfile },
      ],
      address: '/listing-settings/1006?onboarding=true',
      screen: 'Listing Settings',
      menu: false,
    },
    {
      name: 'a buyer without listings',
      user: 'bea.buyer',
      rules: [],
      address: '/showings/upcoming',
      screen: 'Tours',
      menu: true,
    },
    {
      name: 'a seller without listings',
      user: 'sam.seller',
      rules: [{ path: SELLER_APP + 'GetListings', status: 200, body: { listings: [] } }],
      address: '/no-listing',
      screen: '',
      menu: true,
    },
    { name: 'terms due', user: 'nora.newbie', rules: [], address: '/terms-and-conditions', screen: '', menu: false },
  ];

  for (const c of cases) {
    test(`${c.name}: ${c.address}`, async ({ page }, info) => {
      await signedInAs(page, c.user);
      // The rules have to be in before goto, since start-up sends its requests as soon as the page
      // loads.
      for (const rule of c.rules) await server.answer(rule);
      await page.goto('/');
      await expectScreen(page, c.address, c.screen);
      // Polled, because the address may settle before the menu is switched on or off. The element
      // reports disabled, the case says usable, hence the negation.
      await expect.poll(() => menuDisabled(page)).toBe(!c.menu);
      await checkA11y(page);
      // Each run of other characters becomes one hyphen and the leading one is dropped:
      // /contact-details?onboarding=true is saved as contact-details-onboarding-true.
      await shot(page, info, c.address.replace(/\W+/g, '-').replace(/^-/, ''));

      const log = await server.log();
      if (c.address.startsWith('/listing-settings/')) {
        // The screen takes the listing and its preferences from the start-up's hand-off.
        expect(calls(log, 'GetListingPreferences').length).toBe(1);
      }
      if (c.address.startsWith('/contact-details') || c.address === '/terms-and-conditions') {
        // Start-up stops at these screens before it reads the listings, so a request for them here
        // means that a later step ran too early.
        expect(calls(log, 'GetListings')).toEqual([]);
      }
    });
  }
});

test.describe('the back button', () => {
  for (const [screen, username, address] of [
    ['notification centre', 'sam.seller', '/notifications'],
    ['messaging', 'sam.seller', '/messaging/1001?activityId=5001'],
    ['tour details', 'bea.buyer', '/showing-details/7001'],
  ]) {
    test(`shows its icon on the ${screen} opened first`, async ({ page }) => {
      await signedInAs(page, username);
      await page.goto(address);
      const icon = page.locator('ion-back-button ion-icon svg');
      await expect(icon).toBeVisible();
      // A visible icon may still be drawn far too small, so its width is measured. If there is no
      // box the value is undefined and the check fails rather than passes.
      expect((await icon.boundingBox())?.width).toBeGreaterThan(10);
    });
  }
});

test.describe('sign-out', () => {
  test('tells the server, drops the session and the cached answers, and returns to the username screen', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/');
    await expectScreen(page, '/overview/1001', 'Overview');
    // Fixes the starting point for the end of the test: one request now and two after the second
    // sign-in mean that the cached answer was dropped in between.
    await expect.poll(async () => calls(await server.log(), 'GetReferenceData').length).toBe(1);

    await openMenu(page, info);
    await page.locator('#tid-sidemenu-logout-btn').click();
    await expectUsernameScreen(page);
    await expect.poll(async () => calls(await server.log(), 'logout').map((r) => r.method)).toEqual(['POST']);
    // Decided when the server client is made, at start-up: a browser is a browser from the first tick.
    expect(calls(await server.log(), 'logout')[0].form?.['isBrowser']).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('verandix_token_info'))).toBeNull();
    await expect.poll(() => menuDisabled(page)).toBe(true);
    await checkA11y(page);

    await page.locator('#InputFieldIDuser').fill('sam.seller');
    await page.locator('#tid-aut-user-submit-btn').click();
    await page.locator('#InputFieldIDpass').fill(PASSWORD);
    await page.locator('#tid-aut-pas-submit-btn').click();
    await expectScreen(page, '/overview/1001', 'Overview');
    // The reference data were cached for the first session only.
    await expect.poll(async () => calls(await server.log(), 'GetReferenceData').length).toBe(2);
  });

  test('a server that fails the logout still signs the user out, with the warning', async ({ page }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/');
    await expectScreen(page, '/overview/1001', 'Overview');
    // Only the logout request is made to fail. The username screen, the warning and the removed
    // token must all follow, so the sign-out in the browser may not depend on the server's
    // success.
    await server.answer({ path: SELLER_APP + 'logout', status: 500, body: { message: 'down' } });
    await openMenu(page, info);
    await page.locator('#tid-sidemenu-logout-btn').click();
    await expectUsernameScreen(page);
    await expect(page.locator('ion-toast.error-box')).toContainText(
      'There was an error contacting the server. Please try again.',
    );
    expect(await page.evaluate(() => localStorage.getItem('verandix_token_info'))).toBeNull();
  });
});

test.describe('links in the address', () => {
  // [link pairs, signed-in address, placeholder name, signed-out address: null for the same screen,
  // "/" or "/auth-username" for the username screen, else the appointment screen of a seller without a session]
  const rows: Array<[string, string, string, string | null]> = [
    ['action=overviewPage&listingId=1001', '/overview/1001', 'Overview', '/'],
    ['entityType=3&listingId=1001', '/activities/1001', 'Activities', '/'],
    ['action=activitiesList&listingId=1002', '/activities/1002', 'Activities', '/'],
    ['entityType=4&listingId=1001', '/feedback/1001', 'Feedback', '/'],
    ['entityType=7&listingId=1001&entityId=5003', '/messaging/1001?activityId=5003', 'Messaging', '/'],
    [
      'entityType=1&listingId=1001&entityId=80001',
      '/appointment-details/1001?entityId=80001',
      'Appointment Details',
      '/unregistered-seller-appointment-details?entityType=1&listingId=1001&entityId=80001',
    ],
    ['action=listingSettings&listingId=1002', '/listing-settings/1002', 'Listing Settings', '/'],
    ['action=contactDetails', '/contact-details', 'Contact Details', '/'],
    ['action=profilePage', '/profile', 'Profile', '/'],
    ['page=profilePage', '/profile', 'Profile', '/'],
    ['action=calendarSync', '/profile/calendar-sync', 'Calendar Sync', '/'],
    ['action=notificationsPage', '/notifications', 'Notifications', '/'],
    ['action=feedbackDetails&listingId=1001&entityId=5011', '/feedback-details/1001/5011', 'Feedback Details', '/'],
    ['action=loginInInfoPage', '/login-information', 'Login Information', '/'],
    ['action=showingsListPast', '/showings/past', 'Tours', '/'],
    ['action=showingsListUpcoming', '/showings/upcoming', 'Tours', '/'],
    // No guard here: without a session the listing cannot be read, and the resolver falls back.
    [
      'action=listingSAR&listingId=1001',
      '/listing-share-activity-report/1001',
      'Share Listing Activity Report',
      '/auth-username',
    ],
    [
      'action=signUpInstructions&email=ivy.invitee@example.com',
      '/sign-up-email-instruction?action=signUpInstructions&email=ivy.invitee@example.com',
      'Sign Up Email Instruction',
      null,
    ],
    [
      'action=createNewUser&email=ivy+1@example.com&hash=inv-ivy',
      '/new-account-username?email=ivy%2B1@example.com&hash=inv-ivy',
      'New Account Username',
      null,
    ],
  ];

  // Each row yields two tests, one with a session and one without, both starting from the same
  // link.
  for (const [pairs, address, name, signedOut] of rows) {
    // The target screens check their own accessibility; these rows check where a link leads.
    test(`signed in, #nav?${pairs} opens ${address}`, async ({ page }) => {
      await signedInAs(page, 'sam.seller');
      // The pairs stand in the fragment, which a browser does not send with the page request, so
      // it is the app that has to read them and choose the screen.
      await page.goto('/#nav?' + pairs);
      await expectScreen(page, address, name);
    });

    test(`signed out, #nav?${pairs} opens ${signedOut ?? address}`, async ({ page }) => {
      await page.goto('/#nav?' + pairs);
      // A null in the row means the same address and heading as with a session, as for
      // signUpInstructions. The entityType=1 row has an address of its own and there the heading
      // is Appointment Details; the two username addresses are checked by the field instead.
      if (signedOut === '/' || signedOut === '/auth-username') await expectUsernameScreen(page, signedOut);
      else await expectScreen(page, signedOut ?? address, signedOut ? 'Appointment Details' : name);
    });
  }

  test('signed out, a link to a listing screen pasted on the username screen leaves one username screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
    // Changing the hash from within the page loads no new document, so the running app has to
    // handle the link while its username screen is already open.
    await page.evaluate(() => (location.hash = '#nav?action=listingSAR&listingId=1001'));
    await expectUsernameScreen(page, '/auth-username');
    // Counts hidden pages too, so a username screen left in the outlet beneath the new one would
    // be noticed.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('a link to the username screen fills in the username', async ({ page }) => {
    await page.goto('/#nav?action=authUsername&userName=percy.plus');
    await expectAddress(page, '/?action=authUsername&userName=percy.plus');
    await expect(page.locator('#InputFieldIDuser')).toHaveValue('percy.plus');
  });

  test.describe('a link that leads nowhere takes a signed-in user to the first screen', () => {
    // An unknown action, a word without a value, and a reset link that lacks its user, hash and
    // expiry are all treated alike.
    for (const pairs of ['action=dance', 'nothing', 'action=resetPassword']) {
      test(`#nav?${pairs}`, async ({ page }) => {
        await signedInAs(page, 'sam.seller');
        await page.goto('/#nav?' + pairs);
        await expectScreen(page, '/overview/1001', 'Overview');
        await openMenu(page, test.info());
        await expect(page.locator('#tid-sidemenu-selling-list ion-item ion-label')).toHaveCount(2);
      });
    }
  });

  test('a change-of-e-mail link records the new address and opens the contact details', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto(
      `/#nav?action=changeEmail&userId=101&email=sam.new@example.com&hash=ce-sam&hashExpires=${hashExpires(3_600_000)}`,
    );
    await expect(page.locator('ion-toast.info-box')).toContainText('Email updated successfully');
    await expectScreen(page, '/contact-details', 'Contact Details');
    // The refresh after the dispatch reads the listings but opens no first screen over the link's.
    await expect.poll(async () => calls(await server.log(), 'GetListings').length).toBeGreaterThan(0);
    await quiet(page, 1000);
    // The address matched once already; it is checked again after the pause because a late
    // redirect to the first screen would only show now.
    await expectAddress(page, '/contact-details');
    const change = (await server.log()).filter((r) => r.path === '/api/V1/UnregisteredSeller/ChangeUserEmail');
    expect(change.map((r) => r.json)).toEqual([
      expect.objectContaining({ email: 'sam.new@example.com', hash: 'ce-sam' }),
    ]);
  });

  test.describe('older "/nav" links', () => {
    // The const assertion keeps each row a tuple. Without it the entries would widen to string or
    // boolean, and pairs, address and name could not be passed on as strings.
    for (const [signedIn, pairs, address, name] of [
      [true, 'action=overviewPage&listingId=1002', '/overview/1002', 'Overview'],
      [true, 'action=profilePage', '/profile', 'Profile'],
      [false, 'action=profilePage', '/', ''],
      [
        false,
        'entityType=1&listingId=1001&entityId=5001',
        '/unregistered-seller-appointment-details?entityType=1&listingId=1001&entityId=5001',
        'Appointment Details',
      ],
    ] as const) {
      test(`signed ${signedIn ? 'in' : 'out'}, /nav?${pairs} opens ${address}`, async ({ page }) => {
        if (signedIn) await signedInAs(page, 'sam.seller');
        // Here the pairs are a real query on the path /nav, not a fragment, yet they must lead to
        // the same screens.
        await page.goto('/nav?' + pairs);
        if (address === '/') await expectUsernameScreen(page);
        else await expectScreen(page, address, name);
      });
    }
  });
});

test.describe('reset links', () => {
  for (const signedIn of [false, true]) {
    test(`signed ${signedIn ? 'in' : 'out'}: a valid link opens the reset screen, an expired one the expired instructions`, async ({
      page,
    }) => {
      if (signedIn) await signedInAs(page, 'sam.seller');
      // One hour ahead, so the link is still valid when the app reads it. The expired link below
      // differs in nothing but this time.
      const valid = `action=resetPassword&userId=101&userName=sam.seller&hash=rh-sam&hashExpires=${hashExpires(3_600_000)}`;
      await page.goto('/#nav?' + valid);
      await expectScreen(page, '/password-reset?' + valid);
      await expect(page.locator('#tid-pas-res-txt-title')).toHaveText('Create New Password');

      const expired = `action=resetPassword&userId=101&userName=sam.seller&hash=rh-sam&hashExpires=${hashExpires(-1_000)}`;
      await page.goto('/#nav?' + expired);
      // Only the user name is carried over from the expired link, under the key username; the hash
      // and the expiry are gone from the address.
      await expectScreen(page, '/password-reset-email-instruction?resetPassword=true&username=sam.seller');
      await expect(page.locator('#tid-pas-res-inst-txt-msg-exp')).toBeVisible();
    });
  }
});

test.describe('resolver fallbacks', () => {
  // Two kinds of fallback: an unknown listing ends on the no-listing screen, while an activity
  // that is not the user's leads home. Tour 7001 opens for bea.buyer in other tests but not for
  // sam.seller.
  for (const [path, address, name] of [
    ['/activities/4242', '/no-listing', ''],
    ['/listing-settings/4242', '/no-listing', ''],
    // The activity is not among the user's: on to "auth-username", which sends a signed-in user home.
    ['/appointment-details/1001?activityId=999999', '/overview/1001', 'Overview'],
    ['/showing-details/7001', '/overview/1001', 'Overview'],
  ] as const) {
    test(`${path} ends on ${address}`, async ({ page }, info) => {
      await signedInAs(page, 'sam.seller');
      await page.goto(path);
      await expectScreen(page, address, name);
      if (address === '/no-listing') {
        await checkA11y(page);
        await shot(page, info, 'no-listing-fallback');
      }
    });
  }
});
