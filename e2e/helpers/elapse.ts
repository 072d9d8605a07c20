import { Page } from '@playwright/test';

/** Lets time pass on purpose, for a test about what happens at a given moment; never to wait for the app. */
export async function elapse(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}
