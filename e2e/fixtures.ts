import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, Page } from '@playwright/test';

export const API_URL = 'http://localhost:8100';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  body: string;
  json: unknown;
  form: Record<string, string> | null;
  hasAuthorization: boolean;
}

/** Controls of the local test server. */
export const server = {
  async reset(): Promise<void> {
    await fetch(`${API_URL}/__test/reset`, { method: 'POST' });
  },
  async log(): Promise<LoggedRequest[]> {
    return (await fetch(`${API_URL}/__test/log`)).json();
  },
  async answer(rule: Record<string, unknown>): Promise<void> {
    await fetch(`${API_URL}/__test/answers`, { method: 'POST', body: JSON.stringify(rule) });
  },
};

/** Uncaught errors and Angular errors fail the test; plain network status logs do not. */
function isFault(text: string): boolean {
  return !/^Failed to load resource/.test(text);
}

export const test = base.extend<{ faults: string[]; showNativeAppPopup: boolean }>({
  /** Phone-sized browsers count as mobile web and get the install-the-app popup; most tests want it out of the way. */
  showNativeAppPopup: [false, { option: true }],
  faults: [
    async ({ page, showNativeAppPopup }, use) => {
      if (!showNativeAppPopup) {
        await page.addInitScript(() => {
          if (!localStorage.getItem('popupDismissTime')) localStorage.setItem('popupDismissTime', String(Date.now()));
        });
      }
      const faults: string[] = [];
      page.on('pageerror', (err) => faults.push(`uncaught: ${err.message}`));
      page.on('console', (msg) => {
        const text = msg.text();
        if ((msg.type() === 'error' && isFault(text)) || /\bNG0\d{3,4}\b/.test(text)) faults.push(`${msg.type()}: ${text}`);
      });
      await server.reset();
      await use(faults);
      expect(faults, 'browser console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** axe-core on the current screen: no serious or critical violation. */
export async function checkA11y(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

export { expect };

/** Takes the expected entries out of the collected faults; anything else still fails the test. */
export function allowFaults(faults: string[], pattern: RegExp): void {
  const kept = faults.filter((f) => !pattern.test(f));
  faults.splice(0, faults.length, ...kept);
}
