/*
 * Walks a browser through signing in: the username, the password, the reset popup and the
 * acceptance of terms, against a test server. Tests past the first screen begin with
 * toPasswordStep, because a reload there leads back to the username. server.answer is set before
 * the click whose request it should meet, and server.log is read once a result shows that the
 * request has gone out. Toasts are dismissed between steps, so that a later check is not met by an
 * older toast with the same text.
 */
import { Page } from '@playwright/test';
import { PASSWORD, checkA11y, expect, server, test } from './fixtures';
import { shot } from './helpers/shot';

/**
 * Expected for a failed username check, a failed token request and a failed terms request. A
 * failed login verification shows an alert with its own text instead.
 */
const API_ERROR = 'There was an error contacting the server. Please try again.';
/**
 * The account for tests that need no special state; a completed sign-in with it ends on
 * /overview/1001.
 */
const SELLER = { username: 'sam.seller', password: PASSWORD };

/** A warning toast with the text, also placed in the screen-reader area. */
async function expectToast(page: Page, text: string): Promise<void> {
  // Several toasts can match at once, and toBeVisible fails on a locator with more than one match,
  // so the last in the document is taken.
  await expect(page.locator('ion-toast.error-box').filter({ hasText: text }).last()).toBeVisible();
  await expect(page.locator('#a11yMessageWrapper')).toContainText(text);
}

/**
 * dismiss() returns a promise, and evaluate waits for all of them, so the next step starts with
 * the toasts closed. With no toast open it resolves at once.
 */
async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (t) => t.dismiss())));
}

/** axe on the screen once the last loading overlay has gone. */
async function checkScreen(page: Page): Promise<void> {
  // Ionic keeps some overlays in the page and marks them overlay-hidden, so those are not counted.
  // The check retries until none is showing; otherwise axe could scan a screen still covered by
  // the loader.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await checkA11y(page);
}

const usernameInput = (page: Page) => page.locator('#InputFieldIDuser');
const passwordInput = (page: Page) => page.locator('#InputFieldIDpass');

/**
 * fill replaces what the field held, so an empty string clears it and the same page can serve one
 * try after another. Nothing is awaited after the click: the caller knows whether a toast or the
 * next screen should follow.
 */
async function enterUsername(page: Page, username: string): Promise<void> {
  await usernameInput(page).fill(username);
  await page.locator('#tid-aut-user-submit-btn').click();
}

/**
 * Works only for a username the server accepts. It waits for the field as well as the address,
 * since the address can change before the screen is drawn.
 */
async function toPasswordStep(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await enterUsername(page, username);
  await expect(page).toHaveURL(/\/auth-password$/);
  await expect(passwordInput(page)).toBeVisible();
}

test.describe('username screen', () => {
  test('refuses blank, long, unknown and agent usernames with their toasts', async ({ page }, info) => {
    await page.goto('/');
    await expect(page.locator('#tid-aut-user-txt-secondary-title')).toHaveText('Enter your username to log in:');
    await expect(page).toHaveTitle('Hearthova');
    await checkScreen(page);
    await shot(page, info, 'username');

    // The first three rows break the local rules: nothing, only blanks, and 51 characters, one
    // over the limit of 50. The last two are well formed and are refused only after the server has
    // been asked.
    const cases: Array<[string, string]> = [
      ['', 'Username cannot be blank.'],
      ['   ', 'Username cannot be blank.'],
      ['x'.repeat(51), 'Username cannot have more than 50 characters.'],
      ['nobody.here', 'Your account was not recognized. Please enter your username again.'],
      [
        'lisa.lister',
        'It looks like you are trying to log in as an agent. Agents can log in via www.verandix.example or the Verandix app.',
      ],
    ];
    for (const [value, message] of cases) {
      await enterUsername(page, value);
      await expectToast(page, message);
      const errorButton = page.locator('#tid-aut-user-input').getByRole('button', { name: 'Input error' });
      await expect(errorButton).toBeVisible();
      // With the first toast gone, the second expectToast can find a visible one only if the error
      // button opened it again.
      await dismissToasts(page);
      await errorButton.click();
      await expectToast(page, message);
      await dismissToasts(page);
    }
    await shot(page, info, 'username-error');
    await checkScreen(page);

    // The exact list also shows that pressing the error button does not repeat the request: five
    // submissions and five presses leave two entries.
    const checks = (await server.log()).filter((r) => r.path.endsWith('/UsernameExists'));
    // Only the two names that passed the rules reached the server, as typed.
    expect(checks.map((r) => r.form?.['username'])).toEqual(['nobody.here', 'lisa.lister']);
    await expect(page).toHaveURL(/\/$/);
  });

  test('a failing server is reported without marking the input', async ({ page }) => {
    await page.goto('/');
    await server.answer({ path: '/api/V1/UnregisteredSeller/UsernameExists', status: 500, body: { message: 'down' } });
    await enterUsername(page, 'sam.seller');
    await expectToast(page, API_ERROR);
    // A count of zero would also hold before the reply arrives, so this has to follow the toast.
    await expect(page.locator('#tid-aut-user-input').getByRole('button', { name: 'Input error' })).toHaveCount(0);
  });

  test('takes the username from the address', async ({ page }) => {
    await page.goto('/?userName=percy.plus');
    await expect(usernameInput(page)).toHaveValue('percy.plus');
  });
});

