import { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** No loading overlay is left over the screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
