import { Page } from '@playwright/test';
import { API_URL, expect, signedInAs, test } from './fixtures';
import { elapse } from './helpers/elapse';

/** The pages of the outlet that are not hidden: a settled transition leaves exactly one. */
const shownPages = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

async function switchTab(page: Page, tab: 'overview' | 'activities', selector: string): Promise<void> {
  await shownPages(page).locator(`#tid-tab-btn-${tab}:visible`).click();
  await expect(page.locator(`${selector}:not(.ion-page-hidden)`)).toBeVisible({ timeout: 1000 });
  await expect(shownPages(page)).toHaveCount(1, { timeout: 1000 });
}

test.describe('tab switches while the session is refreshed', () => {
  test('each switch leaves one page shown, whether it starts before, while or after the refused reads are sent again', async ({
    page,
  }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect(page.locator('listings:not(.ion-page-hidden) .dw-listing-card')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await switchTab(page, 'activities', 'page-activities');

    // The refresh grant is answered late, so the overview's refused reads all wait on it.
    let refreshes = 0;
    await page.route(`${API_URL}/token`, async (route) => {
      if (route.request().postData()?.includes('grant_type=refresh_token')) {
        refreshes++;
        await new Promise((resolve) => setTimeout(resolve, 800));
      }
      await route.continue();
    });
    // Switches that start before, while and after the refused reads are sent again.
    for (const pause of [0, 400, 800, 1000]) {
      await fetch(`${API_URL}/__test/expire-tokens`, { method: 'POST' });
      await switchTab(page, 'overview', 'listings');
      await elapse(page, pause);
      await switchTab(page, 'activities', 'page-activities');
      await switchTab(page, 'overview', 'listings');
      await elapse(page, 1000);
      await switchTab(page, 'activities', 'page-activities');
    }
    await switchTab(page, 'overview', 'listings');

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('listings:not(.ion-page-hidden) activity-list-card ion-item').first()).toBeVisible();
    expect(refreshes).toBe(4);
  });
});