test.describe('password screen', () => {
  test('signs in a password with "+", "&" and a blank, and sends it intact', async ({ page }, info) => {
    await toPasswordStep(page, 'percy.plus');
    await expect(page).toHaveTitle('Hearthova - Password');
    await checkScreen(page);
    await shot(page, info, 'password');

    // In a form body "+" stands for a blank and "&" separates fields, so a password sent unencoded
    // would arrive changed or cut off.
    await passwordInput(page).fill('p+ss w&1');
    await passwordInput(page).press('Enter');
    await expect(page).toHaveURL(/\/overview\/1003$/);

    const log = await server.log();
    // The grant type is part of the search so that another kind of request to /token cannot be
    // taken for the sign-in. If none is found, the optional chaining passes undefined on and the
    // expectation fails.
    const grant = log.find((r) => r.path === '/token' && r.form?.['grant_type'] === 'password');
    expect(grant?.form).toMatchObject({ client_id: 'SellerAppUser', username: 'percy.plus', password: 'p+ss w&1' });
    // The raw body shows the encoding itself: "+" becomes %2B, the blank becomes "+" and "&"
    // becomes %26.
    expect(grant?.body).toContain('password=p%2Bss+w%261');
    const verify = log.find((r) => r.path.endsWith('/LoginVerify'));
    // Form fields are text, so the id is '106' here but the number 106 in storage, and pushToken
    // arrives as the word 'null'.
    expect(verify?.form).toMatchObject({ userId: '106', token: 'ut-percy', pushToken: 'null' });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('verandix_token_info') ?? 'null'));
    expect(stored).toMatchObject({ user_id: 106, user_token: 'ut-percy' });
  });

  test('refuses short and wrong passwords, and tells a server failure apart', async ({ page }, info) => {
    await toPasswordStep(page, SELLER.username);

    await page.locator('#tid-aut-pas-submit-btn').click();
    await expectToast(page, 'Password cannot be blank.');
    await dismissToasts(page);
    await passwordInput(page).fill('short');
    await page.locator('#tid-aut-pas-submit-btn').click();
    await expectToast(page, 'Password must be between 8 and 50 characters long.');
    await dismissToasts(page);

    await passwordInput(page).fill('not-the-password');
    await page.locator('#tid-aut-pas-submit-btn').click();
    await expectToast(page, 'The password entered is incorrect.');
    await shot(page, info, 'password-wrong');
    await checkScreen(page);
    await dismissToasts(page);

    // Limited to one request, so that the retry below gets the normal answer.
    await server.answer({ path: '/token', status: 503, body: { message: 'unavailable' }, times: 1 });
    await passwordInput(page).fill(SELLER.password);
    await page.locator('#tid-aut-pas-submit-btn').click();
    await expectToast(page, API_ERROR);
    await dismissToasts(page);

    // The field still holds the right password: the next try goes through.
    await page.locator('#tid-aut-pas-submit-btn').click();
    await expect(page).toHaveURL(/\/overview\/1001$/);
    // Three requests are the wrong password, the 503 and the success. The blank and the short
    // password add none, as they are refused before anything is sent.
    const grants = (await server.log()).filter((r) => r.path === '/token' && r.form?.['grant_type'] === 'password');
    expect(grants.length).toBe(3);
  });

  test('a failed login verification stores nothing and shows the alert', async ({ page }) => {
    await toPasswordStep(page, SELLER.username);
    // The token request still succeeds here; only the step after it fails. That is why storage is
    // checked at the end: a token already granted must not be kept.
    await server.answer({ path: '/api/V1/SellerApp/LoginVerify', status: 500, body: { message: 'down' } });
    await passwordInput(page).fill(SELLER.password);
    await page.locator('#tid-aut-pas-submit-btn').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verandix');
    await expect(alert).toContainText('There was an error verifying your login information. Please try again.');
    await checkScreen(page);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page).toHaveURL(/\/auth-password$/);
    expect(await page.evaluate(() => localStorage.getItem('verandix_token_info'))).toBeNull();
  });

  test('a reload sends the user back to the username screen', async ({ page }) => {
    await toPasswordStep(page, SELLER.username);
    await page.reload();
    await expect(usernameInput(page)).toBeVisible();
    await expect(page).toHaveURL(/localhost:4200\/$/);
  });
});

