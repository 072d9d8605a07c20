/*
 * Opens an appointment link for a signed-in user while its read is cut off in the network, and
 * checks the error toast, the address the app falls back to and the single screen left showing.
 */
import { API_URL, allowFaults, expect, signedInAs, test } from './fixtures';

const API_ERROR = 'There was an error contacting the server. Please try again.';

test.describe('a resolver read lost in the network', () => {
  test('opened from an address, the appointment read fails: the toast, then the first screen', async ({
    page,
    faults,
  }) => {
    await signedInAs(page, 'olive.occupant');
    // Only a read with an activityId is aborted; other GetActivities calls go on to the server.
    await page.route(`${API_URL}/api/V1/SellerApp/GetActivities?*`, (route) =>
      new URL(route.request().url()).searchParams.has('activityId') ? route.abort('failed') : route.continue(),
    );
    await page.goto('/appointment-details/1001?activityId=5001');

    await expect(page.locator('ion-toast')).toContainText(API_ERROR);
    await expect(page).toHaveURL(/\/overview\/1001$/);
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.locator('listings:not(.ion-page-hidden) .dw-listing-card')).toBeVisible();
    allowFaults(faults, /ERR_FAILED/);
  });
});
