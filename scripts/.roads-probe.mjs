/*
 * Prints the requests the test server logs while a browser follows each of several routes through
 * the app, such as signing in or switching tabs. The roads table pairs a signed-in flag with the
 * steps to drive, and road() runs one entry between a server reset and a printout of the log. An
 * optional argument names a single road to run.
 */
import { chromium } from '@playwright/test';
import { startAppServer } from './serve-app.mjs';
import { startTestServer } from '../test-server/server.mjs';
const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
const app = await startAppServer({ port: 4200, gzip: true });
async function token() {
  const form = new URLSearchParams({ client_id: 'SellerAppUser', client_secret: 'Tst5ecrt9', grant_type: 'password', username: 'sam.seller', password: 'Hearthova!2027' });
  const a = await fetch('http://localhost:8100/token', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: form.toString() });
  return JSON.stringify({ ...(await a.json()), expiry_time: new Date(Date.now() + 3600000).toString() });
}
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * Shortens each entry to its method and path without the API prefix. Only GetListings paths also
 * show ignoreCache, which prints as undefined when the query lacks it.
 */
const log = async () => (await (await fetch('http://localhost:8100/__test/log')).json()).map((r) => r.method + ' ' + r.path.replace('/api/V1/', '') + (r.path.includes('GetListings') ? '?ignoreCache=' + r.query.ignoreCache : ''));
async function road(name, signedIn, fn) {
  // The order matters: the session is fetched after the reset, and the log is cleared after that,
  // so the token request stays out of the printout.
  await fetch('http://localhost:8100/__test/reset', { method: 'POST' });
  const rec = signedIn ? await token() : null;
  await fetch('http://localhost:8100/__test/log', { method: 'DELETE' });
  // Playwright gives a page opened this way its own context, so no stored session carries over
  // from the road before.
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript((r) => { if (r) localStorage.setItem('verandix_token_info', r); localStorage.setItem('popupDismissTime', String(Date.now())); }, rec);
  await fn(page);
  // Catches requests that start only after the awaited element has appeared.
  await page.waitForTimeout(1500);
  console.log('==', name); for (const l of await log()) console.log('  ', l);
  await page.close();
}
const only = process.argv[2];
const roads = {
  signedOut: [false, async (p) => { await p.goto('http://localhost:4200/'); await p.waitForSelector('ion-input, input'); }],
  signedInRoot: [true, async (p) => { await p.goto('http://localhost:4200/'); await p.waitForURL(/overview/); await p.waitForSelector('listings activity-list-card ion-item'); }],
  signedInOverview: [true, async (p) => { await p.goto('http://localhost:4200/overview/1001'); await p.waitForSelector('listings activity-list-card ion-item'); }],
  signIn: [false, async (p) => { await p.goto('http://localhost:4200/'); await p.locator('input').first().fill('sam.seller'); await p.keyboard.press('Enter'); await p.waitForURL(/auth-password/); await p.locator('input[type=password]').fill('Hearthova!2027'); await p.keyboard.press('Enter'); await p.waitForURL(/overview/); await p.waitForSelector('listings activity-list-card ion-item'); }],
  tabs: [true, async (p) => { await p.goto('http://localhost:4200/overview/1001'); await p.waitForSelector('listings activity-list-card ion-item'); await p.waitForTimeout(1000); await fetch('http://localhost:8100/__test/log', { method: 'DELETE' });
    // The log was emptied just before, so this road lists only what the tab switches request.
    // Ionic keeps left pages in the DOM, hidden, hence the selectors that skip them.
    await p.locator('listings:not(.ion-page-hidden) #tid-tab-btn-activities:visible').click(); await p.waitForSelector('page-activities:not(.ion-page-hidden) activity-expanded-list-card [role="button listitem"]');
    await p.locator('page-activities:not(.ion-page-hidden) #tid-tab-btn-feedback:visible').click(); await p.waitForSelector('app-feedback:not(.ion-page-hidden) feedback-list-item');
    await p.locator('app-feedback:not(.ion-page-hidden) #tid-tab-btn-overview:visible').click(); await p.waitForSelector('listings:not(.ion-page-hidden) activity-list-card ion-item'); }],
};
// One road at a time, since they share the server's log. A name not in the table runs nothing.
for (const [n, [s, f]] of Object.entries(roads)) if (!only || only === n) await road(n, s, f);
await browser.close(); await app.close(); await api.close();
