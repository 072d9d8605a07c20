/*
 * Checks that two quick taps on a control send its request only once. Each entry in ROWS knows how
 * to bring its screen up to the tap and which server path that tap calls; the loop at the end
 * turns every entry into one test per gap in GAPS. The order within a test matters: the control is
 * made ready first, then the answer is slowed and the log cleared, and only then does doubleTap
 * click. The verdict comes from the server's log and not from the screen.
 */
import { Locator, Page, TestInfo } from '@playwright/test';
import { LoggedRequest, PASSWORD, expect, server, signedInAs, test } from './fixtures';
import { usePlatformMapHosts } from './helpers/map-platform';
import { elapse } from './helpers/elapse';
import { quiet } from './helpers/quiet';

const SELLER = '/api/V1/SellerApp/';
const UNREG = '/api/V1/UnregisteredSeller/';
/** Slow enough that every second tap lands while the first one's call is still out. */
const ANSWER_MS = 400;
/** The second tap, this long after the first: before, inside and after the waiting overlay's grace. */
const GAPS = [0, 50, 120, 200];

/**
 * One control under test. The name becomes part of the test title and so has to be unique, and
 * open must stop short of the tap itself, since doubleTap does that.
 */
interface Row {
  name: string;
  /** Signed in as this user before the screen opens. */
  user?: string;
  /** Opens the screen, brings it up to the tap and gives the control to tap. */
  open: (page: Page, info: TestInfo) => Promise<Locator>;
  /** The call one tap makes, counted in the server's log. */
  call: string;
  /** Which of the calls to that path count, when not all do. */
  counts?: (request: LoggedRequest) => boolean;
}

/**
 * Skips pages that Ionic keeps in the DOM after they are left, where the same selector could match
 * a second time.
 */
const shown = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const resetPopupButton = (page: Page) => page.locator('reset-password-popup').getByRole('button', { name: 'Reset' });

/**
 * Sign-in takes two steps: the password field is looked for on the page in front once the user
 * name has been submitted. It ends with the password filled in and nothing sent yet, which suits
 * both the log-in row and the forgotten password row.
 */
async function toPasswordStep(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#InputFieldIDuser').fill('sam.seller');
  await page.locator('#tid-aut-user-submit-btn').click();
  await shown(page, '#InputFieldIDpass').fill(PASSWORD);
}

/** The map platform, answered at once: only the app's own server is slow here. */
async function answerMaps(page: Page): Promise<void> {
  // Both this and the route below have to be in place before the page is opened, so openCommutes
  // calls answerMaps ahead of its goto.
  await usePlatformMapHosts(page);
  await page.route(/^https:\/\/([a-z.]+\.)?hereapi\.com\//, (route) => {
    // The page asks another origin for these, and without this header the browser would withhold
    // the answer from the app.
    const cors = { 'access-control-allow-origin': '*' };
    // Suggestion requests get a single place to pick; whatever else goes to these hosts gets the
    // route summary below.
    if (route.request().url().includes('autosuggest'))
      return route.fulfill({
        headers: cors,
        json: {
          items: [
            {
              id: 'p1',
              title: 'Pioneer Square, Seattle',
              address: { label: 'Pioneer Square, 100 Yesler Way, Seattle, WA 98104, United States' },
              position: { lat: 47.6015, lng: -122.3343 },
            },
          ],
        },
      });
    return route.fulfill({ headers: cors, json: { routes: [{ sections: [{ travelSummary: { duration: 720 } }] }] } });
  });
}

/**
 * The editor argument is the selector of one commute section. Its header is clicked to open it,
 * and the section is returned so that callers look for their buttons inside it and not in a
 * neighbouring one.
 */
async function openCommutes(page: Page, editor: string): Promise<Locator> {
  await answerMaps(page);
  await page.goto('/showing-details/7001');
  const box = page.locator(`app-showing-details ${editor}`);
  await box.locator('.dw-commute-header').click();
  return box;
}

async function openNotifications(page: Page, button: string): Promise<Locator> {
  await page.goto('/notifications');
  // Waiting for the full list first keeps the checkbox click from landing on a row while others
  // are still being added.
  await expect(page.locator('app-notifications .dw-row')).toHaveCount(25);
  // Ticking one row gives the "Mark Read" and "Delete" buttons something to act on.
  await page.locator('app-notifications .dw-row').first().locator('ion-checkbox').click();
  return page.locator(`${button}:visible`);
}

async function openAppointment(page: Page): Promise<Locator> {
  await page.goto('/appointment-details/1001?activityId=5001');
  const screen = page.locator('app-appointment-details');
  // The action buttons must be there before a caller picks one or clicks "Decline".
  await expect(screen.locator('appointment-actions')).toBeVisible();
  return screen;
}

