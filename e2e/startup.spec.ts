import { allowFaults, checkA11y, expect, test } from './fixtures';

test.describe('start-up', () => {
  test('reads the configuration before it sends any other request', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (req) => order.push(req.url()));
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    await page.waitForLoadState('networkidle');

    const configAt = order.findIndex((u) => u.endsWith('/assets/config/config.json'));
    expect(configAt).toBeGreaterThan(-1);
    const firstOther = order.findIndex(
      (u) => !u.startsWith('http://localhost:4200/') || /\/assets\/(?!config)/.test(u),
    );
    if (firstOther !== -1) expect(configAt).toBeLessThan(firstOther);
    await expect(page).toHaveTitle(/Hearthova/);
    await checkA11y(page);
  });

  test('a configuration that cannot load names the file instead of a half-started app', async ({ page, faults }) => {
    await page.route('**/assets/config/config.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('"assets/config/config.json" could not be loaded');
    await expect(page.locator('ion-app')).toHaveCount(0);
    await checkA11y(page);
    allowFaults(faults, /ConfigLoadError|config\.json/);
  });
});
