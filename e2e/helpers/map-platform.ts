import { Page } from '@playwright/test';

/**
 * The local configuration points the map service at the test server's stand-in; a test that answers
 * the platform's own hosts with routes takes those settings out, so the app calls the real addresses.
 */
export async function usePlatformMapHosts(page: Page): Promise<void> {
  await page.route('**/assets/config/config.json', async (route) => {
    const answer = await route.fetch();
    const config = await answer.json();
    for (const key of ['hereAutosuggestHost', 'hereRoutingHost', 'hereTransitHost']) delete config[key];
    await route.fulfill({ response: answer, json: config });
  });
}
