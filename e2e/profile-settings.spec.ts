import { Page, TestInfo } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';

const SELLER_APP = '/api/V1/SellerApp/';
const NO_TERMS = { path: SELLER_APP + 'GetTermsAndConditionsLastAccepted', status: 200, body: { displayTermsAndConditions: false } };

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/i15/${name}-${info.project.name}.png`, fullPage: true });
}

test('smoke', async ({ page }, info) => {
  await signedInAs(page, 'nora.newbie');
  await server.answer(NO_TERMS);
  await page.goto('/');
  await expect(page).toHaveURL(/contact-details\?onboarding=true/);
  await expect(page.locator('#tid-contDet-fg-firstName input')).toHaveValue('Nora');
  await page.locator('#tid-notification-settings-advanced-toggle').click();
  await page.waitForTimeout(1000);
  await shot(page, info, 'cd');
  await checkA11y(page);
});
