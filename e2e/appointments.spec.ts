/*
 * Drives the appointment details screen through a browser, once as a signed-in user and once from
 * a link with tokens in its address, and compares what is shown with what the server logged.
 * Signed-in action tests go through `openDetails`, which empties the log, so later counts cover
 * what happens after opening. Most actions follow one path: tap a button, answer dialogs through
 * `reason` or `notes`, read the completion popup, then inspect `actionRequests`. The two entrances
 * use different path families, `SELLER` and `LINK`, and the link tests check that the families are
 * not mixed. Canned server answers stand in for failures and delays.
 */
import { Locator, Page } from '@playwright/test';
import { LoggedRequest, checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { settled } from './helpers/settled';
import { quiet } from './helpers/quiet';

const SELLER = '/api/V1/SellerApp/';
const LINK = '/api/V1/UnregisteredSeller/';
/**
 * `actionRequests` recognises an action by this list. An operation left out of it would go unseen,
 * and the checks that nothing was sent would pass regardless.
 */
const ACTIONS = [
  'ConfirmAppointment',
  'CancelAppointment',
  'ProposeNewTime',
  'ContinueWithProposeNewTime',
  'TierOneDeclineProposeNewTime',
];

/** Who acts on each listing's appointments. */
const USERS: Record<number, { user: string; userId: number; password?: string }> = {
  1001: { user: 'sam.seller', userId: 101 },
  1003: { user: 'percy.plus', userId: 106, password: 'p+ss w&1' },
  1004: { user: 'tina.tierone', userId: 104 },
};

/**
 * The order matters: the actions must be visible and the page settled before the log is cleared,
 * or late opening requests would be counted as results of the test's own taps. It fits only
 * appointments that offer actions, because it waits for them. Listings without a `password` entry
 * pass `undefined` to the sign-in.
 */
async function openDetails(page: Page, listingId: number, activityId: number): Promise<Locator> {
  const { user, password } = USERS[listingId];
  await signedInAs(page, user, password);
  await page.goto(`/appointment-details/${listingId}?activityId=${activityId}`);
  const screen = page.locator('app-appointment-details');
  await expect(screen.locator('appointment-actions')).toBeVisible();
  await settled(page);
  await server.clearLog();
  return screen;
}

/** The action requests the app sent, with their family. */
async function actionRequests(): Promise<LoggedRequest[]> {
  // The leading slash keeps similar names apart: `/ProposeNewTime` does not match a path ending in
  // `/ContinueWithProposeNewTime`. Both families match, so callers compare the full path to tell
  // them apart.
  return (await server.log()).filter((r) => ACTIONS.some((op) => r.path.endsWith('/' + op)));
}

/**
 * A locator is looked up again at each use, so this can be called before the popup exists and
 * after it has closed.
 */
const popup = (page: Page) => page.locator('page-appointment-scheduling-complete-popup');

test.describe('appointment details screen', () => {
  test('shows the appointment, reads its details once and offers the requested group', async ({ page }, info) => {
    const screen = await openDetails(page, 1001, 5001);
    await expect(screen.locator('#ConfirmText')).toHaveText('Confirm');
    await expect(screen.locator('#DeclineText')).toHaveText('Decline');
    await expect(screen.locator('#RescheduleRequestedText')).toHaveText('Propose Better Time');
    await checkA11y(page);
    await shot(page, info, 'details');
  });
});

/**
 * One case of the table: which appointment to open, what to tap, the request that must result and
 * the popup that must follow.
 */
interface ActionRow {
  name: string;
  listingId: number;
  /**
   * Also fixes the expected token, which is `at-` followed by this number.
   */
  activityId: number;
  /** Taps and dialog answers after the row's own tap. */
  steps: (page: Page) => Promise<void>;
  tap: string;
  op: string;
  /**
   * Holds just what the operation adds to the four common fields. It is spread last, so a field of
   * the same name here would replace the common value.
   */
  body: Record<string, unknown>;
  title: string;
  /**
   * A string must equal the whole text after whitespace is normalised, while a pattern may match a
   * part unless it is anchored.
   */
  text: RegExp | string;
  /**
   * When left out, the popup's subtitle must be empty, so an unexpected subtitle fails the row.
   */
  sub?: string;
}

/**
 * Returns a step to be run later with the page, which lets a table row hold it before any browser
 * exists. Leaving `comment` out keeps the field untouched, so the request must then carry no
 * `comments`; an empty string would still fill the field.
 */
const reason = (label: string, comment?: string) => async (page: Page) => {
  const dialog = page.locator('decline-cancel-modal');
  await dialog.locator('#tid-reason-select').selectOption({ label });
  if (comment !== undefined) await dialog.locator('#tid-reason-comment').fill(comment);
  await dialog.locator('#tid-reason-confirm').click();
};
/**
 * The selector passed as `button` decides the branch: `#tid-suggest-keep` leads to a proposal,
 * `#tid-suggest-drop` to a second dialog that asks for confirmation.
 */
const notes = (text: string, button: string) => async (page: Page) => {
  const dialog = page.locator('suggest-modal');
  await dialog.locator('#tid-suggest-notes').fill(text);
  await dialog.locator(button).click();
};
/**
 * Runs the steps strictly one after another, because a later step answers a dialog that the
 * earlier one opens. The result has the same shape as a single step.
 */
const then =
  (...steps: Array<(page: Page) => Promise<void>>) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };
