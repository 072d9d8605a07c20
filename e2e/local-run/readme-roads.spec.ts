/*
 * Playwright tests that walk the app in a browser while one `npm start` process runs beside them,
 * its console written to the file named by `START_LOG`. That file is both tested and used: one
 * test checks its text, others take from it the e-mailed links and the command that answers as the
 * agent. A test that needs a link counts the address's e-mails first, triggers the next one
 * through the screens, then waits for the count to grow. The remaining checks read the page and,
 * for the commute times, the server's request log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { PASSWORD, expect, server, test } from '../fixtures';
import { shot } from '../helpers/shot';

// The roads the README names, walked as a new user walks them: `npm start`, a browser that
// accepts no self-signed certificate, sign-in through the screens, and the e-mailed links
// read from what `npm start` printed.

const CONFIG = JSON.parse(readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'config', 'config.json'), 'utf8'));
/**
 * Ionic can keep a screen in the DOM after it is left, marked `ion-page-hidden`. Leaving such
 * screens out keeps a selector from matching the same field on one of them.
 */
const visible = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const CARDS = 'app-showings .dw-tour-open';
/**
 * The row for a new place has the number 10, but once saved the place is looked for under
 * `#tid-commute-3`.
 */
const ADD = 'app-showing-details #tid-commute-10';
/**
 * Matches the title of the add row too, so three saved places give four titles.
 */
const headers = (page: Page) => page.locator('app-showing-details commute .dw-commute-title');

/** The e-mails `npm start` printed so far, oldest first. */
function printedMail(): Array<{ to: string; link: string }> {
  // Read afresh on each call, because the running process keeps adding to the file. `startSetup`
  // puts the path into the environment.
  const text = readFileSync(process.env['START_LOG']!, 'utf8');
  // A line `[mail] to X: some subject` followed by an indented line holding a single word gives `{
  // to: X, link: word }`. The `m` flag lets `^` and `$` match at each line, and `matchAll` throws
  // without `g`.
  return [...text.matchAll(/^\[mail\] to (\S+): .*\n\s+(\S+)$/gm)].map(([, to, link]) => ({ to, link }));
}

/** The link of the next e-mail printed for the address. */
async function nextMailLink(to: string, before: number): Promise<string> {
  // `before` has to be counted before the step that sends the e-mail. With `before` at 1 the poll
  // ends when a second one is printed; counted too late, it would already include the new e-mail
  // and the wait would time out.
  await expect.poll(() => printedMail().filter((m) => m.to === to).length).toBeGreaterThan(before);
  // The file is in printing order, so the last match is the newest. The poll above has shown that
  // there is at least one, which is what the `!` relies on.
  return printedMail()
    .filter((m) => m.to === to)
    .at(-1)!.link;
}

/**
 * Returns right after the last click, without waiting for the sign-in to finish. Callers must
 * check where the page lands before they go on.
 */
async function signIn(page: Page, username: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await page.locator('#InputFieldIDuser').fill(username);
  await page.locator('#tid-aut-user-submit-btn').click();
  await page.locator('#InputFieldIDpass').fill(password);
  await page.locator('#tid-aut-pas-submit-btn').click();
}

