// Prints the gzip transfer size of the production build's initial load and of two roads measured in
// chromium against the test server: to the sign-in screen and, with a stored session, to the overview.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startTestServer } from '../test-server/server.mjs';
import { build } from './build.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { startAppServer } from './serve-app.mjs';
import { sessionFor } from './test-session.mjs';

const INITIAL_BUDGET_KB = 150;
const SIGN_IN_BUDGET_KB = 150;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist', 'hearthova', 'browser');
const APP_PORT = 4200;
const API_URL = 'http://localhost:8100';

if (!process.argv.includes('--no-build')) {
  const status = await build({ quiet: true });
  if (status !== 0) process.exit(status);
}

const gzipped = new Map();
function gzipKb(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024);
  return gzipped.get(file);
}
const sumKb = (files) => [...files].reduce((kb, file) => kb + gzipKb(file), 0);

/** The files of the first bundle: the start page, its scripts and styles and what they import statically. */
function initialFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set(['index.html']);
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g)) files.add(m[1]);
  files.add('assets/config/config.json');
  // Follow the static imports of every initial script; dynamic import() stays out.
  const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["'](\.\/[^"']+\.js)["']/g;
  const queue = [...files].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const code = readFileSync(join(dist, queue.pop()), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      const dep = m[1].slice(2);
      if (!files.has(dep)) {
        files.add(dep);
        queue.push(dep);
      }
    }
  }
  return files;
}

/** Every script, style, page and JSON file of the app that the browser fetched on its way to `arrived`. */
async function road(browser, { session, arrived }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(
    (record) => {
      localStorage.setItem('popupDismissTime', String(Date.now()));
      if (record) localStorage.setItem('verandix_token_info', record);
    },
    session ? JSON.stringify(session) : null,
  );
  const page = await context.newPage();
  const files = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== String(APP_PORT)) return;
    const path = decodeURIComponent(url.pathname).replace(/^\//, '');
    if (/\.(js|css|json|html)$/.test(path)) files.add(path);
    else if (request.resourceType() === 'document') files.add('index.html');
  });
  await page.goto(`http://localhost:${APP_PORT}/`);
  await arrived(page);
  // Chunks asked for right after the screen appears still belong to its road.
  await page.waitForLoadState('networkidle');
  await context.close();
  return files;
}

function report(name, files, budget) {
  const kb = sumKb(files);
  console.log(`${name}: ${kb.toFixed(1)} kB gzip in ${files.size} files${budget ? ` (budget ${budget} kB)` : ''}`);
  return budget && kb > budget ? [`${name} is over its budget.`] : [];
}

const initial = initialFiles();
const rows = [...initial].map((file) => [file, readFileSync(join(dist, file)).length / 1024, gzipKb(file)]);
rows.sort((a, b) => b[2] - a[2]);
for (const [file, raw, gz] of rows) {
  console.log(`${file.padEnd(40)} ${raw.toFixed(1).padStart(8)} kB raw ${gz.toFixed(1).padStart(8)} kB gzip`);
}

const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
const app = await startAppServer({ port: APP_PORT });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
let failures = [];
try {
  const signIn = await road(browser, { arrived: (page) => page.locator('#InputFieldIDuser').waitFor() });
  const overview = await road(browser, {
    session: await sessionFor(API_URL, 'sam.seller'),
    arrived: (page) => page.waitForURL(/\/overview\/\d+/),
  });
  failures = [
    ...report('Initial load', initial, INITIAL_BUDGET_KB),
    ...report('Road to the sign-in screen (initial load and the chunks it needs)', signIn, SIGN_IN_BUDGET_KB),
    ...report('Road to the overview (signed in)', overview),
  ];
} finally {
  await browser.close();
  await app.close();
  await api.close();
}
if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