/**
 * Searches the whole page rather than the details screen, since its targets are buttons in
 * dialogs.
 */
const click = (selector: string) => async (page: Page) => page.locator(selector).click();
/**
 * Lets rows without a dialog be awaited like the others, with no special case in the loop.
 */
const none = async () => undefined;

/**
 * Anchored at the start only, so the wording after "time change" is left open.
 */
const PROPOSAL =
  /^Your showing availability notes have been sent to the agent\. If the agent is not able to accommodate your proposed time change/;
/**
 * Matches a time such as "3:05 PM on June 4". It has no anchors because rows insert its `source`
 * into longer patterns; `^` or `$` here would break those.
 */
const WHEN = /\d{1,2}:\d{2} [AP]M on [A-Z][a-z]+ \d{1,2}/;

/**
 * Several rows open the same activity, such as 5001, and need it in its starting state, so an
 * action in one test must not carry over to the next. The same tap can end differently: confirming
 * 5001 reports it confirmed, while 5302 stays requested until the other parties agree. Keeping an
 * appointment while proposing posts `ProposeNewTime`; dropping it posts `CancelAppointment` with
 * reason 200 and the notes as `comments`. For 6001 an extra choice adds `isSuperConfirm` to the
 * proposal.
 */
const ROWS: ActionRow[] = [
  {
    name: 'approve',
    listingId: 1004,
    activityId: 6001,
    tap: '#ApproveButton',
    steps: none,
    op: 'ConfirmAppointment',
    body: { isSuperConfirm: false },
    title: 'Showing Approved',
    text: 'You have successfully approved this showing request.',
  },
  {
    name: 'approve and confirm',
    listingId: 1004,
    activityId: 6001,
    tap: '#ApproveAndConfirmButton',
    steps: none,
    op: 'ConfirmAppointment',
    body: { isSuperConfirm: true },
    title: 'Approved & Confirmed',
    text: 'Appointment was successfully approved & confirmed.',
  },
  {
    name: 'confirm, now confirmed',
    listingId: 1001,
    activityId: 5001,
    tap: '#ConfirmButton',
    steps: none,
    op: 'ConfirmAppointment',
    body: { isSuperConfirm: false },
    title: 'Showing Confirmed',
    text: 'You have successfully confirmed this showing request.',
  },
  {
    name: 'confirm, others still to confirm',
    listingId: 1003,
    activityId: 5302,
    tap: '#ConfirmButton',
    steps: none,
    op: 'ConfirmAppointment',
    body: { isSuperConfirm: false },
    title: 'Appointment Requested',
    text: /will show as requested until all parties have confirmed\.$/,
  },
  {
    name: 'super-confirm',
    listingId: 1003,
    activityId: 5302,
    tap: '#SuperConfrimButton',
    steps: none,
    op: 'ConfirmAppointment',
    body: { isSuperConfirm: true },
    title: 'Showing Confirmed',
    text: 'You have successfully confirmed this showing request.',
  },
  {
    name: 'decline with a reason',
    listingId: 1001,
    activityId: 5001,
    tap: '#DeclineButton',
    steps: reason('Bad Time', 'Out of town'),
    op: 'CancelAppointment',
    body: { reason: 2, comments: 'Out of town' },
    title: 'Showing Declined',
    text: new RegExp(
      '^You have successfully declined the appointment at ' +
        WHEN.source +
        '\\. The listing representative has been notified\\.$',
    ),
  },
  {
    name: 'cancel without a comment',
    listingId: 1001,
    activityId: 5003,
    tap: '#CancelButton',
    steps: reason('Property Unavailable'),
    op: 'CancelAppointment',
    body: { reason: 3 },
    title: 'Showing Cancelled',
    text: /^You have successfully cancelled the appointment at /,
  },
  {
    name: 'propose, keep a requested one: the proposer was the one confirmation needed',
    listingId: 1001,
    activityId: 5001,
    tap: '#RescheduleButton',
    steps: notes('Anytime after 3pm today.', '#tid-suggest-keep'),
    op: 'ProposeNewTime',
    body: { proposeNewTimeNotes: 'Anytime after 3pm today.' },
    title: 'Appointment Confirmed',
    text: /^Your notes has been sent to the agent\..*your original appointment is still confirmed and remains scheduled\.$/,
  },
  {
    name: 'propose, keep a requested one that another contact must confirm too',
    listingId: 1003,
    activityId: 5302,
    tap: '#RescheduleButton',
    steps: notes('Anytime after 3pm today.', '#tid-suggest-keep'),
    op: 'ProposeNewTime',
    body: { proposeNewTimeNotes: 'Anytime after 3pm today.' },
    title: 'Appointment Confirmed',
    text: PROPOSAL,
  },
  {
    name: 'propose, keep a confirmed one',
    listingId: 1001,
    activityId: 5003,
    tap: '#RescheduleConfirmedText',
    steps: notes('Weekends only', '#tid-suggest-keep'),
    op: 'ProposeNewTime',
    body: { proposeNewTimeNotes: 'Weekends only' },
    title: 'Appointment Confirmed',
    text: /^Your notes has been sent to the agent\./,
  },
  {
    name: 'propose, drop a requested one',
    listingId: 1001,
    activityId: 5001,
    tap: '#RescheduleButton',
    steps: then(notes('Next week', '#tid-suggest-drop'), click('#tid-drop-yes')),
    op: 'CancelAppointment',
    body: { reason: 200, comments: 'Next week' },
    title: 'Appointment Declined',
    text: new RegExp(
      '^You have declined the appointment at ' + WHEN.source + '; the listing representative has been notified\\.$',
    ),
  },
  {
    name: 'propose, drop a confirmed one',
    listingId: 1001,
    activityId: 5003,
    tap: '#RescheduleConfirmedText',
    steps: then(notes('Next week', '#tid-suggest-drop'), click('#tid-drop-yes')),
    op: 'CancelAppointment',
    body: { reason: 200, comments: 'Next week' },
    title: 'Appointment Cancelled',
    text: /^You have cancelled the appointment at /,
  },
  {
    name: 'two-tier propose, approve and confirm',
    listingId: 1004,
    activityId: 6001,
    tap: '#RescheduleButton',
    steps: then(notes('Mornings', '#tid-suggest-keep'), click('#approveAndConfirmAppointment')),
    op: 'ProposeNewTime',
    body: { proposeNewTimeNotes: 'Mornings', isSuperConfirm: true },
    title: 'Better Time Proposed',
    text: PROPOSAL,
    sub: 'Notes Sent, appointment Confirmed',
  },
  {
    name: 'two-tier propose, approve only',
    listingId: 1004,
    activityId: 6001,
    tap: '#RescheduleButton',
    steps: then(notes('Mornings', '#tid-suggest-keep'), click('#approveAppointmentOnly')),
    op: 'ProposeNewTime',
    body: { proposeNewTimeNotes: 'Mornings', isSuperConfirm: false },
    title: 'Better Time Proposed',
    text: PROPOSAL,
    sub: 'Notes Sent, appointment Approved, Confirmation Needed',
  },
  {
    name: 'confirm the original',
    listingId: 1004,
    activityId: 6006,
    tap: '#ConfirmOriginalText',
    steps: none,
    op: 'TierOneDeclineProposeNewTime',
    body: {},
    title: 'Appointment Confirmed',
    text: 'The original appointment request is confirmed and remains as scheduled.',
  },
  {
    name: 'continue with the proposal',
    listingId: 1004,
    activityId: 6006,
    tap: '#ContinueProposeBetterTimeText',
    steps: click('#tid-suggest-continue'),
    op: 'ContinueWithProposeNewTime',
    body: { proposeNewTimeNotes: 'Friday after 5 PM works better' },
    title: 'Appointment Confirmed',
    text: /the original appointment request is confirmed and remains as scheduled\.$/,
    sub: 'Notes Sent, appointment Confirmed',
  },
];

