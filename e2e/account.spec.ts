/*
 * Drives the account screens in a browser with Playwright: sign-up, new account, forgotten
 * username, password reset, login information and the legal texts. The tests share one pattern:
 * act on the shown screen, check the toast, field marks and address, then read the server's
 * request log or mail to see what was really sent. server.answer plans a reply before the action
 * that should receive it, and later steps read links out of the mail that earlier steps caused.
 * Log and mail are often compared as whole lists, so a test needs both free of entries from other
 * tests, and an added request changes the expected lists below it.
 */
import { Locator, Page, TestInfo } from '@playwright/test';
import { PASSWORD, checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { callsTo } from './helpers/calls';

/**
 * The catch-all warning: the tests expect it for server failures that a screen has no message of
 * its own for, and in most of those cases they also expect that no field is marked.
 */
const API_ERROR = 'There was an error contacting the server. Please try again.';
const RESENT = 'Email has been resent, check your email for instructions.';
/**
 * Used twice over: joined with an operation name to plan a server answer, and given to callsTo to
 * read the log. Requests under another path, such as UpdateUsernamePassword, have to be filtered
 * from the log separately.
 */
const UNREG = '/api/V1/UnregisteredSeller/';

async function dismissToasts(page: Page): Promise<void> {
  // The promises are awaited inside the page, so the function returns after the toasts have
  // finished closing, not merely after they were told to. With no toast open the list is empty and
  // it returns at once.
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (t) => t.dismiss())));
}

/** A toast of the kind with the text, also placed in the screen-reader area; then it is put away. */
async function expectToast(page: Page, text: string, kind: 'error-box' | 'info-box' = 'error-box'): Promise<void> {
  // Several toasts with the same text can be in the document at once, and Playwright refuses an
  // assertion on a locator with more than one match, hence the last one.
  await expect(page.locator(`ion-toast.${kind}`).filter({ hasText: text }).last()).toBeVisible();
  await expect(page.locator('#a11yMessageWrapper')).toContainText(text);
  // Putting the toast away is what lets callers expect the same text twice in a row: the second
  // check can't be met by the first toast.
  await dismissToasts(page);
}

async function checkScreen(page: Page): Promise<void> {
  // Waits until no loading overlay is shown, so that the accessibility check looks at the finished
  // screen and not at one covered by a spinner.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await checkA11y(page);
}

// The account screens' frame is a page inside the page: neither may be a hidden one.
const SHOWN_PAGE = '.ion-page:not(.ion-page-hidden, .ion-page-hidden .ion-page)';
/**
 * The prefix is joined as plain text, so the selector must be a single one: in "a, b" only "a"
 * would be limited to the shown page. A count of 0 therefore means absent from the shown page,
 * while a page kept hidden behind it may still hold a match.
 */
const visible = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
/**
 * The mark is found by its accessible name. The new-account password fields use "Password error"
 * and must pass that name; with the default, a check for no mark would pass there without testing
 * anything.
 */
const errorMark = (field: Locator, name = 'Input error') => field.getByRole('button', { name });
const calls = callsTo(UNREG);
/** The link of the last e-mail the server would have sent, as a path of the app. */
const lastMailLink = async () => (await server.mail()).at(-1)!.link.replace('http://localhost:4200', '');

/** Fills the field, submits, and checks the warning and the field's mark (and that a tap on the mark repeats it). */
async function expectRefusal(
  page: Page,
  field: Locator,
  submit: () => Promise<void>,
  value: string,
  message: string,
): Promise<void> {
  // fill replaces the whole content, so a value left by an earlier refusal doesn't mix with this
  // one. It also stays in the field afterwards, which lets callers submit the same value again
  // without typing.
  await field.locator('input').fill(value);
  await submit();
  await expectToast(page, message);
  // The click fails if the field has no mark, so this line also proves that the mark is there. The
  // first toast is already gone, so the next one must come from the tap.
  await errorMark(field).click();
  await expectToast(page, message);
}