/**
 * Entries without a user start signed out, and the others are signed in before open runs. Several
 * entries share one path, which does no harm because each test counts only after clearing the log.
 */
const ROWS: Row[] = [
  {
    name: 'sign-in "Next"',
    open: async (page) => {
      await page.goto('/');
      await page.locator('#InputFieldIDuser').fill('sam.seller');
      return page.locator('#tid-aut-user-submit-btn');
    },
    call: UNREG + 'UsernameExists',
  },
  {
    name: 'sign-in "Log in"',
    // The comma expression awaits the steps on the left and yields the locator on the right; other
    // short entries do the same.
    open: async (page) => (await toPasswordStep(page), shown(page, '#tid-aut-pas-submit-btn')),
    call: '/token',
    // The client's own token for the calls without a session is not a sign-in.
    counts: (request) => request.form?.['grant_type'] === 'password',
  },
  {
    name: 'sign-in "Forgot Password?" popup "Reset"',
    open: async (page) => {
      await toPasswordStep(page);
      await shown(page, '#tid-aut-pas-forgot-pass').click();
      return resetPopupButton(page);
    },
    call: UNREG + 'SendForgotPasswordEmail',
  },
  {
    name: 'terms "Continue"',
    user: 'nora.newbie',
    open: async (page) => {
      await page.goto('/');
      // Opening the root leads this user to the terms, so the test waits for that address before
      // ticking the box.
      await expect(page).toHaveURL(/\/terms-and-conditions$/);
      await page.locator('#tid-terms-agree-label').click();
      return page.locator('#tid-terms-submit-btn');
    },
    call: SELLER + 'SetTermsAndConditionsLastAccepted',
  },
  {
    name: 'contact details "Save"',
    user: 'sam.seller',
    open: async (page) => {
      await page.goto('/contact-details');
      await page.locator('#InputFieldIDfirstName').fill('Samuel');
      return page.locator('#tid-contDet-save-btn:visible');
    },
    call: SELLER + 'SaveUserProfileWithGlobalContactDetails',
  },
  {
    name: 'listing settings "Save"',
    user: 'sam.seller',
    open: async (page) => {
      await page.goto('/listing-settings/1001');
      await page.locator('#InputFieldIDlistingEmail').fill('sam.other@example.com');
      return page.locator('#tid-listing-settings-save-btn:visible');
    },
    call: SELLER + 'SaveListingPreferences',
  },
  {
    name: 'calendar sync "Sync Now"',
    user: 'sam.seller',
    open: async (page) => (await page.goto('/profile/calendar-sync'), page.locator('#tid-cal-sync-save-btn:visible')),
    call: SELLER + 'GetCalendarSyncUrl',
  },
  {
    name: 'login information "Save"',
    user: 'sam.seller',
    open: async (page) => {
      await page.goto('/login-information');
      // Waits for the stored user name to arrive, as filling the field earlier could see the new
      // value overwritten by it.
      await expect(shown(page, '#usernameEntry input')).toHaveValue('sam.seller');
      await shown(page, '#usernameEntry input').fill('sam.new');
      await shown(page, '#currentPassword input').fill(PASSWORD);
      return page.locator('#tid-login-info-save-btn:visible');
    },
    call: SELLER + 'UpdateUsernamePassword',
  },
  {
    name: 'login information "Forgot Password?" popup "Reset"',
    user: 'sam.seller',
    open: async (page) => {
      await page.goto('/login-information');
      await shown(page, '#tid-login-info-forgot-pass-link').click();
      return resetPopupButton(page);
    },
    call: UNREG + 'SendForgotPasswordEmail',
  },
  {
    name: 'sign-up "Next"',
    open: async (page) => {
      await page.goto('/sign-up');
      await page.locator('#tid-sign-up-input input').fill('new.person@example.com');
      return page.locator('#tid-sign-up-submit-btn');
    },
    call: UNREG + 'CheckClientEmailAddress',
  },
  {
    name: 'sign-up instruction "Resend Email"',
    open: async (page) => (
      await page.goto('/sign-up-email-instruction?email=new.person%40example.com'),
      shown(page, '#tid-sign-up-inst-resend')
    ),
    call: UNREG + 'CheckClientEmailAddress',
  },
  {
    name: 'new username "Next"',
    open: async (page) => {
      // The invitation is carried in the part after the # sign, which the browser does not send
      // with the page request, so the app has to read it there.
      await page.goto('/#nav?action=createNewUser&email=ivy.invitee%40example.com&hash=inv-ivy');
      await shown(page, '#tid-new-acc-user-input input').fill('ivy.new');
      return shown(page, '#tid-new-acc-user-submit-btn');
    },
    call: UNREG + 'UsernameExists',
  },
  {
    name: 'new password "Login"',
    open: async (page) => {
      await page.goto('/new-account-password?username=ivy.new&emailAddress=ivy.invitee%40example.com&hash=inv-ivy');
      await shown(page, '#InputFieldIDpassword').fill(PASSWORD);
      await shown(page, '#InputFieldIDpasswordConfirm').fill(PASSWORD);
      return shown(page, '#tid-new-acc-pass-submit-btn');
    },
    call: UNREG + 'CreateNewSellerAccount',
  },
  {
    name: 'forgotten username "Send"',
    open: async (page) => {
      await page.goto('/forgot-username');
      await shown(page, '#tid-forgot-username-input input').fill('sam.seller@example.com');
      return shown(page, '#tid-forgot-username-submit-btn');
    },
    call: UNREG + 'SendForgotUsernameEmail',
  },
  {
    name: 'forgotten username instruction "Resend Email"',
    open: async (page) => (
      await page.goto('/forgot-username-email-instruction?emailAddress=sam.seller%40example.com'),
      shown(page, '#tid-forgot-username-inst-resend')
    ),
    call: UNREG + 'SendForgotUsernameEmail',
  },
  {
    name: 'password reset "Login"',
    open: async (page) => {
      await page.goto('/password-reset?userId=101&userName=sam.seller&hash=rh-sam&hashExpires=20991231T235959');
      await shown(page, '#tid-pas-res-input input').fill('Another!2027');
      await shown(page, '#tid-pas-res-input-conf input').fill('Another!2027');
      return shown(page, '#tid-pas-res-submit-btn');
    },
    call: UNREG + 'ResetUserPassword',
  },
  {
    name: 'password reset instruction "Resend Email"',
    open: async (page) => (
      await page.goto('/password-reset-email-instruction?emailAddress=s***%40example.com&username=sam.seller'),
      shown(page, '#tid-pas-res-inst-resend')
    ),
    call: UNREG + 'SendForgotPasswordEmail',
  },
  {
    name: 'notification centre "Mark Read"',
    user: 'sam.seller',
    open: (page) => openNotifications(page, '#tid-notifications-btn-mark-read'),
    call: SELLER + 'NotificationsMarkRead',
  },
  {
    name: 'notification centre "Delete"',
    user: 'sam.seller',
    open: (page) => openNotifications(page, '#tid-notifications-btn-delete'),
    call: SELLER + 'NotificationsDelete',
  },
  {
    name: 'commute "Delete This Location"',
    user: 'bea.buyer',
    open: async (page) => (await openCommutes(page, '#tid-commute-0')).locator('.dw-commute-delete'),
    call: SELLER + 'DeleteUserCommuteLocation',
  },
  {
    name: 'commute "Update Location"',
    user: 'bea.buyer',
    open: async (page) => {
      const editor = await openCommutes(page, '#tid-commute-0');
      // Changes the travel mode of a saved commute, so that there is an update to submit.
      await editor.locator('#adb-commute-walk').click();
      return editor.locator('.dw-commute-submit');
    },
    call: SELLER + 'SaveUserCommuteLocation',
  },
  {
    name: 'commute "Calculate Commute"',
    user: 'bea.buyer',
    open: async (page) => {
      const editor = await openCommutes(page, '#tid-commute-10');
      // Typing brings up the one suggestion served by answerMaps, and picking it supplies the
      // place that is then submitted.
      await editor.locator('input').fill('Pioneer');
      await editor.locator('.dw-commute-suggestion').first().click();
      return editor.locator('.dw-commute-submit');
    },
    call: SELLER + 'SaveUserCommuteLocation',
  },
  {
    name: 'appointment "Confirm"',
    user: 'sam.seller',
    open: async (page) => (await openAppointment(page)).locator('#ConfirmButton'),
    call: SELLER + 'ConfirmAppointment',
  },
  {
    name: 'appointment "Decline" dialog "Decline"',
    user: 'sam.seller',
    open: async (page) => {
      await (await openAppointment(page)).locator('#DeclineButton').click();
      // The click before this only opens the dialog. The request under test comes from the
      // dialog's own confirm button, once a reason is selected.
      await page.locator('decline-cancel-modal #tid-reason-select').selectOption({ label: 'Bad Time' });
      return page.locator('decline-cancel-modal #tid-reason-confirm');
    },
    call: SELLER + 'CancelAppointment',
  },
  {
    name: 'messaging "Confirm" (the action bar on a phone, the action list on a desktop)',
    user: 'sam.seller',
    open: async (page, info) => {
      await page.goto('/messaging/1001?activityId=5001');
      // The two layouts offer the same action through different components, so the Playwright
      // project's name decides which one is tapped.
      return info.project.name === 'phone'
        ? page.locator('appointment-action-bar button', { hasText: 'Confirm' }).first()
        : page.locator('appointment-actions').getByText('Confirm', { exact: true }).first();
    },
    call: SELLER + 'ConfirmAppointment',
  },
  {
    name: 'messaging "Send"',
    user: 'sam.seller',
    open: async (page) => {
      await page.goto('/messaging/1001?activityId=5003');
      await page.locator('sending-textarea textarea:visible').fill('On my way');
      return page.locator('sending-textarea ion-button:visible', { hasText: 'Send' });
    },
    call: SELLER + 'SendMessage',
  },
  {
    name: 'share report "Share"',
    user: 'sam.seller',
    open: async (page) => {
      await page.goto('/listing-share-activity-report/1001');
      await page.locator('#tid-listing-share-recipients-textarea').fill('ann@example.com');
      await page.locator('#tid-listing-share-subject-textarea').fill('Weekly report');
      return page.locator('#tid-listing-share-btn-share');
    },
    call: SELLER + 'ShareLAR',
  },
  {
    name: 'side menu "Log Out"',
    user: 'sam.seller',
    open: async (page, info) => {
      await page.goto('/overview/1001');
      await expect(page).toHaveURL(/\/overview\/1001$/);
      // On a phone the menu starts closed, so it is opened through the element's own open method;
      // the log-out button can then be reached.
      if (info.project.name === 'phone')
        await page.locator('#leftSideMenu').evaluate((m) => (m as HTMLIonMenuElement).open());
      return page.locator('#tid-sidemenu-logout-btn');
    },
    call: SELLER + 'logout',
  },
];

