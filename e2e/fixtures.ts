import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, Page } from '@playwright/test';
import { watchNetwork } from './helpers/network';

export const API_URL = 'http://localhost:8100';
/** The password every seeded user of the test server has. */
export const PASSWORD = 'Hearthova!2027';
const CLIENT_SECRET: string = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'assets', 'config', 'config.json'), 'utf8'),
).clientSecret;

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
  async clearLog(): Promise<void> {
    await fetch(`${API_URL}/__test/log`, { method: 'DELETE' });
  },
  /** The e-mails the server would have sent, oldest first. */
  async mail(): Promise<Array<{ to: string; subject: string; link: string }>> {
    return (await fetch(`${API_URL}/__test/mail`)).json();
  },
};

/** The stored token record, as the app keeps it after signing in. */
export interface Session {
  access_token: string;
  user_id: number;
  expiry_time: string;
  [key: string]: unknown;
}

/** A token record for the user, obtained with the app's own password grant and valid for an hour. */
export async function fetchSession(username: string, password = PASSWORD): Promise<Session> {
  const form = new URLSearchParams({
    client_id: 'SellerAppUser',
    client_secret: CLIENT_SECRET,
    grant_type: 'password',
    username,
    password,
  });
  const answer = await fetch(`${API_URL}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: form.toString(),
  });
  expect(answer.ok).toBe(true);
  return { ...(await answer.json()), expiry_time: new Date(Date.now() + 3_600_000).toString() };
}

/** A stored session for the user, in place on every load before the app starts. */
export async function signedInAs(page: Page, username: string, password = PASSWORD): Promise<Session> {
  const session = await fetchSession(username, password);
  await page.addInitScript((record) => localStorage.setItem('verandix_token_info', record), JSON.stringify(session));
  return session;
}

/** Uncaught errors and Angular errors fail the test; plain network status logs do not. */
function isFault(text: string): boolean {
  return !/^Failed to load resource/.test(text);
}

/** An icon drawn by a name nobody registered shows nothing, and only warns. */
const MISSING_ICON = /Could not load icon/;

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
      watchNetwork(page);
      const faults: string[] = [];
      page.on('pageerror', (err) => faults.push(`uncaught: ${err.message}`));
      page.on('console', (msg) => {
        const text = msg.text();
        if ((msg.type() === 'error' && isFault(text)) || /\bNG0\d{3,4}\b/.test(text) || MISSING_ICON.test(text))
          faults.push(`${msg.type()}: ${text}`);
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
  // A dialog still fading in fails the contrast check: let finite animations (not spinners) end,
  // and count only a violation that is still there a moment later.
  let bad: string[] = [];
  for (let attempt = 0; attempt < 4; attempt++) {
    if (attempt > 0) await page.waitForTimeout(250);
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const results = await new AxeBuilder({ page }).analyze();
    bad = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
    if (bad.length === 0) break;
  }
  expect(bad).toEqual([]);
}

export { expect };

/** Takes the expected entries out of the collected faults; anything else still fails the test. */
export function allowFaults(faults: string[], pattern: RegExp): void {
  const kept = faults.filter((f) => !pattern.test(f));
  faults.splice(0, faults.length, ...kept);
}
