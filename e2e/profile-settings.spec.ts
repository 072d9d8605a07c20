import { Page, TestInfo } from '@playwright/test';
import { LoggedRequest, PASSWORD, checkA11y, expect, server, signedInAs, test } from './fixtures';

const SELLER_APP = '/api/V1/SellerApp/';
const NO_TERMS = { path: SELLER_APP + 'GetTermsAndConditionsLastAccepted', status: 200, body: { displayTermsAndConditions: false } };
const API_ERROR = 'There was an error contacting the server. Please try again.';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/i15/${name}-${info.project.name}.png` });
}

const calls = (log: LoggedRequest[], op: string) => log.filter((r) => r.path === SELLER_APP + op);
const sent = async (op: string) => calls(await server.log(), op);

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
}

async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (t) => t.dismiss())));
}

/** Settled: no loading overlay left. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const box = (page: Page, id: string) => page.locator(`dw-checkbox#${id} ion-checkbox`);

async function setBox(page: Page, id: string, on: boolean): Promise<void> {
  const el = box(page, id);
  if ((await el.getAttribute('aria-checked')) !== String(on)) await el.click();
  await expect(el).toHaveAttribute('aria-checked', String(on));
}

async function openAdvanced(page: Page): Promise<void> {
  const toggle = page.locator('#tid-notification-settings-advanced-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

async function signInThroughScreens(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await page.locator('#InputFieldIDuser').fill(username);
  await page.locator('#tid-aut-user-submit-btn').click();
  await page.locator('#InputFieldIDpass').fill(PASSWORD);
  await page.locator('#tid-aut-pas-submit-btn').click();
}

test.describe('onboarding road', () => {
  test('contact details, then the unreviewed listing, then the overview; each save as typed', async ({ page }, info) => {
    await server.answer(NO_TERMS);
    await signInThroughScreens(page, 'nora.newbie');

    await expect(page).toHaveURL(/\/contact-details\?onboarding=true$/);
    await settled(page);
    await expect(page).toHaveTitle('Hearthova - Contact Details');
    await expect(page.locator('#tid-contDet-onboard-txt')).toHaveText(
      "Review/Update your contact details so you don't miss any news from your agent.",
    );
    await expect(page.locator('page-contact-details ion-back-button, app-contact-details ion-back-button')).toHaveCount(0);
    await expect(page.locator('app-contact-details menu-button')).toHaveCount(0);
    const next = page.locator('#tid-contDet-save-btn');
    await expect(next).toHaveText('Next');
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#InputFieldIDfirstName')).toHaveValue('Nora');
    await expect(page.locator('#tid-contDet-fg-phone-list-input-0 input')).toHaveValue('(206) 555-1007');
    await checkA11y(page);
    await shot(page, info, 'onboarding-contact-details');

    // Blanks and markup go out as typed.
    await page.locator('#InputFieldIDlastName').fill('  <b>Newbie</b> ');
    await page.locator('#InputFieldIDemail').fill('Nora.NEW@Example.com');
    await page.locator('#InputFieldIDlastName').focus();
    await expect(page.locator('#InputFieldIDemail')).toHaveValue('nora.new@example.com');
    await next.click();

    await expect(page).toHaveURL(/\/listing-settings\/1006\?onboarding=true$/);
    const [profileSave] = await sent('SaveUserProfileWithGlobalContactDetails');
    expect(profileSave.contentType).toContain('text/plain');
    expect(profileSave.json).toEqual({
      userId: 107, token: 'ut-nora', firstName: 'Nora', lastName: '  <b>Newbie</b> ', email: 'nora.new@example.com',
      phone1: '(206) 555-1007', phone1Type: 2, sms: '(206) 555-1007',
      saLeftPropertyText: false, saLeftPropertyPush: true, messengerNotificationText: false,
      messengerNotificationEmail: true, messengerNotificationPush: true, receiveText: false, receiveEmail: true,
      receivePhone: false, receivePush: true, allowOvernightNotification: false, feedbackNotificationEmail: true,
      feedbackNotificationPush: true, keysteadLockNotificationEmail: false,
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
    await page.locator('#tid-listing-settings-occupy-toggle').click();
    await listingNext.click();

    await expect(page).toHaveURL(/\/overview\/1006$/);
    const [prefsSave] = await sent('SaveListingPreferences');
    expect(prefsSave.json).toEqual({
      userId: 107, listingId: 1006, token: 'lt-1006', email: 'nora.newbie@example.com',
      phone1: '(206) 555-2007', phone1Type: 2, sms: '',
      preferences: {
        isOccupant: true, saLeftPropertyNotificationPush: true, saLeftPropertyNotificationText: false,
        messengerNotificationPush: true, messengerNotificationEmail: true, messengerNotificationText: false,
        receivePush: true, receivePhone: false, receiveEmail: true, receiveSms: false, keysteadLockNotificationEmail: false,
      },
    });
    // No toast on the way: the next step is the confirmation.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The onboarding addresses were replaced, so Back does not return to them.
    await page.goBack();
    await expect(page).not.toHaveURL(/onboarding/);

    // What was saved is what the server gives back.
    await page.goto('/');
    await expect(page).toHaveURL(/\/overview\/1006$/);
    await page.goto('/contact-details');
    await expect(page.locator('#InputFieldIDlastName')).toHaveValue('  <b>Newbie</b> ');
    await expect(page.locator('#tid-contDet-save-btn')).toHaveText('Save');
    await expect(page.locator('#tid-contDet-save-btn')).toHaveAttribute('aria-disabled', 'true');
  });
});