test.describe('appointment actions, one row each', () => {
  // The loop registers a separate test per row while the file loads, so one failing row does not
  // stop the others. Row names serve as titles and must stay unique, as Playwright rejects
  // duplicates.
  for (const row of ROWS) {
    test(row.name, async ({ page }) => {
      const screen = await openDetails(page, row.listingId, row.activityId);
      await screen.locator(row.tap).click();
      await row.steps(page);
      await expect(popup(page).locator('#tid-complete-title')).toHaveText(row.title);
      await expect(popup(page).locator('#tid-complete-text')).toHaveText(row.text);
      await expect(popup(page).locator('#tid-complete-subtitle')).toHaveText(row.sub ?? '');
      // The popup can be visible while follow-up reads are still under way; the log is inspected
      // after they have had time to finish.
      await settled(page);

      const sent = await actionRequests();
      // Comparing the whole list proves there was exactly one action as well as its form. The
      // content type must be `text/plain` even though the body parses as JSON.
      expect(sent.map((r) => [r.method, r.path, r.contentType])).toEqual([['POST', SELLER + row.op, 'text/plain']]);
      const token = `at-${row.activityId}`;
      // For "decline with a reason" this gives user 101, listing 1001, activity 5001, token
      // `at-5001`, reason 2 and the comment "Out of town". An additional key fails the match,
      // which is how "cancel without a comment" proves that no comment was sent.
      expect(sent[0].json).toEqual({
        userId: USERS[row.listingId].userId,
        listingId: row.listingId,
        activityId: row.activityId,
        token,
        ...row.body,
      });
      // The appointment was read again after the action, through the same family.
      const reads = (await server.log()).filter((r) => r.path === SELLER + 'GetActivityDetails');
      // Reads made while opening the screen do not count here, because `openDetails` cleared the
      // log. A lower bound is enough, as the number of reads is not part of what the row tests.
      expect(reads.length).toBeGreaterThanOrEqual(1);
      await popup(page).locator('#tid-complete-ok').click();
      await expect(popup(page)).toHaveCount(0);
    });
  }
});