test.describe('sign-up', () => {
  test("refuses bad addresses without a request, and turns the server's answers into their warnings", async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.locator('#tid-aut-user-new-link').click();
    await expect(page).toHaveURL(/\/sign-up$/);
    await expect(visible(page, '#tid-sign-up-txt-title')).toHaveText('Enter Your Email Address');
    await expect(visible(page, '#tid-sign-up-txt-msg')).toHaveText('To create a new account enter your email:');
    await expect(page).toHaveTitle('Hearthova - Sign Up');
    await checkScreen(page);
    await shot(page, info, 'sign-up');

    const field = page.locator('#tid-sign-up-input');
    const next = () => page.locator('#tid-sign-up-submit-btn').click();
    const bad = 'To create your account, enter a valid email.';
    // 60 + 1 + 60 + 1 + 25 + 4 = 151 characters, one more than the screen accepts. The address is
    // otherwise well formed, so length alone is what gets it refused; slice(1) later gives the
    // longest accepted one.
    const long = `${'a'.repeat(60)}@${'b'.repeat(60)}.${'c'.repeat(25)}.com`;
    for (const value of ['', 'no-at-sign', long, 'x'.repeat(10_000), '<b>a</b>@x.com']) {
      await expectRefusal(page, field, next, value, bad);
    }
    // Read after all the bad values, so an empty list shows that each of them was stopped in the
    // browser.
    expect(await calls('CheckClientEmailAddress')).toEqual([]);

    // The capitals show that an existing address is recognised whatever its case, while the
    // request log further down still has it as typed.
    await expectRefusal(
      page,
      field,
      next,
      'SAM.seller@example.com',
      'An account with this email already exists. Please log in or use a different email.',
    );
    await shot(page, info, 'sign-up-used');
    await checkScreen(page);

    // Status 400 with code 1001 is the server's way of calling the address invalid: the screen
    // must answer as for its own rule, with the same warning and a mark.
    await server.answer({
      path: UNREG + 'CheckClientEmailAddress',
      status: 400,
      body: { error: [{ code: 1001, detail: 'no' }] },
      times: 1,
    });
    await expectRefusal(page, field, next, 'refused@example.com', bad);
    // Two near misses of the case above: another code, and a body without the error list. Both
    // must end in the general warning, and the second must not break the code that looks for a
    // code in the list.
    for (const body of [{ error: [{ code: 1002, detail: 'other' }] }, { message: 'no list' }]) {
      await server.answer({ path: UNREG + 'CheckClientEmailAddress', status: 400, body, times: 1 });
      await next();
      await expectToast(page, API_ERROR);
      // The refusal before this loop left a mark, so a count of 0 shows that a new submit clears
      // it and a general failure sets none.
      await expect(errorMark(field)).toHaveCount(0);
    }
    // Enter sends too; exactly 150 characters pass.
    await field.locator('input').fill(long.slice(1));
    await field.locator('input').press('Enter');
    await expect(page).toHaveURL(/\/sign-up-email-instruction$/);
    // One entry for each submit that passed the screen's own rule, in order: one existing address,
    // three refused ones, one accepted. None of the five bad values shows up.
    expect((await calls('CheckClientEmailAddress')).map((r) => r.form)).toEqual([
      { emailAddress: 'SAM.seller@example.com', sendEmail: 'true' },
      { emailAddress: 'refused@example.com', sendEmail: 'true' },
      { emailAddress: 'refused@example.com', sendEmail: 'true' },
      { emailAddress: 'refused@example.com', sendEmail: 'true' },
      { emailAddress: long.slice(1), sendEmail: 'true' },
    ]);
  });

  test('from the address to a new account: e-mail, resend, the link, username, password, signed in', async ({
    page,
  }, info) => {
    // The characters + & = % have a meaning in query strings and form bodies. One missing or
    // doubled encoding step on the way through screens, requests and the mailed link would change
    // the address and fail a comparison below.
    const email = 'new+1&x=y%z@example.com';
    await page.goto('/sign-up');
    await page.locator('#tid-sign-up-input input').fill(email);
    await page.locator('#tid-sign-up-submit-btn').click();

    await expect(page).toHaveURL(/\/sign-up-email-instruction$/);
    await expect(visible(page, '#tid-sign-up-inst-txt-title')).toHaveText('Instruction Sent');
    await expect(visible(page, '#tid-sign-up-inst-txt-msg')).toHaveText(
      `Please check your email, ${email}, for instructions on how to complete your registration.`,
    );
    await expect(visible(page, '#tid-sign-up-inst-txt-msg b')).toHaveText(email);
    await expect(page.locator('#a11yMessageWrapper')).toContainText(
      `Instruction Sent Please check your email, ${email}, for instructions on how to complete your registration.`,
    );
    await expect(page).toHaveTitle('Hearthova');
    await checkScreen(page);
    await shot(page, info, 'sign-up-instruction');

    // The resend link is a keyboard control.
    await visible(page, '#tid-sign-up-inst-resend').focus();
    // Enter is sent to whatever has focus, so this works only because the link has just been
    // focused, and only if the link reacts to keys as well as to clicks.
    await page.keyboard.press('Enter');
    await expectToast(page, RESENT, 'info-box');
    // Code 1001 comes with status 500 here, not 400, and the resend is expected to show the
    // general warning.
    await server.answer({
      path: UNREG + 'CheckClientEmailAddress',
      status: 500,
      body: { error: [{ code: 1001 }] },
      times: 1,
    });
    await visible(page, '#tid-sign-up-inst-resend').click();
    await expectToast(page, API_ERROR);
    // The request itself succeeds, but found: true says that an account now exists for the
    // address, so the screen must warn and not report a resent e-mail.
    await server.answer({ path: UNREG + 'CheckClientEmailAddress', status: 200, body: { found: true }, times: 1 });
    await visible(page, '#tid-sign-up-inst-resend').click();
    await expectToast(page, 'An account with this email already exists. Please log in or use a different email.');
    const mails = await server.mail();
    // Four sends were made, but the two with planned answers produce no mail. The first submit and
    // the first resend remain.
    expect(mails.map((m) => m.to)).toEqual([email, email]);
    // A set drops duplicates, so size 1 means both mails carry the same link: a resend repeats the
    // invitation and doesn't replace it.
    expect(new Set(mails.map((m) => m.link)).size).toBe(1);

    // Must come after the resends, since it opens the link of whichever mail is last at this
    // moment.
    await page.goto(await lastMailLink());
    await expect(page).toHaveURL(/\/new-account-username\?/);
    const invitation = new URL(page.url()).searchParams;
    // The hash differs from run to run, so only its form is checked, while the address must come
    // back decoded exactly as it was typed.
    expect([invitation.get('email'), invitation.get('hash')]).toEqual([email, expect.stringMatching(/^inv-\d+$/)]);
    await expect(visible(page, '#tid-new-acc-user-txt-title')).toHaveText('Create New Username');
    await expect(visible(page, 'ion-back-button')).toHaveCount(0);
    await checkScreen(page);
    await shot(page, info, 'new-account-username');
    const username = 'new user+1&=%';
    await visible(page, '#tid-new-acc-user-input input').fill(username);
    await visible(page, '#tid-new-acc-user-input input').press('Enter');

    await expect(page).toHaveURL(/\/new-account-password\?/);
    const query = new URL(page.url()).searchParams;
    // The address travels as "email" in the invitation link, as "emailAddress" between these
    // screens, and as "email" again in the request that creates the account. Comparing the keys as
    // a list fixes their order too.
    expect([...query.keys()]).toEqual(['username', 'emailAddress', 'hash']);
    expect([query.get('username'), query.get('emailAddress')]).toEqual([username, email]);
    await expect(visible(page, '#tid-new-acc-pass-txt-title')).toHaveText('Create New Password');
    await checkScreen(page);
    await shot(page, info, 'new-account-password');
    // Ten characters, so within the 8 to 50 allowed, with a blank and the same awkward characters
    // as the address. It must reach both the account request and the sign-in unchanged.
    const password = 'p+ss w&1=%';
    await visible(page, '#InputFieldIDpassword').fill(password);
    await visible(page, '#InputFieldIDpasswordConfirm').fill(password);
    await visible(page, '#InputFieldIDpasswordConfirm').press('Enter');

    // A new account has terms to accept: the app shell opens that screen, signed in.
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    // The hash is compared with the one in the address bar, which shows that the invitation's
    // value was handed through both screens.
    expect((await calls('CreateNewSellerAccount')).map((r) => r.form)).toEqual([
      { username, password, email, hash: query.get('hash') },
    ]);
    // Creating the account doesn't sign in by itself: a separate password grant must follow with
    // the same credentials.
    const grant = (await server.log()).find((r) => r.path === '/token' && r.form?.['grant_type'] === 'password');
    expect(grant?.form).toMatchObject({ username, password });
    // getItem gives null for a missing key; the text 'null' turns that into a parsed null, so a
    // missing session fails in the next expectation with a readable message.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('verandix_token_info') ?? 'null'));
    expect(stored?.user_id).toBeGreaterThanOrEqual(200);
    // Looks through the whole storage, not just the token entry. The password has no quotes or
    // backslashes, so JSON text would show it unaltered if it were there.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(password);
  });

  test('a link with no address and no hand-off ends on the sign-in screen', async ({ page }) => {
    await page.goto('/sign-up-email-instruction');
    // The pattern is tied to the end of the address, so the bare root is required and a deeper
    // path doesn't pass.
    await expect(page).toHaveURL(/localhost:4200\/$/);
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
  });

  test('an instructions link keeps the address it carries, for the text and the resend', async ({ page }) => {
    // Without encodeURIComponent the & inside the address would start a new parameter and the
    // screen would receive just "a+b".
    await page.goto('/#nav?action=signUpInstructions&email=' + encodeURIComponent('a+b&<i>@x.com'));
    // The tag must be read as text: if the address were inserted as markup, <i> would become an
    // element and vanish from the compared text.
    await expect(visible(page, '#tid-sign-up-inst-txt-msg b')).toHaveText('a+b&<i>@x.com');
    await visible(page, '#tid-sign-up-inst-resend').click();
    await expectToast(page, RESENT, 'info-box');
    // A single entry also shows that opening the link sends nothing; the request comes from the
    // resend.
    expect((await calls('CheckClientEmailAddress')).map((r) => r.form?.['emailAddress'])).toEqual(['a+b&<i>@x.com']);
  });
});

