// Prints the transfer size of the production build's initial load and of two roads measured in
// chromium against the test server: to the sign-in screen and, with a stored session, to the overview.
// Each is counted in the encoding the server sent the browser (its Brotli copies), with the gzip
// figure beside it; the budgets hold for the encoding sent.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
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

const SUFFIX = { br: '.br', gzip: '.gz' };
const COMPRESS = { br: (data) => brotliCompressSync(data), gzip: (data) => gzipSync(data, { level: 9 }) };
const NAMES = { br: 'Brotli', gzip: 'gzip', identity: 'uncompressed' };
const sizes = new Map();
/** The file's size in kB in an encoding: the build's copy when it wrote one, else compressed here. */
function kbOf(file, encoding = 'identity') {
  const key = `${encoding} ${file}`;
  if (!sizes.has(key)) {
    const path = join(dist, file);
    const copy = path + (SUFFIX[encoding] ?? '');
    let bytes;
    if (encoding === 'identity') bytes = readFileSync(path).length;
    else if (existsSync(copy)) bytes = readFileSync(copy).length;
    else bytes = COMPRESS[encoding](readFileSync(path)).length;
    sizes.set(key, bytes / 1024);
  }
  return sizes.get(key);
}
const sumKb = (files, encodingOf) => [...files].reduce((kb, file) => kb + kbOf(file, encodingOf(file)), 0);

/** The files of the first bundle: the start page, its scripts and styles and what they import statically. */
function initialFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set(['index.html']);
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1]);
  // The production start page starts the first bundle from its own script, once it has painted.
  const first = html.match(/\(\{"main":[^)]*\}\)/)?.[0];
  if (first) files.add(JSON.parse(first.slice(1, -1)).main);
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

/**
 * Every script, style, page and JSON file of the app that the browser fetched on its way to
 * `arrived`, with the encoding the server sent it in.
 */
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
  const files = new Map();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.port !== String(APP_PORT)) return;
    const path = decodeURIComponent(url.pathname).replace(/^\//, '');
    const encoding = response.headers()['content-encoding'] ?? 'identity';
    if (/\.(js|css|json|html)$/.test(path)) files.set(path, encoding);
    else if (response.request().resourceType() === 'document') files.set('index.html', encoding);
  });
  await page.goto(`http://localhost:${APP_PORT}/`);
  await arrived(page);
  // Chunks asked for right after the screen appears still belong to its road.
  await page.waitForLoadState('networkidle');
  await context.close();
  return files;
}

/** `files` maps each file to the encoding it was sent in. */
function report(name, files, budget) {
  const encodings = new Set(files.values());
  const sent = encodings.size === 1 ? NAMES[[...encodings][0]] : 'as sent';
  const kb = sumKb(files.keys(), (file) => files.get(file));
  const br = sumKb(files.keys(), () => 'br');
  const gz = sumKb(files.keys(), () => 'gzip');
  console.log(
    `${name}: ${kb.toFixed(1)} kB ${sent} in ${files.size} files${budget ? ` (budget ${budget} kB)` : ''}; ` +
      `${br.toFixed(1)} kB Brotli, ${gz.toFixed(1)} kB gzip`,
  );
  return budget && kb > budget ? [`${name} is over its budget.`] : [];
}

const initial = initialFiles();
const rows = [...initial].map((file) => [file, kbOf(file), kbOf(file, 'br'), kbOf(file, 'gzip')]);
rows.sort((a, b) => b[2] - a[2]);
for (const [file, raw, br, gz] of rows) {
  console.log(
    `${file.padEnd(40)} ${raw.toFixed(1).padStart(8)} kB raw ${br.toFixed(1).padStart(8)} kB Brotli ${gz.toFixed(1).padStart(8)} kB gzip`,
  );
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
  // The first bundle is counted in the encodings the sign-in road was sent.
  const sentInitial = new Map([...initial].map((file) => [file, signIn.get(file) ?? 'identity']));
  failures = [
    ...report('Initial load', sentInitial, INITIAL_BUDGET_KB),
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