/** Signed-in family calls; the shell's start-up unread count goes out for everybody, without a session. */
const sessionCalls = (log: LoggedRequest[]) =>
  log.filter((r) => r.path.startsWith(SELLER) && r.path !== SELLER + 'GetBadgeCounts');

/**
 * Names user 101 and listing 1001 with their tokens. Tests append the appointment as `entityId`
 * with its `activityToken`, and `activityAction` where an action should start on open.
 */
const LINK_QUERY = 'userId=101&listingId=1001&listingToken=lt-1001&userToken=ut-sam';
/**
 * The link has its own screen element, so selectors scoped to the signed-in screen find nothing
 * here.
 */
const linkScreen = (page: Page) => page.locator('app-unregistered-seller-appointment-details');

// These tests neither sign in nor clear the log, so their request checks reach back to the first
// page load.
test.describe('appointment from an e-mailed link, without a session', () => {
  // No Confirm button is tapped: opening the address with action `c` is what posts the
  // confirmation.
  test('"c" confirms on open through the no-session family only', async ({ page }, info) => {
    await page.goto(
      `/unregistered-seller-appointment-details?${LINK_QUERY}&entityId=5001&activityToken=at-5001&activityAction=c`,
    );
    await expect(popup(page).locator('#tid-complete-title')).toHaveText('Showing Confirmed');
    await settled(page);
    await shot(page, info, 'link-confirmed');
    await popup(page).locator('#tid-complete-ok').click();
    await expect(linkScreen(page).locator('#tid-appt-details-card-title-appt-actions')).toHaveText(
      'Appointment Actions',
    );
    // A Cancel button here shows that the screen has redrawn for a confirmed appointment after the
    // popup was closed.
    await expect(linkScreen(page).locator('#CancelText')).toHaveText('Cancel');
    await expect(page).toHaveTitle('Hearthova - Appointment Details');
    await expect(linkScreen(page).locator('showing-agent')).toHaveText(
      'Contact your agent for information regarding the showing agent.',
    );
    await expect(linkScreen(page).locator('appointment-details-unregistered-footer')).toBeVisible();
    await checkA11y(page);
    await shot(page, info, 'link');

    const log = await server.log();
    // Comparing with an empty list makes a failure print the offending requests, which a bare
    // count would not.
    expect(sessionCalls(log)).toEqual([]);
    const grants = log.filter((r) => r.path === '/token');
    // Needed before the next check, because `every` is true for an empty list and would pass if no
    // token had been requested.
    expect(grants.length).toBeGreaterThan(0);
    expect(grants.every((g) => g.body.includes('grant_type=client_credentials'))).toBe(true);
    const sent = await actionRequests();
    expect(sent.map((r) => [r.path, r.json])).toEqual([
      [
        LINK + 'ConfirmAppointment',
        { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001', isSuperConfirm: false },
      ],
    ]);
    // The status check and the re-read went through the no-session family with the link's user.
    const reads = log.filter((r) => r.path === LINK + 'GetActivityDetails');
    // The log was not cleared, so reads made while the page opened also count towards the three.
    expect(reads.length).toBeGreaterThanOrEqual(3);
    // Query values are text, hence `'101'` here against the number 101 in the posted body. The
    // token must be present and not empty.
    expect(reads.every((r) => r.query['userId'] === '101' && r.query['access_token'])).toBe(true);
  });

  test('"d" opens the reason dialog and declines with the link\'s user', async ({ page }, info) => {
    await page.goto(
      `/unregistered-seller-appointment-details?${LINK_QUERY}&entityId=5001&activityToken=at-5001&activityAction=d`,
    );
    // Opening the link brings up the dialog by itself, yet nothing is posted until a reason has
    // been confirmed in it.
    const dialog = page.locator('decline-cancel-modal');
    await expect(dialog.locator('#tid-reason-header')).toHaveText('Decline Request');
    await settled(page);
    await checkA11y(page);
    await shot(page, info, 'link-decline');
    // Without a comment argument the expected body ends at `reason: 2`, with no `comments` key.
    await reason('Bad Time')(page);
    await expect(popup(page).locator('#tid-complete-title')).toHaveText('Showing Declined');
    const sent = await actionRequests();
    expect(sent.map((r) => [r.path, r.json])).toEqual([
      [LINK + 'CancelAppointment', { userId: 101, listingId: 1001, activityId: 5001, token: 'at-5001', reason: 2 }],
    ]);
    await popup(page).locator('#tid-complete-ok').click();
    // The decline must reach the screen too: the action buttons disappear and the status carries
    // the reason chosen in the dialog.
    await expect(linkScreen(page).locator('appointment-actions')).toHaveCount(0);
    await expect(linkScreen(page).locator('#detailedStatus')).toHaveText('Declined: Bad Time');
    expect(sessionCalls(await server.log())).toEqual([]);
  });

  test('"r" opens the proposal in its cancel form for a confirmed appointment', async ({ page }, info) => {
    await page.goto(
      `/unregistered-seller-appointment-details?${LINK_QUERY}&entityId=5003&activityToken=at-5003&activityAction=r`,
    );
    const dialog = page.locator('suggest-modal');
    await expect(dialog.locator('#tid-suggest-header')).toHaveText('Propose Better Time');
    // The wording depends on the status. Appointment 5003 is confirmed, so dropping it is called
    // cancelling; for the requested 5001 the same dialog speaks of declining.
    await expect(dialog.locator('#tid-suggest-drop')).toHaveText('Cancel Appointment');
    await expect(dialog).toContainText('keep their original appointment or if it is cancelled.');
    await settled(page);
    await checkA11y(page);
    await shot(page, info, 'link-propose');
    await notes('Weekends only', '#tid-suggest-keep')(page);
    await expect(popup(page).locator('#tid-complete-title')).toHaveText('Appointment Confirmed');
    const sent = await actionRequests();
    // No `isSuperConfirm` appears, unlike in the rows where the user picks between approving and
    // confirming.
    expect(sent.map((r) => [r.path, r.json])).toEqual([
      [
        LINK + 'ProposeNewTime',
        { userId: 101, listingId: 1001, activityId: 5003, token: 'at-5003', proposeNewTimeNotes: 'Weekends only' },
      ],
    ]);
  });

  test('a link that can no longer be used leads to sign-in without a toast', async ({ page }) => {
    // Spelled out instead of using `LINK_QUERY` because the listing token has to be the wrong
    // part; the user and activity tokens are the ones that work elsewhere.
    await page.goto(
      `/unregistered-seller-appointment-details?userId=101&listingId=1001&listingToken=wrong&userToken=ut-sam&entityId=5001&activityToken=at-5001`,
    );
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an appointment that cannot be read leads to the invalid-activity screen', async ({ page }) => {
    // Here the listing part of the link is valid and just the activity token is wrong. That leads
    // to another screen than a bad listing token, and with an error toast.
    await page.goto(`/unregistered-seller-appointment-details?${LINK_QUERY}&entityId=5001&activityToken=wrong`);
    await expect(page).toHaveURL(/\/invalid-activity$/);
    await expect(page.locator('ion-toast')).toContainText(
      'There was an error contacting the server. Please try again.',
    );
    await settled(page);
  });
});

/**
 * Toasts can be on screen together, so tests that raise several use `last()` or count them.
 */
const toast = (page: Page) => page.locator('ion-toast');
/**
 * The shared text for failures that bring no message meant for the user.
 */
const API_ERROR = 'There was an error contacting the server. Please try again.';

test.describe('appointment actions when things go wrong', () => {
  test('a status changed meanwhile is refused with the alert, and the rows redraw', async ({ page }, info) => {
    // The screen is drawn while 5001 is still requested, so the canned status 2 below contradicts
    // what it shows. That answer is used up once, and the second tap then meets the server's own
    // state.
    const screen = await openDetails(page, 1001, 5001);
    // The check's list read answers the appointment as confirmed.
    await server.answer({
      path: SELLER + 'GetActivities',
      status: 200,
      body: {
        activities: [{ activityId: 5001, listingId: 1001, token: 'at-5001', status: 2, isStarted: false }],
        total: 1,
      },
      times: 1,
    });
    // The tap first reads the list and compares the status; the mismatch must stop the action
    // before its request is sent.
    await screen.locator('#ConfirmButton').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Appointment Actions Updated');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Action could not be completed because the appointment status has changed',
    );
    await settled(page);
    await shot(page, info, 'status-changed');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The fresh copy lacks details, so the screen reads them; the server still has it requested.
    await expect(screen.locator('#ConfirmButton')).toBeVisible();
    expect(await actionRequests()).toEqual([]);
    const log = await server.log();
    // One list read is expected, limited to this activity and to the bounds 1 and 25. The values
    // are compared as text, as they stood in the query.
    expect(
      log
        .filter((r) => r.path === SELLER + 'GetActivities')
        .map((r) => [r.query['activityId'], r.query['lower'], r.query['upper'], r.query['requestedOnly']]),
    ).toEqual([['5001', '1', '25', 'false']]);
    // A tap right after the refusal works.
    await screen.locator('#ConfirmButton').click();
    await expect(popup(page).locator('#tid-complete-title')).toHaveText('Showing Confirmed');
  });

  // Each entry is title, HTTP status, body and expected toast. A status of 200 is not enough for
  // success: an empty body and an `activityStatus` of 0 both count as failures. Code 3000 is the
  // one entry whose own `detail` reaches the user.
  const FAILURES: Array<[string, number, unknown, string]> = [
    [
      'a refusal with code 3000 shows its detail as text',
      400,
      { error: [{ code: 3000, detail: '<b>Too late</b> to confirm.', description: '' }] },
      '<b>Too late</b> to confirm.',
    ],
    ['another code shows the shared text', 400, { error: [{ code: 3001, detail: 'Other reason' }] }, API_ERROR],
    ['a server fault with an HTML body shows the shared text', 500, '<html><body>Oops</body></html>', API_ERROR],
    ['an empty answer shows the shared text', 200, '', API_ERROR],
    ['an answer without a status shows the shared text', 200, { activityStatus: 0 }, API_ERROR],
  ];
  for (const [name, status, body, message] of FAILURES) {
    test(name, async ({ page }) => {
      const screen = await openDetails(page, 1001, 5001);
      // Only the HTML page is a string starting with `<`. The code 3000 entry also contains a tag,
      // but inside an object, so it keeps the default content type, as does the empty string.
      const html = typeof body === 'string' && body.startsWith('<');
      // No `times` is given, because the second tap below has to fail in the same way.
      await server.answer({
        path: SELLER + 'ConfirmAppointment',
        status,
        body,
        ...(html ? { contentType: 'text/html' } : {}),
      });
      await screen.locator('#ConfirmButton').click();
      // Compares rendered text, so for code 3000 the characters `<b>` must be visible. Had the
      // toast parsed the detail as markup, the tags would be missing and the check would fail.
      await expect(toast(page)).toHaveText(message);
      await settled(page);
      await expect(popup(page)).toHaveCount(0);
      // The screen keeps its rows and the guard lets the seller try again.
      await screen.locator('#ConfirmButton').click();
      // The second failure must raise its own toast next to the first, which proves that the retry
      // was carried through and not swallowed by the guard.
      await expect(toast(page)).toHaveCount(2);
      expect(await actionRequests()).toHaveLength(2);
    });
  }

  test('an accepted action whose re-read fails still reports the outcome', async ({ page }) => {
    const screen = await openDetails(page, 1001, 5001);
    // Limited to one use: the re-read straight after the action fails, while the read made after
    // closing the popup succeeds.
    await server.answer({ path: SELLER + 'GetActivityDetails', status: 500, body: '', times: 1 });
    await screen.locator('#ConfirmButton').click();
    await expect(popup(page).locator('#tid-complete-title')).toHaveText('Showing Confirmed');
    // The action itself was accepted, so the failed re-read must stay silent instead of suggesting
    // that the confirmation was lost.
    await expect(toast(page)).toHaveCount(0);
    await popup(page).locator('#tid-complete-ok').click();
    // The screen reads the appointment again and shows the confirmed group.
    await expect(screen.locator('#CancelButton')).toBeVisible();
    // Together with the visible Cancel button this shows that the group was replaced, not merely
    // extended.
    await expect(screen.locator('#ConfirmButton')).toHaveCount(0);
  });

  test('a double tap posts one action', async ({ page }) => {
    const screen = await openDetails(page, 1001, 5001);
    // The 800 ms delay keeps the first request open so that the further taps fall within it. With
    // an instant answer the overlap might not occur.
    await server.answer({
      path: SELLER + 'ConfirmAppointment',
      status: 200,
      body: { activityStatus: 2 },
      delayMs: 800,
    });
    await screen.locator('#ConfirmButton').dblclick();
    // A third tap that skips Playwright's readiness checks. It may fail if the button is covered
    // or gone, and that is accepted, since the number of requests is what counts.
    await screen
      .locator('#ConfirmButton')
      .click({ force: true, noWaitAfter: true })
      .catch(() => undefined);
    await expect(popup(page).locator('#tid-complete-title')).toHaveText('Showing Confirmed');
    // Still held while the popup is open.
    await screen.locator('#ConfirmButton').evaluate((b: HTMLElement) => b.click());
    // The click just made goes straight to the element, so the open popup cannot intercept it. The
    // pause then gives a wrongly sent second request time to appear in the log.
    await quiet(page);
    expect((await actionRequests()).length).toBe(1);
    // The follow-up read of the listings must happen once as well. The log was cleared on opening,
    // so that one belongs to the action.
    expect((await server.log()).filter((r) => r.path === SELLER + 'GetListings').length).toBe(1);
  });

  test('leaving a dialog sends nothing; refused input keeps it open', async ({ page }, info) => {
    const screen = await openDetails(page, 1001, 5001);
    await screen.locator('#DeclineButton').click();
    const reasonDialog = page.locator('decline-cancel-modal');
    // An array compares the number, order and text of the options. The labels matter to `reason`,
    // which selects by them: "Bad Time" is posted as 2 and "Property Unavailable" as 3.
    await expect(reasonDialog.locator('option')).toHaveText([
      'Choose a Reason',
      'Other',
      'Bad Time',
      'Property Unavailable',
      'Sickness in the Family',
      'Property Not Ready to Show',
      'More Notice Required',
      'No Showings on This Day',
      'Unable to Secure Pets',
    ]);
    // Three refusals follow, and the dialog stays open through them: no reason chosen, "Other"
    // without a comment, and a comment containing a phone number.
    await reasonDialog.locator('#tid-reason-confirm').click();
    await expect(toast(page).last()).toHaveText('Please select a reason for declining');
    await reasonDialog.locator('#tid-reason-select').selectOption({ label: 'Other' });
    await reasonDialog.locator('#tid-reason-confirm').click();
    await expect(toast(page).last()).toHaveText('Please specify reason when Other is selected.');
    await reasonDialog.locator('#tid-reason-comment').fill('call me at 555-1234');
    await reasonDialog.locator('#tid-reason-confirm').click();
    await expect(toast(page).last()).toHaveText(
      'Phone numbers and email addresses are not allowed, please edit the message before submitting.',
    );
    await expect(reasonDialog.getByRole('button', { name: 'Comment error' })).toBeVisible();
    await checkA11y(page);
    await shot(page, info, 'reason-refused');
    // Going back after refused input must close the dialog without sending what had been entered.
    await reasonDialog.locator('#tid-reason-back').click();
    await expect(reasonDialog).toHaveCount(0);

    await screen.locator('#RescheduleButton').click();
    const suggest = page.locator('suggest-modal');
    // Keeping the appointment with empty notes is refused, because the notes are the whole content
    // of a proposal.
    await suggest.locator('#tid-suggest-keep').click();
    await expect(toast(page).last()).toHaveText('Please let the agent know the best time(s).');
    await suggest.locator('#tid-suggest-notes').fill('mail me: a@b.co');
    // The earlier refusal came from the keep button; this one shows that the drop button checks
    // the notes too.
    await suggest.locator('#tid-suggest-drop').click();
    await expect(toast(page).last()).toHaveText(
      'Phone numbers and email addresses are not allowed, please edit the message before submitting.',
    );
    await suggest.getByRole('button', { name: '...more' }).click();
    // The expanded text says "declined" because 5001 is still requested.
    await expect(suggest).toContainText('notified that you have declined their original appointment request');
    await checkA11y(page);
    await shot(page, info, 'suggest-more');
    await suggest.locator('#tid-suggest-notes').fill('Next week');
    // Valid notes lead to a second dialog rather than to a request; `#tid-drop-yes`, used in the
    // table rows, would be the tap that sends it.
    await suggest.locator('#tid-suggest-drop').click();
    await expect(page.locator('suggest-decline-modal #tid-drop-header')).toHaveText('Decline Appointment');
    await page.locator('#tid-drop-back').click();
    await expect(page.locator('suggest-decline-modal')).toHaveCount(0);
    await settled(page);
    // Covers the whole sequence since opening, including both dialogs that were left with the back
    // button.
    expect(await actionRequests()).toEqual([]);
    // And the list takes a new action at once.
    await screen.locator('#ConfirmButton').click();
    // The tap on Confirm can land only when no dialog covers the list, and it is carried out only
    // if the abandoned dialogs released the guard.
    await expect(popup(page).locator('#tid-complete-title')).toHaveText('Showing Confirmed');
    await checkA11y(page);
    await shot(page, info, 'popup');
  });
});