test.describe('new account', () => {
  // Enters through the e-mailed form of the link and not the screen's own route, so the hand-over
  // of address and hash is covered as well.
  const toUsername = (page: Page) =>
    page.goto('/#nav?action=createNewUser&email=ivy.invitee%40example.com&hash=inv-ivy');

  test('username rules and taken usernames', async ({ page }) => {
    await toUsername(page);
    const field = visible(page, '#tid-new-acc-user-input');
    await expect(field).toBeVisible();
    const next = () => visible(page, '#tid-new-acc-user-submit-btn').click();
    const length = 'Username must be between 1 and 50 characters long.';
    const taken = 'This username already belongs to another account. Please select another username.';
    // 51 is the first length over the limit, and 10,000 shows that very long input is handled in
    // the same way. SAM.SELLER counts as taken although the account is written in small letters.
    for (const [value, message] of [
      ['', length],
      ['x'.repeat(51), length],
      ['x'.repeat(10_000), length],
      ['SAM.SELLER', taken],
      ['lisa.lister', taken],
    ]) {
      await expectRefusal(page, field, next, value, message);
    }
    await server.answer({ path: UNREG + 'UsernameExists', status: 500, body: { error: [{ code: 5000 }] }, times: 1 });
    // "lisa.lister" is still in the field from the last row, so this sends it a second time, now
    // into the planned failure.
    await next();
    await expectToast(page, API_ERROR);
    await expect(errorMark(field)).toHaveCount(0);
    // Blanks only pass the screen's rule and are sent as they stand.
    await field.locator('input').fill('   ');
    await next();
    // The @ may stand encoded or plain in the address bar, so both are accepted. The three %20
    // show that the blanks were not trimmed.
    await expect(page).toHaveURL(
      /\/new-account-password\?username=%20%20%20&emailAddress=ivy\.invitee(%40|@)example\.com&hash=inv-ivy$/,
    );
    // The three names of wrong length are missing because they were refused before any request.
    // The second lisa.lister is the one that met the planned failure.
    expect((await calls('UsernameExists')).map((r) => r.form?.['username'])).toEqual([
      'SAM.SELLER',
      'lisa.lister',
      'lisa.lister',
      '   ',
    ]);
  });

  test("password rules, then the server's refusals", async ({ page }, info) => {
    await page.goto('/new-account-password?username=ivy.new&emailAddress=ivy.invitee%40example.com&hash=inv-ivy');
    const first = visible(page, '#tid-new-acc-pass-input');
    const second = visible(page, '#tid-new-acc-pass-input-conf');
    await expect(first).toBeVisible();
    // Enter in the first field moves on to the second on a phone only.
    await first.locator('input').press('Enter');
    if (info.project.name === 'phone') await expect(second.locator('input')).toBeFocused();
    else await expect(first.locator('input')).toBeFocused();
    const login = () => visible(page, '#tid-new-acc-pass-submit-btn').click();
    // The rows also fix the order of the rules. "short" and "shorter" are both too short, yet the
    // mismatch is reported first; two empty fields get the blank message and not the length one.
    // The last row has 9 UTF-16 units (3 + 2 + 4) and is still refused, so the rule doesn't count
    // the raw text.
    for (const [a, b, message] of [
      ['short', 'shorter', 'Both passwords must be identical.'],
      ['', '', 'Password cannot be blank.'],
      ['x'.repeat(7), 'x'.repeat(7), 'Password must be between 8 and 50 characters long.'],
      ['x'.repeat(51), 'x'.repeat(51), 'Password must be between 8 and 50 characters long.'],
      ['<i>😀</i>', '<i>😀</i>', 'Password must be between 8 and 50 characters long.'],
    ]) {
      await first.locator('input').fill(a);
      await second.locator('input').fill(b);
      await login();
      await expectToast(page, message);
      // Both fields get a mark whichever rule failed: the first is checked by sight, the second by
      // the tap that must repeat the message.
      await expect(errorMark(first, 'Password error')).toBeVisible();
      await errorMark(second, 'Password error').click();
      await expectToast(page, message);
    }
    expect(await calls('CreateNewSellerAccount')).toEqual([]);

    // Exactly 50 is the longest accepted password, so from here on each submit gets past the
    // screen's rules and reaches the planned answers.
    await first.locator('input').fill('x'.repeat(50));
    await second.locator('input').fill('x'.repeat(50));
    // In the first two rows status and code are equal and the detail text alone decides whether
    // the address is called taken. The last row is a failure reported with status 200, so the
    // screen has to look at the body too.
    for (const [status, body, message] of [
      [
        400,
        { error: [{ code: 1001, detail: 'Email is already in use' }] },
        'An account with this email already exists. Please use a different email.',
      ],
      [400, { error: [{ code: 1001, detail: 'Something else' }] }, API_ERROR],
      [500, { message: 'down' }, API_ERROR],
      [200, { code: 5000, detail: 'taken' }, API_ERROR],
    ] as const) {
      await server.answer({ path: UNREG + 'CreateNewSellerAccount', status, body, times: 1 });
      await login();
      await expectToast(page, message);
      // The marks from the rule checks must be gone, because a server failure says nothing about
      // the fields.
      await expect(errorMark(first, 'Password error')).toHaveCount(0);
      await expect(page).toHaveURL(/\/new-account-password\?/);
    }
    // Checked after all four failures: none of them may have led to a sign-in.
    expect(await page.evaluate(() => localStorage.getItem('verandix_token_info'))).toBeNull();
  });
});

