/*
 * Drives the contact details, listing settings, profile and calendar sync screens in a browser and
 * checks both what the user sees and what reaches the test server. A typical test signs in, opens
 * a screen, waits for it to settle, then works the fields and saves, with scripted server answers
 * where a case needs them. Results are proved on the page, by a toast, address or control state,
 * and in the request bodies that sent reads from the server's log. That log is read once, without
 * waiting, so a visible sign of the finished request has to be awaited first. Toasts are dismissed
 * between steps, because a leftover with the same words would satisfy the next check.
 */
import { Page } from '@playwright/test';
import { PASSWORD, checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { callsTo } from './helpers/calls';
import { settled } from './helpers/settled';
import { quiet } from './helpers/quiet';

/**
 * Ends with a slash, so operation names are appended directly, both in scripted answers and in the
 * filter over the log.
 */
const SELLER_APP = '/api/V1/SellerApp/';
/**
 * Scripted answer that reports no terms to show, so sign-in leads straight to the contact details
 * screen.
 */
const NO_TERMS = {
  path: SELLER_APP + 'GetTermsAndConditionsLastAccepted',
  status: 200,
  body: { displayTermsAndConditions: false },
};
const API_ERROR = 'There was an error contacting the server. Please try again.';

const calls = callsTo(SELLER_APP).in;
/**
 * Fetches the log anew on each call and keeps the requests for one operation. It does not retry:
 * called before the request has arrived, it gives an empty list.
 */
const sent = async (op: string) => calls(await server.log(), op);

/**
 * The text may be just part of the toast's words, since hasText matches substrings. Taking the
 * last match avoids a strict mode error when two toasts with the same words are on the page.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
}

/**
 * Starts all dismissals together and waits for their promises, so the caller goes on without old
 * toasts. With no toast on the page it does nothing.
 */
async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (t) => t.dismiss())));
}

/**
 * The id sits on the outer dw-checkbox, while aria-checked and the click belong to the
 * ion-checkbox inside it.
 */
const box = (page: Page, id: string) => page.locator(`dw-checkbox#${id} ion-checkbox`);

/** Ticks or clears a box; a redraw still on its way (a field just left) may undo a first click. */
async function setBox(page: Page, id: string, on: boolean): Promise<void> {
  const el = box(page, id);
  // The block is repeated until it passes. toPass has no time limit of its own by default, so a
  // box that never takes the state runs into the test's timeout.
  await expect(async () => {
    // A click toggles, so the state is read first on each pass; a blind second click would undo
    // the first. For on = true: 'false' is read, the box is clicked, and if a redraw puts 'false'
    // back, the next pass clicks again.
    if ((await el.getAttribute('aria-checked')) !== String(on)) await el.click();
    // The short timeout lets a lost click be noticed after a second and repeated, instead of using
    // up the normal waiting time in a single pass.
    await expect(el).toHaveAttribute('aria-checked', String(on), { timeout: 1000 });
  }).toPass();
}

async function openAdvanced(page: Page): Promise<void> {
  const toggle = page.locator('#tid-notification-settings-advanced-toggle');
  // Clicks only when the section is closed, so calling this on an open section leaves it open.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // The expanded attribute alone does not show that the section is fully visible. Waiting for full
  // opacity keeps later clicks, accessibility checks and screenshots off a half-faded section.
  await expect(page.locator('#tid-notification-settings-advanced')).toHaveCSS('opacity', '1');
}

/**
 * User name and password are on successive screens; fill waits for the password field to appear.
 * The function returns right after the last click, so the caller must wait for the landing address
 * itself.
 */
async function signInThroughScreens(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await page.locator('#InputFieldIDuser').fill(username);
  await page.locator('#tid-aut-user-submit-btn').click();
  await page.locator('#InputFieldIDpass').fill(PASSWORD);
  await page.locator('#tid-aut-pas-submit-btn').click();
}

