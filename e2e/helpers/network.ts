import { Page } from '@playwright/test';

/** What a page has under way on the network, and when that last changed. */
export interface Traffic {
  pending: number;
  changedAt: number;
}

const traffic = new WeakMap<Page, Traffic>();

/** Follows the page's requests from its first one on, so that a wait for quiet also sees those begun before it. */
export function watchNetwork(page: Page): void {
  const seen: Traffic = { pending: 0, changedAt: Date.now() };
  traffic.set(page, seen);
  const started = () => {
    seen.pending++;
    seen.changedAt = Date.now();
  };
  const ended = () => {
    seen.pending--;
    seen.changedAt = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // A socket opening is traffic too (the broker's connection); it stays open, so it only marks the time.
  page.on('websocket', () => (seen.changedAt = Date.now()));
}

export function trafficOf(page: Page): Traffic | undefined {
  return traffic.get(page);
}