test.describe('forgotten username', () => {
  test('rules, 5008 and other failures, then the e-mail and its link', async ({ page }, info) => {
    await page.goto('/');
    await page.locator('#tid-forgot-username-link').click();
    await expect(page).toHaveURL(/\/forgot-username$/);
    await expect(visible(page, '#tid-forgot-username-txt-msg')).toHaveText(
      'Enter your email address to receive your username:',
    );
    // No title of its own: the screen before left "Hearthova".
    await expect(page).toHaveTitle('Hearthova');
    await checkScreen(page);
    await shot(page, info, 'forgot-username');

    const field = visible(page, '#tid-forgot-username-input');
    const send = () => visible(page, '#tid-forgot-username-submit-btn').click();
    const invalid = 'To receive your username, enter a valid account email.';
    // The last two values are too long, at 151 and 10,000 characters; "a@nodot" lacks a dot in its
    // domain.
    for (const value of [
      '',
      'a@nodot',
      `${'a'.repeat(60)}@${'b'.repeat(60)}.${'c'.repeat(25)}.com`,
      'x'.repeat(10_000),
    ]) {
      await expectRefusal(page, field, send, value, invalid);
    }
    expect(await calls('SendForgotUsernameEmail')).toEqual([]);
    await expectRefusal(
      page,
      field,
      send,
      'nobody@example.com',
      'Account with this email address does not exist in our system.',
    );
    // Plans a failure for the address already in the field. The mark left by the unknown address
    // must disappear when it is sent again.
    await server.answer({ path: UNREG + 'SendForgotUsernameEmail', status: 500, body: { message: 'down' }, times: 1 });
    await send();
    await expectToast(page, API_ERROR);
    await expect(errorMark(field)).toHaveCount(0);

    await field.locator('input').fill('Sam.Seller@example.com');
    await field.locator('input').press('Enter');
    // The address bar keeps the capitals as typed, whereas the mail below goes to the address as
    // the account has it.
    await expect(page).toHaveURL(/\/forgot-username-email-instruction\?emailAddress=Sam\.Seller(%40|@)example\.com$/);
    // One mail in the whole list, so the unknown address and the failed request sent none.
    expect(await server.mail()).toEqual([
      expect.objectContaining({ to: 'sam.seller@example.com', subject: 'Your username is sam.seller' }),
    ]);
    await page.goto(await lastMailLink());
    // The mailed link leads to sign-in with the username already filled in, which is the point of
    // the whole flow.
    await expect(page.locator('#InputFieldIDuser')).toHaveValue('sam.seller');
  });

  test('the instruction screen shows, announces and resends the address unchanged', async ({ page }, info) => {
    const email = 'a+b@example.com';
    // encodeURIComponent matters for the +, which many query parsers read as a blank when it is
    // left bare.
    await page.goto('/forgot-username-email-instruction?emailAddress=' + encodeURIComponent(email));
    await expect(visible(page, '#tid-forgot-username-inst-txt-title')).toHaveText(`Username sent to ${email}`);
    await expect(visible(page, '#tid-forgot-username-inst-txt-msg')).toHaveText(
      'Please check your email to retrieve your username.',
    );
    await expect(page.locator('#a11yMessageWrapper')).toContainText(
      `Username sent to ${email} Please check your email to retrieve your username.`,
    );
    await expect(page).toHaveTitle('Hearthova - Forgot Username Instructions');
    // Neither text link is a tab stop here.
    await expect(visible(page, '#tid-forgot-username-inst-resend')).not.toHaveAttribute('tabindex');
    await expect(visible(page, '#tid-forgot-username-inst-help-link')).not.toHaveAttribute('role');
    await checkScreen(page);
    await shot(page, info, 'forgot-username-instruction');

    await server.answer({ path: UNREG + 'SendForgotUsernameEmail', status: 200, body: { success: true }, times: 1 });
    await visible(page, '#tid-forgot-username-inst-resend').click();
    await expectToast(page, RESENT, 'info-box');
    // The planned answer was used up by the first resend. This one gets the server's own answer,
    // which the screen turns into the general warning.
    await visible(page, '#tid-forgot-username-inst-resend').click();
    await expectToast(page, API_ERROR);
    expect((await calls('SendForgotUsernameEmail')).map((r) => r.form?.['emailAddress'])).toEqual([email, email]);
  });
});

