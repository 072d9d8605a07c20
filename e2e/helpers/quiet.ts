import { Page } from '@playwright/test';
import { server } from '../fixtures';
import { trafficOf } from './network';

/**
 * Waits until, for `ms` on end, the test server logged no new request and the page had none under way.
 * For a check that nothing more happens: an absence cannot be polled for, so it needs a span in which
 * whatever would follow (a request, its answer, what the screen draws from it) would have shown.
 * What should happen is polled for instead. It always lasts at least `ms`.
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