test.describe('onboarding road', () => {
  test('contact details, then the unreviewed listing, then the overview; each save as typed', async ({
    page,
  }, info) => {
    // Has to be in place before sign-in, because the question about the terms belongs to the way
    // from the password to the first screen.
    await server.answer(NO_TERMS);
    await signInThroughScreens(page, 'nora.newbie');

    await expect(page).toHaveURL(/\/contact-details\?onboarding=true$/);
    await settled(page);
    await expect(page).toHaveTitle('Hearthova - Contact Details');
    await expect(page.locator('#tid-contDet-onboard-txt')).toHaveText(
      "Review/Update your contact details so you don't miss any news from your agent.",
    );
    // A count of zero also passes on a page that has not been drawn yet, so this comes after the
    // onboarding text has been seen.
    await expect(page.locator('page-contact-details ion-back-button, app-contact-details ion-back-button')).toHaveCount(
      0,
    );
    await expect(page.locator('app-contact-details menu-button')).toHaveCount(0);
    const next = page.locator('#tid-contDet-save-btn');
    await expect(next).toHaveText('Next');
    // During onboarding the button is enabled although nothing has changed, so the user can simply
    // go on. Outside onboarding the same button starts disabled.
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#InputFieldIDfirstName')).toHaveValue('Nora');
    await expect(page.locator('#tid-contDet-fg-phone-list-input-0 input')).toHaveValue('(206) 555-1007');
    await checkA11y(page);
    await shot(page, info, 'onboarding-contact-details');

    // Blanks and markup go out as typed.
    await page.locator('#InputFieldIDlastName').fill('  <b>Newbie</b> ');
    await page.locator('#InputFieldIDemail').fill('Nora.NEW@Example.com');
    // Moves the focus out of the e-mail field, which is what turns the address to lower case. The
    // check on the next line waits for that, so the save cannot go out with the typed capitals.
    await page.locator('#InputFieldIDlastName').focus();
    await expect(page.locator('#InputFieldIDemail')).toHaveValue('nora.new@example.com');
    await next.click();

    await expect(page).toHaveURL(/\/listing-settings\/1006\?onboarding=true$/);
    // The new address in the browser shows that the save has been answered, so the log can be read
    // now. The destructuring takes the first matching request and says nothing about further ones.
    const [profileSave] = await sent('SaveUserProfileWithGlobalContactDetails');
    expect(profileSave.contentType).toContain('text/plain');
    // toEqual compares the whole body, so a field added to or dropped from the request fails here.
    // The two edited fields differ from the loaded profile: the last name keeps its blanks and
    // tags, and the e-mail is in lower case.
    expect(profileSave.json).toEqual({
      userId: 107,
      token: 'ut-nora',
      firstName: 'Nora',
      lastName: '  <b>Newbie</b> ',
      email: 'nora.new@example.com',
      phone1: '(206) 555-1007',
      phone1Type: 2,
      sms: '(206) 555-1007',
      saLeftPropertyText: false,
      saLeftPropertyPush: true,
      messengerNotificationText: false,
      messengerNotificationEmail: true,
      messengerNotificationPush: true,
      receiveText: false,
      receiveEmail: true,
      receivePhone: false,
      receivePush: true,
      allowOvernightNotification: false,
      feedbackNotificationEmail: true,
      feedbackNotificationPush: true,
      keysteadLockNotificationEmail: false,
    });

    await settled(page);
    await expect(page.locator('#tid-listing-settings-onboard-txt')).toHaveText(
      "Your agent just added you to 42 Willow Way. Now it's time to review/update your listing settings.",
    );
    await expect(page.locator('app-listing-settings ion-back-button')).toHaveCount(0);
    const listingNext = page.locator('#tid-listing-settings-save-btn');
    await expect(listingNext).toHaveText('Next');
    await expect(listingNext).not.toHaveAttribute('aria-disabled', 'true');
    await checkA11y(page);
    await shot(page, info, 'onboarding-listing-settings');
    // The one change made on this screen; it comes back as isOccupant: true in the body checked
    // below.
    await page.locator('#tid-listing-settings-occupy-toggle').click();
    await listingNext.click();

    await expect(page).toHaveURL(/\/overview\/1006$/);
    const [prefsSave] = await sent('SaveListingPreferences');
    // The listing has contact data of its own: its e-mail and phone are not the ones just saved in
    // the profile. The phone ends in 2007 here and in 1007 there. No text number is chosen, so sms
    // goes out as an empty string.
    expect(prefsSave.json).toEqual({
      userId: 107,
      listingId: 1006,
      token: 'lt-1006',
      email: 'nora.newbie@example.com',
      phone1: '(206) 555-2007',
      phone1Type: 2,
      sms: '',
      preferences: {
        isOccupant: true,
        saLeftPropertyNotificationPush: true,
        saLeftPropertyNotificationText: false,
        messengerNotificationPush: true,
        messengerNotificationEmail: true,
        messengerNotificationText: false,
        receivePush: true,
        receivePhone: false,
        receiveEmail: true,
        receiveSms: false,
        keysteadLockNotificationEmail: false,
      },
    });
    // No toast on the way: the next step is the confirmation.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The onboarding addresses were replaced, so Back does not return to them.
    await page.goBack();
    await expect(page).not.toHaveURL(/onboarding/);

    // What was saved is what the server gives back.
    await page.goto('/');
    // Starting again from the root leads to the overview, so finished onboarding is not offered a
    // second time.
    await expect(page).toHaveURL(/\/overview\/1006$/);
    await page.goto('/contact-details');
    // The blanks and tags survive the round trip and appear in the field as plain characters.
    await expect(page.locator('#InputFieldIDlastName')).toHaveValue('  <b>Newbie</b> ');
    await expect(page.locator('#tid-contDet-save-btn')).toHaveText('Save');
    await expect(page.locator('#tid-contDet-save-btn')).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('contact details outside onboarding', () => {
  test('from the profile; the leave guard asks on unsaved changes; a new address is noted after saving', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/profile');
    // The profile screen has to finish its own requests before the log is cleared. A late one
    // would be counted with the single read expected after the click.
    await settled(page);
    await expect(page).toHaveTitle('Hearthova - Profile');
    await checkA11y(page);
    await shot(page, info, 'profile');
    await server.clearLog();
    await page.locator('#tid-profile-contact-details-btn').click();
    await expect(page).toHaveURL(/\/contact-details$/);
    await settled(page);
    // The row reads the profile once; the screen takes it and reads nothing itself.
    expect((await sent('GetUserProfileWithGlobalContactDetails')).length).toBe(1);

    const save = page.locator('#tid-contDet-save-btn');
    await expect(save).toHaveText('Save');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await page.locator('#InputFieldIDfirstName').fill('Samuel');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    // The button follows the values, not the fact that something was typed: putting the stored
    // name back disables it again. The third fill then leaves a real change for the leave guard to
    // find.
    await page.locator('#InputFieldIDfirstName').fill('Sam');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await page.locator('#InputFieldIDfirstName').fill('Samuel');

    const back = page.locator('app-contact-details ion-back-button');
    await back.click();
    const popup = page.getByRole('alertdialog', { name: 'Unsaved Changes' });
    await expect(popup).toBeVisible();
    await checkA11y(page);
    await popup.getByRole('button', { name: 'Stay' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page).toHaveURL(/\/contact-details$/);
    // Staying must not reload the form; the typed name is still needed for the save that follows.
    await expect(page.locator('#InputFieldIDfirstName')).toHaveValue('Samuel');

    await page.locator('#InputFieldIDemail').fill('sam.new@example.com');
    await save.click();
    await expectToast(
      page,
      'Contact Details Updated. Follow the instructions sent to sam.new@example.com to complete the email address change.',
    );
    // After a successful save the saved values become the new basis for comparison, so the form
    // counts as unchanged.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // The profile card beside the form is expected in the desktop project only.
    if (info.project.name === 'desktop')
      await expect(page.locator('app-contact-details profile-card')).toContainText('Samuel Seller');
    const [body] = (await sent('SaveUserProfileWithGlobalContactDetails')).map(
      (r) => r.json as Record<string, unknown>,
    );
    // toMatchObject looks at the listed fields alone; the complete body is pinned down in the
    // onboarding test.
    expect(body).toMatchObject({
      firstName: 'Samuel',
      email: 'sam.new@example.com',
      sms: '(206) 555-1001',
      receiveText: true,
    });
    // Clears the confirmation before the screen is left, so it does not linger into the next
    // steps.
    await dismissToasts(page);

    // Saved: leaving asks nothing.
    await back.click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Changed again, then left for good.
    await page.locator('#tid-profile-contact-details-btn').click();
    // Besides proving that the name was kept, this waits until the form is filled; an edit made
    // earlier could be overwritten by the loaded values.
    await expect(page.locator('#InputFieldIDfirstName')).toHaveValue('Samuel');
    await page.locator('#InputFieldIDlastName').fill('');
    await back.click();
    await page.getByRole('alertdialog', { name: 'Unsaved Changes' }).getByRole('button', { name: 'Leave' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('checks before saving: every field marked, the first failure alone spoken, nothing sent', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/contact-details');
    await settled(page);
    // Three fields are made wrong together. One toast is expected, for the first name, but an
    // error button at all three.
    await page.locator('#InputFieldIDfirstName').fill('');
    await page.locator('#tid-contDet-fg-phone-list-input-0 input').fill('555-1234');
    await page.locator('#InputFieldIDemail').fill('not an address');
    await page.locator('#tid-contDet-save-btn').click();
    await expectToast(page, 'First name is required and can be at most 50 characters.');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    for (const id of ['#tid-contDet-fg-firstName', '#tid-contDet-fg-email', '#tid-contDet-fg-phone-list-input-0']) {
      await expect(page.locator(`${id} .dw-error-btn`)).toBeVisible();
    }
    // The untouched last name shows that marks go to failing fields and not to the whole form.
    await expect(page.locator('#tid-contDet-fg-lastName .dw-error-btn')).toHaveCount(0);
    await dismissToasts(page);

    // Fifty characters is the longest accepted first name. The message moving on to the phone
    // proves that it passed, and also that the phone is reported before the e-mail, which is still
    // wrong.
    await page.locator('#InputFieldIDfirstName').fill('x'.repeat(50));
    await page.locator('#tid-contDet-save-btn').click();
    await expectToast(page, 'Please enter a valid phone number.');
    await expect(page.locator('#tid-contDet-fg-firstName .dw-error-btn')).toHaveCount(0);
    await dismissToasts(page);

    // One character over the limit: the first name fails again and takes the message back from the
    // phone, which has not been corrected.
    await page.locator('#InputFieldIDfirstName').fill('x'.repeat(51));
    await page.locator('#tid-contDet-save-btn').click();
    await expectToast(page, 'First name is required and can be at most 50 characters.');
    // Covers all three attempts above, since the log is not cleared in between.
    expect(await sent('SaveUserProfileWithGlobalContactDetails')).toEqual([]);
  });
});

test('a profile without phones opens with one empty Mobile row that counts as unchanged', async ({ page }) => {
  await signedInAs(page, 'percy.plus', 'p+ss w&1');
  await page.goto('/contact-details');
  await settled(page);
  await expect(page.locator('#tid-contDet-fg-phone-list-input-0 input')).toHaveValue('');
  // Exactly one row is added for an empty profile: row 0 exists and row 1 does not.
  await expect(page.locator('#tid-contDet-fg-phone-list-input-1')).toHaveCount(0);
  await expect(page.locator('#tid-contDet-fg-phone-list-row-0').getByRole('listbox', { name: 'Mobile' })).toBeVisible();
  // The row supplied by the screen must not count as an edit, or the leave guard would ask
  // although the user did nothing.
  await expect(page.locator('#tid-contDet-save-btn')).toHaveAttribute('aria-disabled', 'true');
  await checkA11y(page);
});

/**
 * One row of the table below: how to bring the form into a state, and what the save must then show
 * and send.
 */
interface MarkCase {
  /**
   * Serves as the test title, so it has to be unique within the group, and as part of the
   * screenshot's name.
   */
  name: string;
  /**
   * Runs with the advanced section open, so the boxes inside can be clicked. It must change
   * something, because an unchanged form keeps Save disabled.
   */
  prepare: (page: Page) => Promise<void>;
  /**
   * Scripted answer registered before the page loads. Left out, the test server's own handling
   * decides, if a request goes out at all.
   */
  rule?: Record<string, unknown>;
  toast: string;
  /** Positions of the kinds that get a mark. */
  marked: number[];
  /** What a mark repeats when tapped. */
  iconText?: string;
  /**
   * Tells a refusal on the client, with no request, from one by the server, with exactly one.
   */
  sends: boolean;
}

/**
 * Scripted answers need the full path, whereas sent takes the bare operation name.
 */
const SAVE_PROFILE = SELLER_APP + 'SaveUserProfileWithGlobalContactDetails';
/** Without any phone, texts and calls switch off at once. */
async function removeOnlyPhone(page: Page): Promise<void> {
  // Relies on the profile having a single phone, in row 0.
  await page.locator('#tid-contDet-fg-phone-list-row-0 .dw-phone-delete').click();
  // The wait matters to callers that tick one of these boxes again: setBox would see a box that is
  // still on, skip the click, and the delayed switch-off would then clear it.
  for (const id of ['chk-receiveSms', 'chk-receivePhone'])
    await expect(box(page, id)).toHaveAttribute('aria-checked', 'false');
}
const SMS_TEXT = 'In order to receive SMS notifications, you need to enter valid mobile number.';
const CALL_TEXT = 'In order to receive phone calls, you need to enter valid phone number.';
const ONE_FORM = 'Please choose at least one form of receiving notifications.';
// A mark without the page's own text names push in a browser while push is on (the save's check does the reverse).
const PUSH_TEXT = 'Push notifications require one other notification preference to save.';

/**
 * The numbers in marked are the positions in the tid-adv-ckbx-group-label ids. Rows with a mark
 * need iconText as well, because the test taps the mark and expects that text.
 */
const markCases: MarkCase[] = [
  {
    name: 'no appointment channel: the client refuses',
    // Push is left as it is, which shows that push alone does not count as a way to be notified.
    prepare: async (page) => {
      for (const id of ['chk-receiveEmail', 'chk-receiveSms', 'chk-receivePhone']) await setBox(page, id, false);
    },
    toast: ONE_FORM,
    marked: [0],
    iconText: PUSH_TEXT,
    sends: false,
  },
  {
    name: 'no message channel: the client refuses',
    prepare: async (page) => {
      for (const id of ['chk-messengerNotificationEmail', 'chk-messengerNotificationText'])
        await setBox(page, id, false);
    },
    toast: ONE_FORM,
    marked: [3],
    iconText: PUSH_TEXT,
    sends: false,
  },
  {
    name: 'code 2009: texts without a mobile number',
    // Removing the phone clears the text boxes, then two are ticked again: one for appointments,
    // at position 0, and one in the kind at position 2. Those two get marks; the message texts
    // stay off, so position 3 gets none.
    prepare: async (page) => {
      await removeOnlyPhone(page);
      await setBox(page, 'chk-receiveSms', true);
      await setBox(page, 'chk-saLeftPropertyNotificationText', true);
    },
    toast: SMS_TEXT,
    marked: [0, 2],
    iconText: SMS_TEXT,
    sends: true,
  },
  {
    name: 'code 2010: calls without a phone',
    // Call is ticked again for appointments alone, so there is one mark, at position 0.
    prepare: async (page) => {
      await removeOnlyPhone(page);
      await setBox(page, 'chk-receivePhone', true);
    },
    toast: CALL_TEXT,
    marked: [0],
    iconText: CALL_TEXT,
    sends: true,
  },
  {
    name: 'code 2007 (one entry, not a list)',
    // Any harmless edit will do here; it enables Save, and the scripted answer decides the
    // outcome.
    prepare: (page) => page.locator('#InputFieldIDfirstName').fill('Sammy'),
    rule: { method: 'POST', path: SAVE_PROFILE, status: 400, body: { error: { code: 2007, detail: 'none' } } },
    toast: 'Please choose at lease one form of receiving notifications.',
    marked: [],
    sends: true,
  },
  {
    name: 'the address belongs to another account',
    // No scripted answer is needed: the test server knows this address from another account and
    // refuses it.
    prepare: (page) => page.locator('#InputFieldIDemail').fill('olive.occupant@example.com'),
    toast: 'An account with this email already exists. Please use a different email.',
    marked: [],
    sends: true,
  },
  {
    name: 'any other failure',
    // The failure has an empty body and so no code to translate, which leads to the general
    // message.
    prepare: (page) => page.locator('#InputFieldIDfirstName').fill('Sammy'),
    rule: { method: 'POST', path: SAVE_PROFILE, status: 500, body: '' },
    toast: API_ERROR,
    marked: [],
    sends: true,
  },
];

test.describe('notification settings marks on the contact details screen', () => {
  for (const c of markCases) {
    test(c.name, async ({ page }, info) => {
      await signedInAs(page, 'sam.seller');
      if (c.rule) await server.answer(c.rule);
      await page.goto('/contact-details');
      await settled(page);
      await openAdvanced(page);
      await c.prepare(page);
      // Closed again, to see where the marks go.
      await page.locator('#tid-notification-settings-advanced-toggle').click();
      await page.locator('#tid-contDet-save-btn').click();
      await expectToast(page, c.toast);
      await settled(page);
      // Read after the toast and the settling, when a request would have been logged. For client
      // refusals this proves that the save stopped before sending.
      expect((await sent('SaveUserProfileWithGlobalContactDetails')).length).toBe(c.sends ? 1 : 0);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await dismissToasts(page);

      // The mark of the first row, which speaks for all kinds while the advanced section is
      // closed.
      const base = page.locator('.dw-ns-row').first().locator('.dw-ns-error');
      // Finds the mark in the row directly after the label of one kind, by the adjacent sibling
      // selector. Position 2 gives the row after tid-adv-ckbx-group-label-2.
      const behind = (position: number) =>
        page.locator(`#tid-adv-ckbx-group-label-${position} + .dw-ns-row .dw-ns-error`);
      if (c.marked.length === 0) {
        // A count of zero passes at once, so the page has to come to rest first; otherwise a mark
        // drawn a moment later would go unnoticed.
        await quiet(page);
        await expect(page.locator('.dw-ns-error')).toHaveCount(0);
        return;
      }
      // On the desktop the section stays closed after the failed save. The single mark is tapped
      // there for its text, then the section is opened by hand to see the marks inside.
      if (info.project.name === 'desktop') {
        await expect(base).toBeVisible();
        await base.click();
        await expectToast(page, c.iconText!);
        await dismissToasts(page);
        await page.locator('#tid-notification-settings-advanced-toggle').click();
      }
      // On a phone the section has opened by itself.
      await expect(page.locator('#tid-notification-settings-advanced-toggle')).toHaveAttribute('aria-expanded', 'true');
      // With the section open, the common mark gives way to the marks at the kinds.
      await expect(base).toHaveCount(0);
      // All four positions are checked, so a mark too many fails as well as one missing. For
      // marked [0, 2] the expected counts are 1, 0, 1, 0.
      for (const position of [0, 1, 2, 3]) {
        await expect(behind(position)).toHaveCount(c.marked.includes(position) ? 1 : 0);
      }
      await behind(c.marked[0]).click();
      await expectToast(page, c.iconText!);
      // Runs of characters other than letters, digits and underscores become one hyphen: 'code
      // 2010: calls without a phone' gives marks-code-2010-calls-without-a-phone.
      await shot(page, info, 'marks-' + c.name.replace(/\W+/g, '-'));
    });
  }
});

test.describe('listing settings', () => {
  const save = (page: Page) => page.locator('#tid-listing-settings-save-btn');
  const textValue = (page: Page) => page.locator('#tid-contact-preferences-text-value');

  // Picking an entry takes effect with OK, not with the radio button. The alert must be gone
  // before the function returns, because it covers the page.
  async function chooseText(page: Page, label: string): Promise<void> {
    await page.locator('#tid-contact-preferences-text-row').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: label }).click();
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }

  // One long walk in which each step starts from the state the previous one left, so steps cannot
  // be moved or removed on their own. The refused saves come first; a single successful save
  // closes the walk.
  test('the text number follows the mobile phones; each missing address stops the save with its text', async ({
    page,
  }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/listing-settings/1001');
    await settled(page);
    await expect(page.locator('app-listing-settings ion-title')).toHaveText('Listing Settings');
    await expect(save(page)).toHaveText('Save');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(textValue(page)).toHaveText("Don't Send Text Messages");
    await expect(page.locator('#tid-listing-settings-occupy-toggle')).toBeVisible();
    // No feedback kind and no quiet hours here.
    await openAdvanced(page);
    // The kind at position 1, present on the contact details screen, is missing here, while the
    // other positions keep their numbers.
    await expect(page.locator('#tid-adv-ckbx-group-label-1')).toHaveCount(0);
    await expect(page.locator('#tid-notification-settings-quiet-title')).toHaveCount(0);
    await checkA11y(page);

    // Text chosen while no number is: the message names the Text section.
    await setBox(page, 'chk-receiveSms', true);
    await save(page).click();
    await expectToast(
      page,
      'Select a mobile phone number from the Text section or deselect Text as your preferred notification type to save.',
    );
    await dismissToasts(page);

    await chooseText(page, '(206) 555-2001');
    await expect(textValue(page)).toHaveText('(206) 555-2001');
    await expect(textValue(page)).toHaveAttribute('aria-label', 'Text option selected (206) 555-2001');
    // Editing the chosen phone's number changes the text number with it.
    const number = page.locator('#tid-contact-preferences-fg-phone-list-input-0 input');
    // The text number follows the field as typed: bare digits go in and bare digits are expected,
    // without brackets or hyphen.
    await number.fill('2065553333');
    await expect(textValue(page)).toHaveText('2065553333');

    // An invalid phone comes before any other check.
    await number.fill('555 12');
    await page.locator('#InputFieldIDlistingEmail').fill('');
    // Makes a second fault beside the broken phone: e-mail is wanted but the address is empty. The
    // toast naming the phone then proves the order of the checks.
    await setBox(page, 'chk-receiveEmail', true);
    await save(page).click();
    await expectToast(page, 'Phone number not valid.');
    await expect(page.locator('#tid-contact-preferences-fg-phone-list-input-0 .dw-error-btn')).toBeVisible();
    await dismissToasts(page);
    // Repairs the phone, so the missing address is the next thing to stop the save.
    await number.fill('(206) 555-4444');
    await setBox(page, 'chk-messengerNotificationEmail', true);
    await save(page).click();
    await expectToast(page, 'Enter valid email to receive email notifications');
    await dismissToasts(page);
    // Leaving the empty e-mail section switches the e-mail choices off.
    await page.locator('#InputFieldIDlistingEmail').focus();
    await page.locator('#tid-listing-settings-occupy-toggle').focus();
    await expect(box(page, 'chk-receiveEmail')).toHaveAttribute('aria-checked', 'false');
    await expect(box(page, 'chk-messengerNotificationEmail')).toHaveAttribute('aria-checked', 'false');
    await save(page).click();
    await expectToast(page, 'Please choose at least one form of receiving notifications.');
    await dismissToasts(page);

    // The address is lower-cased when the field is left.
    await page.locator('#InputFieldIDlistingEmail').fill('Sam.Listing@Example.com');
    // Leaving the field before the boxes are ticked means that the address is already there, so
    // this leave does not clear them.
    await page.locator('#tid-listing-settings-occupy-toggle').focus();
    await setBox(page, 'chk-receiveEmail', true);
    await setBox(page, 'chk-messengerNotificationEmail', true);

    // The last phone removed: texts and calls are off; Call ticked again needs a phone.
    await page.locator('#tid-contact-preferences-fg-phone-list-row-0 .dw-phone-delete').click();
    // The chosen text number belonged to the removed phone and is dropped with it.
    await expect(textValue(page)).toHaveText("Don't Send Text Messages");
    for (const id of ['chk-receiveSms', 'chk-receivePhone', 'chk-messengerNotificationText']) {
      await expect(box(page, id)).toHaveAttribute('aria-checked', 'false');
    }
    await setBox(page, 'chk-receivePhone', true);
    await save(page).click();
    await expectToast(page, 'Enter valid phone number to receive phone calls.');
    const mark = page.locator('#tid-adv-ckbx-group-label-0 + .dw-ns-row .dw-ns-error');
    await expect(mark).toBeVisible();
    // The tap on the mark brings up the same words as the failed save. Without this dismissal the
    // old toast would satisfy the check even if the mark did nothing.
    await dismissToasts(page);
    await mark.click();
    await expectToast(page, 'Enter valid phone number to receive phone calls.');
    await dismissToasts(page);
    // Takes the phone fault away, so the next save can reach the check for a text number.
    await setBox(page, 'chk-receivePhone', false);
    await setBox(page, 'chk-saLeftPropertyNotificationText', true);
    await save(page).click();
    await expectToast(page, 'Enter valid mobile number to receive SMS notifications.');
    await dismissToasts(page);
    await setBox(page, 'chk-saLeftPropertyNotificationText', false);
    // None of the refused saves in this walk may have reached the server.
    expect(await sent('SaveListingPreferences')).toEqual([]);

    // What remains is valid: an address and the e-mail boxes for appointments and messages, with
    // texts and calls off.
    await save(page).click();
    await expectToast(page, 'Settings are saved.');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    const [body] = (await sent('SaveListingPreferences')).map((r) => r.json);
    // With the last phone gone, phone1 and phone1Type are left out of the body altogether, while
    // sms stays as an empty string.
    expect(body).toEqual({
      userId: 101,
      listingId: 1001,
      token: 'lt-1001',
      email: 'sam.listing@example.com',
      sms: '',
      preferences: {
        isOccupant: false,
        saLeftPropertyNotificationPush: true,
        saLeftPropertyNotificationText: false,
        messengerNotificationPush: true,
        messengerNotificationEmail: true,
        messengerNotificationText: false,
        receivePush: true,
        receivePhone: false,
        receiveEmail: true,
        receiveSms: false,
        keysteadLockNotificationEmail: false,
      },
    });
    await shot(page, info, 'listing-settings-saved');

    // The server keeps it: opened again, the screen shows what was saved.
    await page.goto('/listing-settings/1001');
    await expect(page.locator('#InputFieldIDlistingEmail')).toHaveValue('sam.listing@example.com');
    // An empty phone list gives no row here, unlike the contact details screen, which offers an
    // empty one.
    await expect(page.locator('#tid-contact-preferences-fg-phone-list-input-0')).toHaveCount(0);
  });

  test('a stored text number without its mobile phone opens with texts off and the save enabled', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    // The stored text number ends in 9999 but the one phone ends in 0000, so the number matches no
    // phone in the list. Three text choices are stored as on, to see them switched off when the
    // screen opens.
    await server.answer({
      path: SELLER_APP + 'GetListingPreferences',
      status: 200,
      body: {
        listingPreferences: {
          email: 'a@example.com',
          phones: [{ phone: '2065550000', phoneType: 1 }],
          sms: '2065559999',
          isOccupant: false,
          canReceivePush: true,
          receivePush: true,
          receivePhone: true,
          receiveEmail: true,
          receiveSms: true,
          saLeftPropertyNotificationPush: true,
          saLeftPropertyNotificationText: true,
          messengerNotificationPush: true,
          messengerNotificationEmail: true,
          messengerNotificationText: true,
          keysteadLockNotificationEmail: false,
        },
      },
    });
    await page.goto('/listing-settings/1001');
    await settled(page);
    await expect(page.locator('#tid-contact-preferences-text-value')).toHaveText("Don't Send Text Messages");
    await expect(page.locator('#tid-contact-preferences-fg-phone-list-input-0 input')).toHaveValue('(206) 555-0000');
    // Opening has already corrected the stored settings, so the form differs from the server's
    // copy and can be saved without an edit.
    await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
    await openAdvanced(page);
    for (const id of ['chk-receiveSms', 'chk-saLeftPropertyNotificationText', 'chk-messengerNotificationText']) {
      await expect(box(page, id)).toHaveAttribute('aria-checked', 'false');
    }
    // Calls stay on, because they need a phone and not a text number.
    await expect(box(page, 'chk-receivePhone')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('profile and calendar sync', () => {
  test('a failing first read shows the rows, no card and the warning', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await server.answer({ path: SELLER_APP + 'GetUserProfileWithGlobalContactDetails', status: 500, body: '' });
    await page.goto('/profile');
    await expectToast(page, API_ERROR);
    for (const id of [
      '#tid-profile-contact-details-btn',
      '#tid-profile-login-info-btn',
      '#tid-profile-calendar-sync-btn',
    ]) {
      await expect(page.locator(id)).toBeVisible();
    }
    await expect(page.locator('page-profile profile-card')).toHaveCount(0);
    // The row must still lead on although no profile was read.
    await page.locator('#tid-profile-login-info-btn').click();
    await expect(page).toHaveURL(/\/login-information$/);
  });

  test('the subscription request for the choices, the address offered for copying, a failure warned', async ({
    page,
    context,
  }, info) => {
    // Reading the clipboard from the page, as done further down, needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInAs(page, 'sam.seller');
    await page.goto('/profile');
    await settled(page);
    await page.locator('#tid-profile-calendar-sync-btn').click();
    await expect(page).toHaveURL(/\/profile\/calendar-sync$/);
    await settled(page);
    await expect(page).toHaveTitle('Hearthova - Calendar Sync');
    if (info.project.name === 'desktop')
      await expect(page.locator('app-calendar-sync profile-card')).toContainText('Sam Seller');
    // Portrait phone: the button stands in the bottom bar.
    const sync = page.locator(
      info.project.name === 'phone' ? 'ion-footer #tid-cal-sync-save-btn' : '.dw-cs-actions #tid-cal-sync-save-btn',
    );
    await expect(sync).toBeVisible();
    await checkA11y(page);
    await shot(page, info, 'calendar-sync');

    // Gives the two query values of each request so far, in order. The log is not cleared in this
    // test, so the list grows with every sync.
    const query = async () =>
      (await sent('GetCalendarSyncUrl')).map((r) => [r.query['unconfirmed'], r.query['howOldDays']]);
    // The period counts only while past appointments are on.
    await page.locator('#tid-cal-sync-show-past-toggle-btn').click();
    await page.locator('#tid-cal-sync-radio-btn-past-1-year').click();
    await page.locator('#tid-cal-sync-show-past-toggle-btn').click();
    await expect(page.locator('#tid-cal-sync-for-past-txt')).toHaveCount(0);
    await sync.click();
    const dialog = page.locator('app-calendar-sync-url');
    await expect(dialog.getByRole('heading', { name: 'Calendar Sync String' })).toBeVisible();
    const link = dialog.locator('#tid-cal-sync-url-link');
    // The number of days is sent with a minus sign in front, even for none: past off gives -0, and
    // one year gives -365.
    const url = 'webcal://localhost:8100/calendar/ut-sam.ics?unconfirmed=false&howOldDays=-0';
    await expect(link).toHaveText(url);
    await expect(link).toHaveAttribute('href', url);
    await checkA11y(page);
    await shot(page, info, 'calendar-sync-url');
    await link.focus();
    await page.keyboard.press('Control+x');
    // Writing to the clipboard is asynchronous, so its content is polled rather than read once.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await page.locator('#tid-cal-sync-radio-btn-types-all').click();
    // Shows the period again, this time left on, so that the year counts.
    await page.locator('#tid-cal-sync-show-past-toggle-btn').click();
    await page.locator('#tid-cal-sync-radio-btn-past-1-year').click();
    await sync.click();
    await expect(dialog.locator('#tid-cal-sync-url-link')).toContainText('howOldDays=-365');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Exactly two requests: the first with confirmed appointments and no past, the second with all
    // types and one year back.
    expect(await query()).toEqual([
      ['false', '-0'],
      ['true', '-365'],
    ]);

    // Neither a failure nor an address of another kind opens anything.
    for (const answer of [
      { status: 500, body: '' },
      { status: 200, body: { url: 'javascript:alert(1)' } },
    ]) {
      // Limited to one use, so each round gets its own answer and the last sync of the test is
      // served normally again.
      await server.answer({ path: SELLER_APP + 'GetCalendarSyncUrl', times: 1, ...answer });
      await sync.click();
      await expectToast(page, API_ERROR);
      await expect(dialog).toHaveCount(0);
      // Both rounds expect the same words; the second must bring up its own toast.
      await dismissToasts(page);
    }

    // Back and in again: a new screen with the first choices.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await page.locator('#tid-profile-calendar-sync-btn').click();
    await expect(page).toHaveURL(/\/profile\/calendar-sync$/);
    await settled(page);
    // The earlier choices, all types and one year, are gone: the new screen asks with
    // unconfirmed=false and -0, as at the start.
    await sync.click();
    await expect(dialog.locator('#tid-cal-sync-url-link')).toContainText('unconfirmed=false&howOldDays=-0');
  });
});