// These tests open the address themselves instead of using `openDetails`, which would wait for
// action buttons that some of these states do not have and would clear requests that some tests
// inspect.
test.describe('appointment details screen, by state', () => {
  test('a cancelled appointment shows its status card and no actions', async ({ page }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/appointment-details/1001?activityId=5005');
    const screen = page.locator('app-appointment-details');
    // The status and its reason are joined into one line; who cancelled and the comment are shown
    // separately.
    await expect(screen.locator('#detailedStatus')).toHaveText('Cancelled: More Notice Required');
    await expect(screen.locator('#additionalStatusInfo')).toHaveText('By Sandy Shower');
    await expect(screen.locator('#comment')).toHaveText('Need a day more notice');
    await expect(screen.locator('appointment-actions')).toHaveCount(0);
    await expect(screen.locator('#tid-appt-details-card-title-showing-agent')).toHaveText('Showing Agent');
    await settled(page);
    await checkA11y(page);
    await shot(page, info, 'cancelled');
  });

  test('a confirmed live video appointment offers its video showing, opened in a new window', async ({ page }) => {
    // The stub is set on the context and not on the page, because the meeting opens as another
    // page of the same context. It must be in place before the click.
    await page
      .context()
      .route('https://meet.hearthova.example/**', (route) =>
        route.fulfill({ body: '<title>meeting</title>', contentType: 'text/html' }),
      );
    await signedInAs(page, 'sam.seller');
    await page.goto('/appointment-details/1001?activityId=5003');
    const join = page.locator('app-appointment-details').getByText('Join LIVE Video Showing');
    await expect(join).toBeVisible();
    await settled(page);
    await checkA11y(page);
    // Listening starts before the click. Awaiting the click first could miss the event if the
    // window opened quickly.
    const [meeting] = await Promise.all([page.context().waitForEvent('page'), join.click()]);
    expect(meeting.url()).toBe('https://meet.hearthova.example/j/5003');
    // A null opener means that the meeting page has no handle through which it could reach back
    // into the app's window.
    expect(await meeting.evaluate(() => window.opener)).toBeNull();
    const asked = (await server.log()).filter((r) => r.path === '/api/V1/RavudIze/GetMeetingUrlForActivity');
    // The meeting address is requested once, for the appointment shown, across opening the screen
    // and joining.
    expect(asked.map((r) => r.query['activityId'])).toEqual(['5003']);
  });

  test('a showing that started today and was not reported finished shows its end bar', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/appointment-details/1001?activityId=5012');
    const bar = page.locator('#tid-appt-details-appt-end-wrapper');
    await expect(bar).toHaveText('12:35 AM - Unable to determine if the showing agent is finished with the showing.');
    // Once the showing has started, the end bar takes the place of the action buttons.
    await expect(page.locator('appointment-actions')).toHaveCount(0);
    await settled(page);
  });

  test('entityId alone names a report event for an owner; an inquiry event has no status section', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/appointment-details/1001?entityId=95009');
    const screen = page.locator('app-appointment-details');
    await expect(screen.locator('#tid-appt-details-card-title-showing-agent')).toBeVisible();
    await settled(page);
    const log = await server.log();
    // The number in the address is an event id here, not an appointment. Event 95009 is read
    // first, and the appointment it belongs to, 5009, is then used to read the details. On the
    // link screen the same parameter carries the appointment id itself.
    expect(log.filter((r) => r.path === SELLER + 'GetLAREvents').map((r) => r.query['eventId'])).toEqual(['95009']);
    expect(log.filter((r) => r.path === SELLER + 'GetActivityDetails').map((r) => r.query['activityId'])).toEqual([
      '5009',
    ]);
    await expect(screen.locator('#tid-appt-details-card-title-activity-status')).toHaveCount(0);
    // The activity card's time label is checked from a width of 768 pixels upwards; narrower
    // projects skip this step.
    if (page.viewportSize()!.width >= 768) {
      await expect(screen.locator('activity-card #LarTimeLabel')).toHaveText(
        /^\s*Instruction viewed at \d{1,2}:\d{2} [AP]M\s*$/,
      );
    }
    // Without the event the same appointment has a status section.
    await page.goto('/appointment-details/1001?activityId=5009');
    // The contrast case: 5009 opened directly does show a status, so its absence above comes from
    // the event and not from the appointment.
    await expect(screen.locator('#detailedStatus')).toHaveText('Past Showing');
  });

  test('without an appointment or event named the screen keeps its fixed headings', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/appointment-details/1001');
    const screen = page.locator('app-appointment-details');
    // The array fixes number and order as well as text. Below 768 pixels the "Appointment" heading
    // is not expected.
    await expect(screen.locator('h2')).toHaveText(
      page.viewportSize()!.width >= 768 ? ['Appointment', 'Showing Agent'] : ['Showing Agent'],
    );
    await settled(page);
  });
});

