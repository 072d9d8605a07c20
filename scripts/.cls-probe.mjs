/*
 * Measures how much the page jumps while it loads, at phone and desktop width, and prints each
 * layout shift with the elements that moved. It starts its own API and app servers, signs in over
 * HTTP and plants the token before the page's scripts run. The first argument delays images in
 * milliseconds, the second is the path to open.
 */
import { chromium } from '@playwright/test';
import { startAppServer } from './serve-app.mjs';
import { startTestServer } from '../test-server/server.mjs';
const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
const app = await startAppServer({ port: 4200, gzip: true });
const form = new URLSearchParams({ client_id: 'SellerAppUser', client_secret: 'Tst5ecrt9', grant_type: 'password', username: 'sam.seller', password: 'Hearthova!2027' });
const a = await fetch('http://localhost:8100/token', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: form.toString() });
/**
 * The expiry is put one hour ahead (3600000 ms), so the stored session counts as current during
 * the run.
 */
const record = JSON.stringify({ ...(await a.json()), expiry_time: new Date(Date.now() + 3600000).toString() });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const delay = Number(process.argv[2] ?? 0);
if (delay) await fetch('http://localhost:8100/__test/answers', { method: 'POST', body: JSON.stringify({ path: '/images/*', status: 200, delayMs: delay }) }).catch(()=>{});
for (const vp of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  const page = await browser.newPage({ viewport: vp });
  await page.addInitScript((r) => {
    localStorage.setItem('verandix_token_info', r); localStorage.setItem('popupDismissTime', String(Date.now()));
    window.__shifts = [];
    // `buffered` also delivers shifts from before the observer was set up.
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__shifts.push({ v: e.value, t: Math.round(e.startTime), src: e.sources.map((s) => { const n = s.node; return n ? (n.nodeName + '.' + (n.className?.baseVal ?? n.className ?? '') + '#' + (n.id||'')).slice(0, 80) + ` ${s.previousRect.y}->${s.currentRect.y} h${s.previousRect.height}->${s.currentRect.height}` : '?'; }) }); }).observe({ type: 'layout-shift', buffered: true });
  }, record);
  page.on('request', (r) => { if (/image|Image|imgs/.test(r.url())) console.log('  req', r.url().slice(0, 120)); });
  await page.goto('http://localhost:4200' + (process.argv[3] ?? '/overview/1001'));
  // The image delay is added to the wait, so shifts caused by late images are still recorded.
  await page.waitForTimeout(3000 + delay);
  const shifts = await page.evaluate(() => window.__shifts);
  // A plain sum of all shifts, not the largest session window that the CLS metric reports.
  console.log(vp.width, 'total', shifts.reduce((s, e) => s + e.v, 0).toFixed(4));
  for (const s of shifts) console.log('  ', s.v.toFixed(4), s.t, s.src.join(' | '));
  await page.screenshot({ path: `/tmp/ov-${vp.width}.png` });
  await page.close();
}
await browser.close(); await app.close(); await api.close();