/** Two taps on the spot where the control is, `gap` ms apart, as a finger would land them. */
async function doubleTap(page: Page, control: Locator, gap: number): Promise<void> {
  await expect(control).toBeVisible();
  // Moving (its screen sliding in, its section opening, the list growing above it) or off screen, it would be missed.
  const { height } = page.viewportSize()!;
  // The box is kept outside the retry block because the clicks need the last measured position.
  let box = await control.boundingBox();
  // Repeats until one pass throws nothing: the box must be the same 150 ms apart and its centre
  // inside the viewport's height. A control that is not rendered has a null box, so reading its y
  // throws and causes another try.
  await expect(async () => {
    await control.scrollIntoViewIfNeeded();
    const before = await control.boundingBox();
    await elapse(page, 150);
    box = await control.boundingBox();
    expect(box).toEqual(before);
    expect(box!.y + box!.height / 2).toBeGreaterThan(0);
    expect(box!.y + box!.height / 2).toBeLessThan(height);
  }).toPass();
  // The centre of the box: at x 20, y 600, with a width of 100 and a height of 40, both taps land
  // on 70, 620.
  const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2];
  // Raw mouse clicks are used because a locator's click waits until its target can receive it.
  // That would hold back the second tap while an overlay covers the control, and the double tap
  // would no longer be one.
  await page.mouse.click(x, y);
  if (gap > 0) await elapse(page, gap);
  await page.mouse.click(x, y);
}