test.describe('password reset', () => {
  const pass = (page: Page) => visible(page, '#tid-pas-res-input');
  const conf = (page: Page) => visible(page, '#tid-pas-res-input-conf');

  test('from "Forgot Password?" to the e-mailed link, signed in with the new password', async ({ page }, info) => {
    await page.goto('/');
    await page.locator('#InputFieldIDuser').fill('sam.seller');
    await page.locator('#tid-aut-user-submit-btn').click();
    await page.locator('#tid-aut-pas-forgot-pass').click();
    await page.locator('reset-password-popup').getByRole('button', { name: 'Reset' }).click();

    // The address is masked before it reaches the address bar, so the full one doesn't show there
    // or in the text below.
    await expect(page).toHaveURL(
      /\/password-reset-email-instruction\?emailAddress=s\*\*\*(%40|@)example\.com&username=sam\.seller$/,
    );
    await expect(visible(page, '#tid-pas-res-inst-txt-title')).toHaveText('Instruction Sent:');
    await expect(visible(page, '#tid-pas-res-inst-txt-msg')).toHaveText(
      'Please check your email, s***@example.com, for instructions on how to reset your password.',
    );
    await checkScreen(page);
    await shot(page, info, 'reset-instruction');
    await visible(page, '#tid-pas-res-inst-resend').click();
    await expectToast(page, RESENT, 'info-box');
    // A success with an empty body is the odd case: the screen is expected to show neither a
    // confirmation nor a warning.
    await server.answer({ path: UNREG + 'SendForgotPasswordEmail', status: 200, body: {}, times: 1 });
    await visible(page, '#tid-pas-res-inst-resend').click();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // expectToast has already put the earlier confirmation away, so a toast found here could only
    // belong to this last resend.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The third send may still be on its way: nothing on the screen waits for it.
    await expect
      .poll(async () => (await calls('SendForgotPasswordEmail')).map((r) => r.form?.['username']))
      .toEqual(['sam.seller', 'sam.seller', 'sam.seller']);

    // The link is read before the session and the screens change, and is needed again below to
    // compare its values with the request.
    const link = await lastMailLink();
    // Another user's session on the device goes; the link's user is signed in.
    await signedInAs(page, 'olive.occupant');
    await page.goto(link);
    // 101 is Sam's user, while the session set up just before is Olive's.
    await expect(page).toHaveURL(/\/password-reset\?action=resetPassword&userId=101&userName=sam\.seller&hash=rh-/);
    await expect(visible(page, '#tid-pas-res-txt-title')).toHaveText('Create New Password');
    await expect(page).toHaveTitle('Hearthova');
    await checkScreen(page);
    await shot(page, info, 'reset');

    await pass(page).locator('input').fill('n3w p+ss&%=');
    await conf(page).locator('input').fill('n3w p+ss&%=');
    await visible(page, '#tid-pas-res-submit-btn').click();
    await expect(page).toHaveURL(/\/overview\/1001$/);
    // The parameters follow "#nav?" in the link, not an ordinary "?", so they have to be cut out
    // before parsing. Hash and expiry must arrive in the request exactly as mailed.
    const linkQuery = new URLSearchParams(link.split('#nav?')[1]);
    expect((await calls('ResetUserPassword')).map((r) => r.form)).toEqual([
      {
        userid: '101',
        password: 'n3w p+ss&%=',
        hashExpires: linkQuery.get('hashExpires'),
        hash: linkQuery.get('hash'),
      },
    ]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('verandix_token_info') ?? 'null'));
    // The stored session now belongs to the link's user, so Olive's has been replaced and not kept
    // alongside.
    expect(stored?.user_id).toBe(101);
    const grants = (await server.log()).filter((r) => r.path === '/token' && r.form?.['grant_type'] === 'password');
    expect(grants.at(-1)?.form).toMatchObject({ username: 'sam.seller', password: 'n3w p+ss&%=' });
  });

  test('field rules with both marks, and a refused or failed reset keeps the session', async ({ page }) => {
    // The returned session is kept so that its token can be compared at the end, after every
    // refusal and failure.
    const session = await signedInAs(page, 'olive.occupant');
    await page.goto('/password-reset?userId=101&userName=sam.seller&hash=rh-sam&hashExpires=20991231T235959');
    await expect(pass(page)).toBeVisible();
    const login = () => visible(page, '#tid-pas-res-submit-btn').click();
    const identical = 'Both passwords must be identical.';
    // Length is checked before the match here: "short" gets the length message although it differs
    // as well, and only the second field is marked. The last row differs just in the case of one
    // letter, so the comparison is exact, and a mismatch marks both fields.
    for (const [a, b, message, marks] of [
      ['', '', 'Must be at least 8 characters.', [true, true]],
      ['Valid!2027', 'short', 'Must be at least 8 characters.', [false, true]],
      ['x'.repeat(51), 'x'.repeat(51), 'Must be less than 50 characters.', [true, true]],
      ['Valid!2027', 'valid!2027', identical, [true, true]],
    ] as const) {
      await pass(page).locator('input').fill(a);
      await conf(page).locator('input').fill(b);
      await login();
      await expectToast(page, message);
      // Asking for 0 or 1 checks the missing marks too, so one left over from the row before would
      // fail.
      await expect(errorMark(pass(page))).toHaveCount(marks[0] ? 1 : 0);
      await expect(errorMark(conf(page))).toHaveCount(marks[1] ? 1 : 0);
    }
    // A mark on a field of valid length speaks of the match, even once the fields agree.
    await conf(page).locator('input').fill('Valid!2027');
    // No submit comes between, so the mark is still the one from the last row; a tap on it must
    // not fail because the mismatch is gone.
    await errorMark(conf(page)).click();
    await expectToast(page, identical);
    await pass(page).locator('input').fill('x'.repeat(51));
    // The message of a mark is chosen when it is tapped, from what the field holds then: with 51
    // characters the same mark now speaks of the length.
    await errorMark(pass(page)).click();
    await expect(page.locator('ion-toast.upper.error-box')).toContainText('Must be less than 50 characters.');
    await dismissToasts(page);
    expect(await calls('ResetUserPassword')).toEqual([]);

    // Eight blanks satisfy the length rule and match, so the request is sent; the check below
    // shows that they are not trimmed.
    await pass(page).locator('input').fill(' '.repeat(8));
    await conf(page).locator('input').fill(' '.repeat(8));
    // The first row is a refusal with status 200 and a code in the body, the second a plain server
    // failure. Both must leave the user on the form.
    for (const [status, body] of [
      [200, { code: 1002, detail: 'spent' }],
      [500, { message: 'down' }],
    ] as const) {
      await server.answer({ path: UNREG + 'ResetUserPassword', status, body, times: 1 });
      await login();
      await expectToast(page, API_ERROR);
      await expect(page).toHaveURL(/\/password-reset\?/);
    }
    expect((await calls('ResetUserPassword')).map((r) => r.form?.['password'])).toEqual([' '.repeat(8), ' '.repeat(8)]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('verandix_token_info') ?? 'null'));
    // The same token as at the start: a reset that didn't succeed must not sign the current user
    // out.
    expect(stored?.access_token).toBe(session.access_token);
  });

  test('a corrected reset signs in once, and its earlier warning does not follow to the overview', async ({ page }) => {
    await page.goto('/password-reset?userId=101&userName=sam.seller&hash=rh-sam&hashExpires=20991231T235959');
    const identical = 'Both passwords must be identical.';
    await pass(page).locator('input').fill('Valid!2027');
    await conf(page).locator('input').fill('valid!2027');
    await visible(page, '#tid-pas-res-submit-btn').click();
    // expectToast is avoided here because it would put the warning away, and the test is about the
    // app doing that itself.
    await expect(page.locator('ion-toast').filter({ hasText: identical })).toBeVisible();
    // Taken once the warning is visible, to measure how soon it is gone.
    const warned = Date.now();

    await conf(page).locator('input').fill('Valid!2027');
    // Two taps 100 ms apart, while the screens change.
    await visible(page, '#tid-pas-res-submit-btn').evaluate(async (button: HTMLElement) => {
      button.click();
      await new Promise((done) => setTimeout(done, 100));
      button.click();
    });
    await expect(page).toHaveURL(/\/overview\/1001$/);
    // Put away at once, it is gone within its leave animation; left alone it would stand 3 s.
    const toasts = () => page.evaluate(() => Array.from(document.querySelectorAll('ion-toast'), (t) => t.message));
    // The short interval matters: with longer pauses between looks, the time measured below would
    // include waiting by the test itself.
    await expect.poll(toasts, { intervals: [50] }).not.toContain(identical);
    // A toast left to its own 3 seconds would still be standing at 2.5, so staying under this
    // limit shows that it was removed early and didn't just run out.
    expect(Date.now() - warned).toBeLessThan(2500);
    // The screen-reader area must be cleared too, or the old warning could still be read out on
    // the overview.
    await expect(page.locator('#a11yMessageWrapper')).not.toContainText(identical);
    // Both taps reach the button, so one reset and one sign-in mean that the second was ignored
    // while the first was at work.
    expect(await calls('ResetUserPassword')).toHaveLength(1);
    const grants = (await server.log()).filter((r) => r.path === '/token' && r.form?.['grant_type'] === 'password');
    expect(grants).toHaveLength(1);
  });

  test("the expired form: shown for any value of the key, and it resends for the link's user", async ({
    page,
  }, info) => {
    // The value is treated as text: "false" is not empty and so selects the expired form, while an
    // empty value and a missing key both give the normal one.
    for (const [query, expired] of [
      ['resetPassword=false', true],
      ['resetPassword=', false],
      ['', false],
    ] as const) {
      await page.goto('/password-reset-email-instruction?' + query);
      await expect(visible(page, '#tid-pas-res-inst-txt-msg-exp')).toHaveCount(expired ? 1 : 0);
      // The normal title and the expired message exclude each other, so each row checks both.
      await expect(visible(page, '#tid-pas-res-inst-txt-title')).toHaveCount(expired ? 0 : 1);
    }
    // The expiry in this link lies in 2020, so the app must lead to the expired form and not to
    // the password fields.
    await page.goto(
      '/#nav?action=resetPassword&userId=102&userName=olive.occupant&hash=rh-olive&hashExpires=20200101T000000',
    );
    await expect(visible(page, '#tid-pas-res-inst-txt-msg-exp')).toHaveText(
      'The link in your email has expired, click on the link below to to reset your password.',
    );
    await checkScreen(page);
    await shot(page, info, 'reset-expired');
    await visible(page, '#tid-pas-res-inst-resend').click();
    await expectToast(page, RESENT, 'info-box');
    // The username has to come from the link, since nobody is signed in and the form has no field
    // for it.
    expect((await calls('SendForgotPasswordEmail')).map((r) => r.form?.['username'])).toEqual(['olive.occupant']);
  });
});

