/*
 * Checks the screens shown when the normal content cannot be: an outage, an unknown address, an
 * invalid activity and an account without listings. The outage address only redirects, to the
 * username screen or, for a signed-in user, to the overview. signedInAs comes before page.goto, so
 * that the app already starts with the session. The no-listing test changes the server's replies
 * between refreshes and follows them through its log.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';

const API_ERROR = 'There was an error contacting the server. Please try again.';

/** What a pull on the refresh control sets off. */
async function pullToRefresh(page: Page): Promise<void> {
  // The event is sent directly, without a drag gesture. The call returns once it is dispatched,
  // not when the refresh is done, so callers must wait for the outcome themselves.
  await page
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

test.describe('status screens', () => {
  test('the outage screen in a browser goes straight on to the username screen', async ({ page }) => {
    await page.goto('/outage-page');
    await expect(page).toHaveURL(/\/auth-username$/);
    await expect(page.locator('#tid-aut-user-input')).toBeVisible();
    await checkA11y(page);
  });

  test('the outage screen of a signed-in user leads on to the first screen', async ({ page }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/outage-page');
    await expect(page).toHaveURL(/\/overview\/1001$/);
  });

  for (const path of ['/invalid-link', '/no/such/screen']) {
    test(`${path} shows "Page Not Found"`, async ({ page }, info) => {
      await page.goto(path);
      await expect(page.locator('ion-title')).toHaveText('Page Unavailable');
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      await expect(page.getByText('The page you are accessing is either invalid or expired.')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Image ilustrating that page is unavailable' })).toBeVisible();
      await checkA11y(page);
      // Both addresses show the same screen, so one picture is enough.
      if (path === '/invalid-link') await shot(page, info, 'invalid-link');
    });
  }

  test('the invalid-activity screen', async ({ page }, info) => {
    await page.goto('/invalid-activity');
    await expect(page.locator('ion-title')).toHaveText('Activity Unavailable');
    await expect(page.getByRole('heading', { name: 'Activity Not Found' })).toBeVisible();
    await expect(
      page.getByText('This activity is invalid or deleted, contact your agent for more information.'),
    ).toBeVisible();
    await checkA11y(page);
    await shot(page, info, 'invalid-activity');
  });

  test('the no-listing screen refreshes: nothing new, a failure, then listings', async ({ page }, info) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/no-listing');
    await expect(page.locator('ion-title')).toHaveText("It's empty here");
    await expect(page.getByText("We didn't find a listing associated with your email address")).toBeVisible();
    await expect(page.getByText('Contact your agent to start managing your listings with Verandix.')).toBeVisible();
    await expect(page).toHaveTitle('Hearthova');
    await checkA11y(page);
    await shot(page, info, 'no-listing');

    const listings = '/api/V1/SellerApp/GetListings';
    const asked = async () => (await server.log()).filter((r) => r.path === listings).length;
    // Opening the screen may already have asked for listings, so the refresh is measured against
    // this count and not against zero.
    const before = await asked();

    await server.answer({ path: listings, status: 200, body: { listings: [] }, times: 1 });
    await pullToRefresh(page);
    // An empty list leaves the screen as it was, so the extra request is what proves that the
    // refresh ran before the address is checked.
    await expect.poll(asked).toBe(before + 1);
    await expect(page).toHaveURL(/\/no-listing$/);

    await server.answer({ path: listings, status: 500, body: { message: 'down' }, times: 1 });
    await pullToRefresh(page);
    await expect(page.locator('ion-toast.error-box').filter({ hasText: API_ERROR })).toBeVisible();
    await expect(page).toHaveURL(/\/no-listing$/);

    // Both prepared answers were good for one request and are used up, so this pull gets the
    // account's usual listings and leaves the screen.
    await pullToRefresh(page);
    await expect(page).toHaveURL(/\/overview\/1001$/);
  });
});
