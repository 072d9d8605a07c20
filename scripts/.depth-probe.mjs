/*
 * Prints how deep in the loading chain each request of the sign-in page sits, and whether it went
 * out before the username field appeared. Requests come from the browser's DevTools events, the
 * moment of appearance from an observer in the page.
 */
import { chromium } from '@playwright/test';
import { startAppServer } from './serve-app.mjs';
import { startTestServer } from '../test-server/server.mjs';
const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
const app = await startAppServer({ port: 4200, gzip: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript(() => {
  localStorage.setItem('popupDismissTime', String(Date.now()));
  // Time origin plus now gives epoch milliseconds, comparable with the `wallTime` seconds times
  // 1000 below.
  new MutationObserver((_, obs) => { if (document.querySelector('page-auth-username input')) { window.__shownAt = performance.timeOrigin + performance.now(); obs.disconnect(); } }).observe(document, { subtree: true, childList: true });
});
const cdp = await page.context().newCDPSession(page);
await cdp.send('Network.enable');
const reqs = [];
cdp.on('Network.requestWillBeSent', (e) => reqs.push({ url: e.request.url, init: e.initiator, at: e.wallTime * 1000 }));
await page.goto('http://localhost:4200/');
await page.locator('input').first().waitFor();
await page.waitForTimeout(1500);
const shownAt = await page.evaluate(() => window.__shownAt);
const depth = new Map();
/**
 * Without a direct URL, the initiator is the first stack frame that has one, searched through the
 * async parents too.
 */
const origin = (i) => {
  if (i.url) return i.url;
  const frames = []; let s = i.stack; while (s) { frames.push(...s.callFrames); s = s.parent; }
  return frames.find((f) => f.url)?.url;
};
for (const [k, r] of reqs.entries()) {
  const from = origin(r.init);
  // One more than its initiator: the document is 0, a script it names 1, a chunk that script
  // imports 2. A repeated URL keeps its first depth.
  const d = from && depth.has(from) ? depth.get(from) + 1 : (r.init.type === 'other' ? 0 : 1);
  if (!depth.has(r.url)) depth.set(r.url, d);
  console.log(r.at < shownAt ? ' ' : '*', depth.get(r.url), r.init.type, r.url.replace('http://localhost:4200', '').slice(0, 70), '<-', (from ?? '').replace('http://localhost:4200', '').slice(0, 40));
}
await browser.close(); await app.close(); await api.close();
