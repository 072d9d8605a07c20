/*
 * Measures one page of the app with a Lighthouse performance run against a local test server and
 * saves the result as JSON. The arguments are the path to load and the output file. Puppeteer
 * prepares the tab and Lighthouse then drives it, both through the same Chrome debugging port.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { writeFileSync } from 'node:fs';
import { startAppServer } from '/work/wt/i17/scripts/serve-app.mjs';
import { startTestServer } from '/work/wt/i17/test-server/server.mjs';
const path = process.argv[2] ?? '/';
const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
const app = await startAppServer({ port: 4200, gzip: true });
let record = null;
// The root path is measured signed out, with the record left null; another path gets a session
// expiring 3,600,000 ms, one hour, ahead.
if (path !== '/') {
  const form = new URLSearchParams({ client_id: 'SellerAppUser', client_secret: 'Tst5ecrt9', grant_type: 'password', username: 'sam.seller', password: 'Hearthova!2027' });
  const a = await fetch('http://localhost:8100/token', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: form.toString() });
  record = JSON.stringify({ ...(await a.json()), expiry_time: new Date(Date.now() + 3600000).toString() });
}
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
const page = await browser.newPage();
// Runs before the page's own scripts on each document load, so the app finds the session as it
// starts.
await page.evaluateOnNewDocument((r) => { try { if (r) localStorage.setItem('verandix_token_info', r); localStorage.setItem('popupDismissTime', String(Date.now())); } catch {} }, record);
const res = await lighthouse('http://localhost:4200' + path, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page);
writeFileSync(process.argv[3] ?? '/tmp/lh.json', JSON.stringify(res.lhr));
await browser.disconnect(); await chrome.kill(); await app.close(); await api.close();