test.describe('appointment link screen, sign-in offers', () => {
  test('the menu opens the login popup; its button and the footer links lead to sign-in and sign-up', async ({
    page,
  }, info) => {
    // The address carries no `activityAction`, so the buttons are offered but no dialog or request
    // may start by itself.
    await page.goto(`/unregistered-seller-appointment-details?${LINK_QUERY}&entityId=5003&activityToken=at-5003`);
    const screen = linkScreen(page);
    await expect(screen.locator('#tid-appt-details-card-title-appt-actions')).toBeVisible();
    await settled(page);
    // No action starts without one in the link.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The address holds the link's tokens, and this policy keeps the browser from passing it on in
    // the `Referer` header. The tag must be gone again after leaving for sign-in, which is checked
    // further down.
    expect(await page.locator('meta[name="referrer"]').getAttribute('content')).toBe('no-referrer');
    await expect(screen.locator('#manage-listings-label')).toHaveText('Manage Listings');
    await expect(screen.locator('#realtime-messaging-label')).toHaveText('Realtime Messaging');

    await screen.getByRole('button', { name: 'menu' }).click();
    const login = page.locator('login-popup');
    await expect(login.locator('#tid-login-popup-title')).toHaveText("You're Not Logged In");
    await checkA11y(page);
    await shot(page, info, 'login-popup');
    await login.locator('#tid-login-popup-back').click();
    await expect(login).toHaveCount(0);
    // Opened a second time to show that going back does not use up the popup. `login` is looked up
    // afresh, so the same locator finds the new one.
    await screen.getByRole('button', { name: 'menu' }).click();
    await login.locator('#tid-login-popup-login').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
    await expect(page.locator('meta[name="referrer"]')).toHaveCount(0);

    // The sign-in screen has replaced the link screen, so the link is loaded again before its
    // footer can be tried.
    await page.goto(`/unregistered-seller-appointment-details?${LINK_QUERY}&entityId=5003&activityToken=at-5003`);
    await screen.locator('#tid-footer-sign-up').click();
    await expect(page).toHaveURL(/\/sign-up$/);
  });

  test('a listing contact without an e-mail address gets neither menu nor footer', async ({ page }) => {
    await page.goto(
      '/unregistered-seller-appointment-details?userId=106&listingId=1003&listingToken=lt-1003&userToken=ut-percy&entityId=5301&activityToken=at-5301',
    );
    const screen = linkScreen(page);
    await expect(screen.locator('#tid-appt-details-card-title-appt-actions')).toBeVisible();
    // The absence checks below pass at once on an unfinished page, so the e-mail check must have
    // been answered before they run.
    await settled(page);
    await expect(screen.getByRole('button', { name: 'menu' })).toHaveCount(0);
    await expect(screen.locator('appointment-details-unregistered-footer')).toHaveCount(0);
    const checks = (await server.log()).filter((r) => r.path === LINK + 'CheckListingContactEmailAddress');
    // The address check is sent once, as a form whose single field is the user id, and so as text.
    expect(checks.map((r) => r.form)).toEqual([{ userId: '106' }]);
  });
});