test.describe('every control that posts, posts once for a double tap', () => {
  for (const row of ROWS) {
    for (const gap of GAPS) {
      test(`${row.name}, second tap after ${gap} ms`, async ({ page }, info) => {
        if (row.user) await signedInAs(page, row.user);
        // Opening comes before the slow answer and the cleared log, so calls to the same path made
        // on the way to the control are neither delayed nor counted.
        const control = await row.open(page, info);
        await server.answer({ path: row.call, delayMs: ANSWER_MS });
        await server.clearLog();
        // Reads the log afresh at each call. OPTIONS entries are left out because they are the
        // browser's cross-origin preflights, sent in addition to the real request. A row without
        // counts accepts every remaining call to its path.
        const posted = async () =>
          (await server.log()).filter(
            (r) => r.path === row.call && r.method !== 'OPTIONS' && (row.counts?.(r) ?? true),
          );

        await doubleTap(page, control, gap);
        // Waits only for the first call to show up. Polling for exactly one would succeed at once
        // and miss a second call arriving later, so the exact count is left until after the pause.
        await expect.poll(async () => (await posted()).length).toBeGreaterThan(0);
        // Long enough for a second call to have gone out and come back.
        await quiet(page, ANSWER_MS + 800);
        expect((await posted()).length).toBe(1);
      });
    }
  }
});