test.describe('reset-password popup', () => {
  test('Cancel sends nothing; Reset sends the e-mail and opens the instructions', async ({ page }, info) => {
    await toPasswordStep(page, SELLER.username);
    // Locators are looked up again at each use, so these can be set before the popup exists and
    // still serve when it opens a second time.
    const popup = page.locator('reset-password-popup');
    const reset = popup.getByRole('button', { name: 'Reset' });
    const cancel = popup.getByRole('button', { name: 'Cancel' });

    await page.locator('#tid-aut-pas-forgot-pass').click();
    await expect(page.getByRole('dialog', { name: 'Reset password' })).toBeVisible();
    await expect(popup).toContainText(
      'For security purposes, an email will be sent to your email address to reset your password.',
    );
    // Focus starts on Reset and must stay inside the popup: with two buttons, two Tabs lead back
    // to Reset, and so do two Shift+Tabs.
    await expect(reset).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(reset).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(reset).toBeFocused();
    await checkScreen(page);
    await shot(page, info, 'reset-popup');

    await cancel.click();
    await expect(popup).toHaveCount(0);
    expect((await server.log()).some((r) => r.path.endsWith('/SendForgotPasswordEmail'))).toBe(false);

    // The link is a keyboard control as well.
    await page.locator('#tid-aut-pas-forgot-pass').focus();
    await page.keyboard.press('Enter');
    await reset.click();
    await expect(page).toHaveURL(/\/password-reset-email-instruction\?/);
    // searchParams decodes the values, so the comparison does not depend on how the masked address
    // was escaped.
    const query = new URL(page.url()).searchParams;
    expect([query.get('emailAddress'), query.get('username')]).toEqual(['s***@example.com', SELLER.username]);
    const sent = (await server.log()).filter((r) => r.path.endsWith('/SendForgotPasswordEmail'));
    expect(sent.map((r) => r.form?.['username'])).toEqual([SELLER.username]);
  });
});

test.describe('terms acceptance screen', () => {
  test('Continue only when ticked; a refusal and a failure keep the screen; acceptance goes on', async ({
    page,
  }, info) => {
    await toPasswordStep(page, 'nora.newbie');
    await passwordInput(page).fill('Hearthova!2027');
    await page.locator('#tid-aut-pas-submit-btn').click();
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    await expect(page).toHaveTitle('Hearthova - Terms and Conditions');

    const message = page.locator('#tid-terms-txt-msg');
    await expect(message).toContainText(
      'In order to use Verandix®, you must first agree to the Terms and Conditions of use',
    );
    // The positive check above has already waited for the text, so this one cannot pass merely
    // because the message is still empty.
    await expect(message).not.toContainText('We have updated');
    for (const [id, href] of [
      ['#tid-terms-read-terms', 'http://localhost:8100/legal/terms.html'],
      ['#tid-terms-read-privacy', 'http://localhost:8100/legal/privacy.html'],
    ]) {
      await expect(page.locator(id)).toHaveAttribute('href', href);
      await expect(page.locator(id)).toHaveAttribute('target', '_blank');
      await expect(page.locator(id)).toHaveAttribute('rel', 'noopener noreferrer');
    }

    const box = page.getByRole('checkbox', { name: 'I agree' });
    const go = page.locator('#tid-terms-submit-btn');
    await expect(go).toHaveAttribute('aria-disabled', 'true');
    await checkScreen(page);
    await shot(page, info, 'terms');
    await box.click();
    // Any value other than 'true' counts as enabled, a missing attribute included.
    await expect(go).not.toHaveAttribute('aria-disabled', 'true');
    await box.click();
    await expect(go).toHaveAttribute('aria-disabled', 'true');
    // The box was ticked and unticked again, so this click on the label leaves it ticked, as the
    // three submissions below need.
    await page.locator('#tid-terms-agree-label').click();
    await expect(box).toBeChecked();

    const path = '/api/V1/SellerApp/SetTermsAndConditionsLastAccepted';
    // The HTTP status is a success and only the code in the body refuses, so the screen must not
    // go on by status alone.
    await server.answer({ method: 'POST', path, status: 200, body: { code: 4001, detail: 'not now' }, times: 1 });
    await go.click();
    // A refusal changes nothing on the screen, so the log is the only sign that the request went
    // out. Without this wait the checks below would pass too early.
    await expect.poll(async () => (await server.log()).filter((r) => r.path === path).length).toBe(1);
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    await expect(box).toBeChecked();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await server.answer({ method: 'POST', path, status: 500, body: { message: 'down' }, times: 1 });
    await go.click();
    await expectToast(page, API_ERROR);
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    await expect(box).toBeChecked();
    await dismissToasts(page);

    await go.click();
    // Her contact details were never reviewed: onboarding comes first.
    await expect(page).toHaveURL(/\/contact-details\?onboarding=true$/);
    const posts = (await server.log()).filter((r) => r.path === path);
    // In order: the refusal, the failure and the acceptance, so index 2 is the request that went
    // through.
    expect(posts.length).toBe(3);
    expect(posts[2].json).toMatchObject({ userId: 107, token: 'ut-nora' });
  });
});