test.describe('login information', () => {
  const field = (page: Page, id: string) => visible(page, `#${id}`);
  // The phone layout has its save button in the footer and the other layout elsewhere, so the test
  // project decides which one is used.
  const save = (page: Page, info: TestInfo) =>
    visible(
      page,
      info.project.name === 'phone' ? 'ion-footer #tid-login-info-save-btn' : '[data-test="save-login-info-button"]',
    );

  async function fill(page: Page, values: [string, string, string, string]): Promise<void> {
    const ids = ['usernameEntry', 'currentPassword', 'newPassword', 'repeatPassword'];
    // The ids stand in the same order as the tuple's values: username, current, new, repeat. All
    // four are filled each time, empty text included, so nothing is left over from an earlier row.
    for (const [i, id] of ids.entries()) await field(page, id).locator('input').fill(values[i]);
  }

  test("rules, the server's refusals, and a saved change", async ({ page }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/login-information');
    // Also serves as a wait: filling the form before the saved username has arrived could have the
    // typed text overwritten.
    await expect(field(page, 'usernameEntry').locator('input')).toHaveValue('sam.seller');
    await expect(page).toHaveTitle('Hearthova - Login Information');
    await expect(save(page, info)).toHaveAttribute('disabled');
    await checkScreen(page);
    await shot(page, info, 'login-info');

    // Each row holds the four values, the one message expected and the fields to be marked.
    // Several fields can be marked while a single message shows: an overlong username and a short
    // current password mark both, but the username's message wins. A new password of wrong length
    // is reported before a mismatch.
    const rules: Array<[[string, string, string, string], string, string[]]> = [
      [['', 'Hearthova!2027', '', ''], 'Username is required and can be at most 50 characters.', ['usernameEntry']],
      [
        ['x'.repeat(51), 'short', '', ''],
        'Username is required and can be at most 50 characters.',
        ['usernameEntry', 'currentPassword'],
      ],
      [['sam.seller2', 'short', '', ''], 'Current password is not correct', ['currentPassword']],
      [
        ['sam.seller', 'Hearthova!2027', 'short', 'other'],
        'Password must be between 8 and 50 characters long.',
        ['newPassword', 'repeatPassword'],
      ],
      [
        ['sam.seller', 'Hearthova!2027', 'Another!2027', 'another!2027'],
        'The retype does not match the new password',
        ['repeatPassword'],
      ],
    ];
    for (const [values, message, marked] of rules) {
      await fill(page, values);
      await save(page, info).click();
      await expectToast(page, message);
      // All four fields are looked at in each row, so marks that should have been cleared since
      // the last one are noticed.
      for (const id of ['usernameEntry', 'currentPassword', 'newPassword', 'repeatPassword']) {
        await expect(errorMark(field(page, id))).toHaveCount(marked.includes(id) ? 1 : 0);
      }
    }
    // A function and not a stored list, because the log grows and each check needs its state at
    // that moment.
    const updates = () => server.log().then((log) => log.filter((r) => r.path.endsWith('/UpdateUsernamePassword')));
    expect(await updates()).toEqual([]);

    // These values pass the screen's own rules, so the warnings come from the server's answers,
    // and each must be tied to the right field for the tap to repeat it.
    for (const [values, message, id] of [
      [['olive.occupant', 'Hearthova!2027', '', ''], 'The username is already taken.', 'usernameEntry'],
      [['sam.new', 'Wrong!2027x', '', ''], 'Current password is not correct', 'currentPassword'],
    ] as const) {
      // The rows are read-only because of "as const", while fill takes a changeable tuple; the
      // spread makes a fitting copy.
      await fill(page, [...values]);
      await save(page, info).click();
      await expectToast(page, message);
      await errorMark(field(page, id)).click();
      await expectToast(page, message);
    }
    await server.answer({
      path: '/api/V1/SellerApp/UpdateUsernamePassword',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await fill(page, ['sam.new', 'Hearthova!2027', '', '']);
    await save(page, info).click();
    await expectToast(page, API_ERROR);

    // The username alone: the new password goes as the empty text; Enter in the last field saves.
    await fill(page, ['sam.new', 'Hearthova!2027', '', '']);
    // Enter works in the last field although it is empty, as no new password is being set.
    await field(page, 'repeatPassword').locator('input').press('Enter');
    await expectToast(page, 'Login Information Updated', 'info-box');
    // After a save the current password is cleared and the button is disabled again, so the same
    // change can't be sent twice without typing.
    await expect(field(page, 'currentPassword').locator('input')).toHaveValue('');
    await expect(save(page, info)).toHaveAttribute('disabled');
    // The last entry is the one wanted: two refused attempts and one planned failure used the same
    // path before it.
    expect((await updates()).at(-1)?.json).toEqual({
      userId: 101,
      token: 'ut-sam',
      username: 'sam.new',
      password: '',
      currentPassword: 'Hearthova!2027',
    });
    // Back to the saved name: nothing to save until all three passwords are there.
    await field(page, 'currentPassword').locator('input').fill('Hearthova!2027');
    // The username is already the saved sam.new, so a current password alone changes nothing.
    await expect(save(page, info)).toHaveAttribute('disabled');
    await field(page, 'newPassword').locator('input').fill('Another!2027');
    await field(page, 'repeatPassword').locator('input').fill('Another!2027');
    await expect(save(page, info)).not.toHaveAttribute('disabled');
  });

  test('"Forgot Password?" sends the account\'s own username and says where the e-mail went', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/login-information');
    await expect(field(page, 'usernameEntry').locator('input')).toHaveValue('sam.seller');
    // The typed name isn't saved, so the request below must still carry sam.seller and not this
    // text.
    await field(page, 'usernameEntry').locator('input').fill('someone.else');
    await visible(page, '#tid-login-info-forgot-pass-link').click();
    await page.locator('reset-password-popup').getByRole('button', { name: 'Reset' }).click();
    const popup = page.locator('reset-password-instruction-popup');
    await expect(popup).toContainText('Instructions Sent');
    await expect(popup).toContainText(
      'Please check your email, s***@example.com and click the provided link to reset your password.',
    );
    await checkScreen(page);
    await shot(page, info, 'login-info-popup');
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
    // Has to be read before the next request, which would add a second entry to the list.
    expect((await calls('SendForgotPasswordEmail')).map((r) => r.form?.['username'])).toEqual(['sam.seller']);

    await server.answer({ path: UNREG + 'SendForgotPasswordEmail', status: 500, body: { message: 'down' }, times: 1 });
    await visible(page, '#tid-login-info-forgot-pass-link').click();
    await page.locator('reset-password-popup').getByRole('button', { name: 'Reset' }).click();
    await expectToast(page, API_ERROR);
  });

  test('without a session the route leads to sign-in', async ({ page }) => {
    await page.goto('/login-information');
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
  });
});

test.describe('legal texts', () => {
  test('the terms in their form; the link opens the privacy policy and back returns', async ({ page }, info) => {
    await page.goto('/terms-and-conditions-text');
    await expect(visible(page, '#tid-terms-txt-head-title')).toHaveText('Terms and Conditions');
    await expect(page).toHaveTitle('Hearthova - Terms and Conditions Text');
    // The paragraph and heading counts below are tied to the wording of the texts: an added or
    // removed paragraph means changing them here.
    const one = visible(page, '#tid-terms-txt-part-one');
    const two = visible(page, '#tid-terms-txt-part-two');
    await expect(one.locator('p')).toHaveCount(14);
    await expect(two.locator('p')).toHaveCount(7);
    await expect(visible(page, '.dw-legal-columns h2')).toHaveCount(14);
    await expect(two.locator('ol[type="A"] li')).toHaveCount(7);
    await expect(visible(page, '.dw-legal-columns b')).toHaveCount(5);
    // boundingBox gives null for an element that isn't shown; the counts above have already found
    // both parts. The one pixel taken off in the comparisons allows for fractional positions.
    const [a, b] = [await one.boundingBox(), await two.boundingBox()];
    // Side by side from 992 pixels, one above the other below.
    if (info.project.name === 'desktop') expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1);
    else expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height - 1);
    await checkScreen(page);
    await shot(page, info, 'terms-text');

    await one.getByRole('link', { name: 'Verandix Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/privacy-statement-text$/);
    await expect(visible(page, '#tid-priv-txt-head-title')).toHaveText('Online Privacy Policy');
    // The button is looked up inside the privacy page, since the terms page has a back button as
    // well and may stay in the document behind it.
    await page.locator('app-privacy-statement-text ion-back-button').click();
    await expect(page).toHaveURL(/\/terms-and-conditions-text$/);
  });

  test('the privacy policy in its form, with its mail link; opened directly, back goes to the root', async ({
    page,
  }, info) => {
    await page.goto('/privacy-statement-text');
    await expect(page).toHaveTitle('Hearthova - Online Privacy Policy');
    await expect(visible(page, '#tid-priv-txt-part-one p')).toHaveCount(9);
    await expect(visible(page, '#tid-priv-txt-part-two p')).toHaveCount(15);
    await expect(visible(page, '.dw-legal-columns h2')).toHaveCount(10);
    await expect(visible(page, '.dw-legal-columns u')).toHaveCount(7);
    const mail = visible(page, '#tid-priv-txt-mailto');
    await expect(mail).toHaveAttribute('href', 'mailto:privacy@verandix.example');
    await expect(mail).toHaveText('privacy@verandix.example');
    await checkScreen(page);
    await shot(page, info, 'privacy-text');
    await visible(page, 'ion-back-button').click();
    await expect(page).toHaveURL(/localhost:4200\/$/);

    await page.goto('/terms-and-conditions-text');
    await visible(page, 'ion-back-button').click();
    // Opened directly there is no screen to return to, and the two texts differ in their fallback:
    // the privacy policy goes to the root, the terms to the username screen.
    await expect(page).toHaveURL(/\/auth-username$/);
  });

  test('the columns change places at 992 pixels', async ({ page }) => {
    await page.goto('/terms-and-conditions-text');
    // The two widths stand right on either side of the change, so a rule that starts one pixel too
    // early or too late fails in one of them.
    for (const [width, sideBySide] of [
      [991, false],
      [992, true],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      const a = (await visible(page, '#tid-terms-txt-part-one').boundingBox())!;
      const b = (await visible(page, '#tid-terms-txt-part-two').boundingBox())!;
      // Stacked parts begin at about the same left edge, so a shift of more than 10 pixels means
      // side by side. The text passed to expect names the width in a failure.
      expect(b.x > a.x + 10, `${width} px`).toBe(sideBySide);
    }
  });
});

test('the e-mailed-link values survive on the account screens with a reload', async ({ page }) => {
  await page.goto('/new-account-password?username=a%2Bb&emailAddress=c%26d%40x.com&hash=h%3D1');
  // The reload drops what the app holds in memory, so the values have to be read again from the
  // address.
  await page.reload();
  await visible(page, '#InputFieldIDpassword').fill(PASSWORD);
  await visible(page, '#InputFieldIDpasswordConfirm').fill(PASSWORD);
  await visible(page, '#tid-new-acc-pass-submit-btn').click();
  // The click is followed by no visible change to wait for, so the log is read repeatedly until
  // the request has arrived.
  await expect
    .poll(async () => (await calls('CreateNewSellerAccount')).map((r) => r.form))
    .toEqual([{ username: 'a+b', password: PASSWORD, email: 'c&d@x.com', hash: 'h=1' }]);
});