test.describe("the README's roads under npm start", () => {
  // Needs no browser and no waiting: `startSetup` returns only after the closing "Press Ctrl+C to
  // stop." is in the file.
  test('the console names every sample user, the link roads and where the e-mails are', async () => {
    const printed = readFileSync(process.env['START_LOG']!, 'utf8');
    expect(printed).toContain('Hearthova is running at http://localhost:4200');
    // Each user must start a line, indented by two spaces and followed by some text. The dot is
    // escaped so that it matches only a dot, and `replace` with a string changes just the first
    // one, which is enough for names with a single dot.
    for (const user of ['sam.seller', 'olive.occupant', 'bea.buyer', 'nora.newbie', 'tina.tierone', 'percy.plus'])
      expect(printed).toMatch(new RegExp(`^  ${user.replace('.', '\\.')} +\\S`, 'm'));
    for (const road of ['new account', 'forgotten username', 'password reset']) expect(printed).toContain(road);
    expect(printed).toContain('[mail]');
    expect(printed).toContain('http://localhost:8100/__test/mail');
  });

  test('sam.seller decides appointments, messages the agent and reads the notifications', async ({ page }, info) => {
    await signIn(page, 'sam.seller');
    await expect(page).toHaveURL(/\/overview\/1001$/);

    // A requested showing, confirmed; read again it shows as confirmed.
    await page.goto('/appointment-details/1001?activityId=5001');
    // Locators are looked up again at each use, so `details` and `popup` stay good through the
    // reloads and the second appointment.
    const details = page.locator('app-appointment-details');
    await details.locator('#ConfirmButton').click();
    const popup = page.locator('page-appointment-scheduling-complete-popup');
    await expect(popup.locator('#tid-complete-title')).toHaveText('Showing Confirmed');
    await popup.locator('#tid-complete-ok').click();
    // A reload drops what the page held in memory, so the buttons checked next come from a fresh
    // read and not from the click.
    await page.reload();
    await expect(details.locator('#CancelButton')).toBeVisible();
    // A count of zero would also hold on a screen that has not drawn yet. The Cancel button is
    // awaited first for that reason.
    await expect(details.locator('#ConfirmButton')).toHaveCount(0);

    // A better time proposed for another: the kept request is confirmed with the notes.
    await page.goto('/appointment-details/1001?activityId=5002');
    await details.locator('#RescheduleButton').click();
    await page.locator('suggest-modal #tid-suggest-notes').fill('Any weekday after 3 PM');
    await page.locator('suggest-modal #tid-suggest-keep').click();
    await expect(popup.locator('#tid-complete-title')).toHaveText('Appointment Confirmed');
    await popup.locator('#tid-complete-ok').click();
    await page.reload();
    await expect(details.locator('#CancelButton')).toBeVisible();

    await page.goto('/notifications');
    // The phone layout shows the date under another class than the wide one, so the project's name
    // picks the selector.
    const received = page.locator(info.project.name === 'phone' ? '.dw-received' : '.dw-col-received').first();
    // Checks the form and not the moment, for example "Received Tue, Dec 1, 2026 at 10:00 AM".
    await expect(received).toHaveText(/^Received [A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4} at \d{1,2}:\d{2} [AP]M$/);
    await shot(page, info, 'notifications');

    // The thread: the own message shows once the broker has echoed it.
    // The broker's plain WebSocket listener: a browser takes no self-signed certificate.
    expect.soft(CONFIG.mqttUrl).toBe('ws://localhost:8884');
    await page.goto('/messaging/1001?activityId=5003');
    await page.locator('sending-textarea textarea').fill('Hello from the local run');
    await page.locator('sending-textarea ion-button', { hasText: 'Send' }).click();
    const own = page.locator('.dw-bubble-own', { hasText: 'Hello from the local run' });
    await expect(own).toBeVisible();
    await expect(page.locator('.dw-msg-status').last()).toHaveText('Delivered');

    // The agent's answer, by the command the console prints for it.
    const command = /^ +curl -X POST (\S+) -d '(.*)'$/m.exec(readFileSync(process.env['START_LOG']!, 'utf8'));
    // Fails with a readable name when the console printed no such command; the lines below use
    // `command!`. Group 1 is the address to post to, group 2 the JSON body between the quotes.
    expect(command, 'the printed agent-reply command').not.toBeNull();
    // Sent from the test process, not from the page. No reload follows, so the open thread has to
    // show the answer by itself.
    const answer = await fetch(command![1], { method: 'POST', body: command![2] });
    expect(answer.status).toBe(200);
    await expect(page.locator('.dw-bubble-agent', { hasText: JSON.parse(command![2]).message })).toBeVisible();
  });

  test('"Contact Support" and "Need Help?" open the support panel', async ({ page }, info) => {
    await page.goto('/');
    await page.locator('#InputFieldIDuser').fill('sam.seller');
    await page.locator('#tid-aut-user-submit-btn').click();
    await page.locator('#tid-aut-pas-help-link').click();
    const panel = page.getByRole('dialog', { name: 'Contact Support' });
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: 'Close support' }).click();
    await expect(panel).toHaveCount(0);

    // The panel was opened between the two sign-in steps. Closing it must leave the password step
    // usable, so the sign-in goes on from there.
    await page.locator('#InputFieldIDpass').fill(PASSWORD);
    await page.locator('#tid-aut-pas-submit-btn').click();
    await expect(page).toHaveURL(/\/overview\/1001$/);
    // On the phone the entry sits in a side menu that has to be opened first. `open()` returns a
    // promise, and `evaluate` waits for it.
    if (info.project.name === 'phone')
      await page.locator('#leftSideMenu').evaluate((m) => (m as HTMLIonMenuElement).open());
    await page.locator('#contact-support').click();
    await expect(panel).toBeVisible();
    // Signed in, the panel knows who writes.
    await expect(panel.getByLabel('Your e-mail')).toHaveValue('sam.seller@example.com');
    await panel.getByLabel('Message').fill('The garage code changed.');
    await shot(page, info, 'support');
    await panel.getByRole('button', { name: 'Send message' }).click();
    await expect(panel.getByRole('status')).toHaveText(/^Thank you, your message has been sent\./);
  });

  test('bea.buyer adds a commute place, sees its times, changes and deletes it', async ({ page }, info) => {
    await signIn(page, 'bea.buyer');
    // `signIn` does not wait for its result. Without this check the `goto` below could cut off a
    // sign-in still under way.
    await expect(page).not.toHaveURL(/auth-/);
    await page.goto('/showings/upcoming');
    await page.locator(CARDS).nth(1).click();
    await expect(page).toHaveURL(/\/showing-details\/7001$/);
    // The saved places have their times from the stand-in.
    await expect(headers(page)).toHaveText([
      /\d+ min to 1 Market St, Seattle, WA/,
      /\d+ min to Lakeside School/,
      /\d+ min to Grandma/,
      'Add Location',
    ]);

    const editor = page.locator(ADD);
    await editor.locator('.dw-commute-header').click();
    await editor.locator('input').fill('500 Pine St');
    await editor.locator('.dw-commute-suggestion', { hasText: '500 Pine St, Seattle' }).click();
    await editor.locator('#adb-commute-car').click();
    await editor.locator('.dw-commute-submit').click();
    const added = page.locator('#tid-commute-3');
    await expect(added.locator('.dw-commute-title')).toHaveText(/\d+ min to 500 Pine St, Seattle, WA 98101/);

    // The same place by every way of travel: each has a time of its own.
    const title = added.locator('.dw-commute-title');
    // Starts with the time by car, the way chosen when the place was added.
    const times = [(await title.textContent())!.trim()];
    for (const mode of ['bicycle', 'walk', 'public']) {
      await added.locator('.dw-commute-header').click();
      await added.locator(`#adb-commute-${mode}`).click();
      await added.locator('.dw-commute-submit').click();
      // Waits until the title differs from the one before. Without it the old title would satisfy
      // the next pattern at once, and its time would be recorded a second time for the new way of
      // travel.
      await expect(title).not.toHaveText(times.at(-1)!);
      await expect(title).toHaveText(/\d+ min to 500 Pine St/);
      times.push((await title.textContent())!.trim());
    }
    // The loop compares only neighbours. The set compares all four, car included, so walking may
    // not repeat the time by car either.
    expect(new Set(times).size).toBe(4);
    await added.scrollIntoViewIfNeeded();
    await shot(page, info, 'commute');
    const platform = (await server.log()).filter((r) => r.path.startsWith('/here/'));
    // With no request logged the loop below would check nothing and still pass.
    expect(platform.length).toBeGreaterThan(0);
    for (const r of platform) {
      expect(r.query['apikey']).toBe(CONFIG.hereMapApiKey);
      expect(r.query['access_token']).toBeUndefined();
    }

    await added.locator('.dw-commute-header').click();
    await added.locator('.dw-commute-delete').click();
    // The added place made five titles; deleting it leaves the three saved ones and "Add
    // Location".
    await expect(headers(page)).toHaveCount(4);
    await expect(page.getByText('500 Pine St')).toHaveCount(0);
  });

  test('sign-up runs from its printed link to a signed-in new account', async ({ page }) => {
    const email = 'ned.new@example.com';
    // Taken before the form is sent, as `nextMailLink` requires.
    const before = printedMail().filter((m) => m.to === email).length;
    await page.goto('/');
    await page.locator('#tid-aut-user-new-link').click();
    await page.locator('#tid-sign-up-input input').fill(email);
    await page.locator('#tid-sign-up-submit-btn').click();
    await expect(page).toHaveURL(/\/sign-up-email-instruction$/);

    await page.goto(await nextMailLink(email, before));
    await expect(page).toHaveURL(/\/new-account-username\?/);
    await visible(page, '#tid-new-acc-user-input input').fill('ned.new');
    await visible(page, '#tid-new-acc-user-input input').press('Enter');
    await expect(page).toHaveURL(/\/new-account-password\?/);
    await visible(page, '#InputFieldIDpassword').fill('Ned!new2027');
    await visible(page, '#InputFieldIDpasswordConfirm').fill('Ned!new2027');
    await visible(page, '#InputFieldIDpasswordConfirm').press('Enter');
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
  });

  test('a forgotten username comes back by its printed link, filled in on the sign-in screen', async ({ page }) => {
    const email = 'sam.seller@example.com';
    // The password reset test mails the same address, so this count need not be zero.
    const before = printedMail().filter((m) => m.to === email).length;
    await page.goto('/');
    await page.locator('#tid-forgot-username-link').click();
    await visible(page, '#tid-forgot-username-input input').fill(email);
    await visible(page, '#tid-forgot-username-submit-btn').click();
    await expect(page).toHaveURL(/\/forgot-username-email-instruction\?/);

    await page.goto(await nextMailLink(email, before));
    await expect(page.locator('#InputFieldIDuser')).toHaveValue('sam.seller');
  });

  test('password reset runs from its printed link, opened in the tab where the app already runs', async ({ page }) => {
    const email = 'sam.seller@example.com';
    const before = printedMail().filter((m) => m.to === email).length;
    await page.goto('/');
    await page.locator('#InputFieldIDuser').fill('sam.seller');
    await page.locator('#tid-aut-user-submit-btn').click();
    await page.locator('#tid-aut-pas-forgot-pass').click();
    await page.locator('reset-password-popup').getByRole('button', { name: 'Reset' }).click();
    await expect(page).toHaveURL(/\/password-reset-email-instruction\?/);
    // Read before leaving for the start page, while the wait still follows directly on the request
    // for the e-mail.
    const link = await nextMailLink(email, before);

    // Back on the app's address; the link then changes only its fragment.
    await page.goto('/');
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
    // A mark on `window` lives as long as the document. A full page load would replace `window`
    // and lose it, so finding it after the link is opened proves that the running app handled the
    // change of fragment.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    await page.goto(link);
    await expect(page).toHaveURL(/\/password-reset\?action=resetPassword&userId=101&userName=sam\.seller&hash=rh-/);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);

    await visible(page, '#tid-pas-res-input input').fill('N3w!pass2027');
    await visible(page, '#tid-pas-res-input-conf input').fill('N3w!pass2027');
    await visible(page, '#tid-pas-res-submit-btn').click();
    // The reset ends on the overview without passing the sign-in screens again.
    await expect(page).toHaveURL(/\/overview\/1001$/);
  });
});
