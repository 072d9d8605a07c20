import { Page } from '@playwright/test';
import { server } from '../fixtures';
import { trafficOf } from './network';

/**
 * Waits until for `ms` on end the test server logged no new request and the page had none under way.
 * Only for a check that nothing more happens (nothing more sent, nothing more shown): what should
 * happen is waited for by polling for it. It always lasts at least `ms`.
 */
export async function quiet(page: Page, ms = 500, timeout = 15_000): Promise<void> {
  const traffic = trafficOf(page);
  const start = Date.now();
  let logged = (await server.log()).length;
  let lastChange = start;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = Date.now();
    const count = (await server.log()).length;
    if (count !== logged) {
      logged = count;
      lastChange = now;
    }
    const since = Math.max(lastChange, traffic?.changedAt ?? 0);
    if (!traffic?.pending && now - since >= ms && now - start >= ms) return;
    if (now - start > timeout) throw new Error(`no quiet of ${ms} ms within ${timeout} ms`);
  }
}

/** Lets time pass on purpose, for a test about what happens at a given moment; never to wait for the app. */
export async function elapse(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}
