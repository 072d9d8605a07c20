#!/usr/bin/env node
// Benchmark of the seller's main road against the production build, served with its Brotli copies
// beside the local test server. Needs free ports 4200, 8100 and 8883.
//   npm run perf [-- --no-build] [--runs 3] [--rounds 20]
// Lighthouse (mobile, simulated throttling) on the sign-in screen and on the signed-in overview,
// each `runs` times with a cold cache, prints the medians; then, in chromium without throttling,
// the overview -> activities -> overview round trip and the JS objects on the heap over `rounds`
// round trips. Each Lighthouse run prints its largest-paint element and its critical request chain.
// Exits non-zero when a target is missed.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from './build.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { sessionFor } from './test-session.mjs';
import { DEFAULT_APP_DIR, startAppServer } from './serve-app.mjs';
import { startTestServer } from '../test-server/server.mjs';

const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = arg('--runs', 3);
const ROUNDS = arg('--rounds', 20);
const WARM_UP_ROUNDS = 10;
const APP = 'http://localhost:4200';
const API = 'http://localhost:8100';
const USER = 'sam.seller';
const LISTING = 1001;

const TARGETS = {
  signin: { performance: 95, lcp: 2500 },
  overview: { performance: 95, lcp: 3000, cls: 0.05 },
  accessibility: 100,
  roundTripMs: 600,
  heapGrowth: 0.1,
};

/** Runs before the app's own scripts on every document: a stored session, and the install-the-app popup already answered. */
function seed(record) {
  try {
    if (record) localStorage.setItem('verandix_token_info', record);
    localStorage.setItem('popupDismissTime', String(Date.now()));
  } catch {
    // about:blank has no storage
  }
}

/** The longest chain of the critical-request-chains audit, counted in requests after the start page. */
function chainDepth(audit) {
  const walk = (chains) => Math.max(0, ...Object.values(chains ?? {}).map((node) => 1 + walk(node.children)));
  return Math.max(0, walk(audit?.details?.chains) - 1);
}

/**
 * Runs before the app on every document: notes the last largest-paint candidate, since
 * Lighthouse's own element audit fails with this chromium's traces.
 */
function watchLargestPaint() {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    const el = entry?.element;
    const name = el
      ? `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${[...el.classList].map((c) => '.' + c).join('')}`
      : '(removed element)';
    const inside = el?.parentElement?.closest('[id], listings, page-auth-username, app-root');
    window.__largestPaint = {
      element: name,
      within: inside ? inside.tagName.toLowerCase() + (inside.id ? '#' + inside.id : '') : '',
      url: entry?.url ? entry.url.replace(/^data:.*/, 'data: URL') : '',
      at: Math.round(entry?.startTime ?? 0),
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The largest-paint element of a run: Lighthouse's, else the one the page noted (at its unthrottled time). */
async function lcpElement(lhr, page) {
  const details = lhr.audits['largest-contentful-paint-element']?.details;
  const node = details?.items?.[0]?.items?.[0]?.node ?? details?.items?.[0]?.node;
  if (node) return `${node.selector ?? ''} ${node.snippet ?? ''}`.trim();
  const noted = await page.evaluate(() => window.__largestPaint).catch(() => null);
  if (!noted) return '(not known)';
  const within = noted.within ? ` in ${noted.within}` : '';
  return `${noted.element}${within}${noted.url ? ' ' + noted.url : ''} (observed at ${noted.at} ms)`;
}

/** The chain of the critical-request-chains audit that ends last, one request a line. */
function criticalChain(lhr) {
  let longest = [];
  const walk = (chains, path) => {
    for (const node of Object.values(chains ?? {})) {
      const next = [...path, node.request];
      if (!longest.length || next.at(-1).endTime > longest.at(-1).endTime) longest = next;
      walk(node.children, next);
    }
  };
  walk(lhr.audits['critical-request-chains']?.details?.chains, []);
  const start = longest[0]?.startTime ?? 0;
  return longest.map((request) => {
    const url = new URL(request.url);
    const name = url.port === '4200' ? url.pathname : `${url.host}${url.pathname}`;
    const kb = ((request.transferSize ?? 0) / 1024).toFixed(1);
    return `${name} (ends ${Math.round((request.endTime - start) * 1000)} ms, ${kb} KiB)`;
  });
}

async function lighthouseRun(path, signedIn) {
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  const record = signedIn ? JSON.stringify(await sessionFor(API, USER)) : null;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(seed, record);
    await page.evaluateOnNewDocument(watchLargestPaint);
    const result = await lighthouse(
      APP + path,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      undefined,
      page,
    );
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`${path}: ${lhr.runtimeError.message}`);
    const scripts = (lhr.audits['network-requests'].details?.items ?? []).filter((r) => r.resourceType === 'Script');
    const element = await lcpElement(lhr, page);
    await browser.disconnect();
    const chain = criticalChain(lhr);
    console.log(
      `${path} run: LCP ${(lhr.audits['largest-contentful-paint'].numericValue / 1000).toFixed(2)} s on ${element}`,
    );
    console.log(`  critical chain, ${chain.length} requests:\n    ${chain.join('\n    ')}`);
    return {
      performance: Math.round(lhr.categories.performance.score * 100),
      accessibility: Math.round(lhr.categories.accessibility.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      depth: chainDepth(lhr.audits['critical-request-chains']),
      scripts: scripts.length,
      finalUrl: lhr.finalDisplayedUrl,
    };
  } finally {
    await chrome.kill();
  }
}

/** Heap snapshot node types that are JS values; code, object shapes and the engine's own records are not. */
const JS_OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'heap number',
  'symbol',
  'bigint',
]);

/** The JS objects on the page's heap after a forced collection: their number and bytes. */
async function jsObjects(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let count = 0;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!JS_OBJECT_TYPES.has(typeNames[nodes[i + typeAt]])) continue;
    count++;
    bytes += nodes[i + sizeAt];
  }
  return { count, bytes };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function summary(name, runs) {
  const pick = (key) => median(runs.map((r) => r[key]));
  const row = {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    depth: pick('depth'),
    scripts: pick('scripts'),
  };
  console.log(
    `${name.padEnd(9)} performance ${String(row.performance).padStart(3)}  accessibility ${String(row.accessibility).padStart(3)}  ` +
      `LCP ${(row.lcp / 1000).toFixed(2)} s  TBT ${Math.round(row.tbt)} ms  CLS ${row.cls.toFixed(3)}  ` +
      `chain depth ${row.depth}  JS files ${row.scripts}  (${runs.length} runs: ${runs.map((r) => r.performance).join(', ')}; ended on ${runs[0].finalUrl})`,
  );
  return row;
}

/** Overview -> activities -> overview by the tabs, each leg until its screen shows its data without an overlay. */
async function roundTrips() {
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  const record = JSON.stringify(await sessionFor(API, USER));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript(seed, record);
    const cdp = await page.context().newCDPSession(page);
    const overviewShown = () =>
      page.waitForFunction(
        () =>
          !document.querySelector('ion-loading') &&
          !!document.querySelector('listings:not(.ion-page-hidden) activity-list-card ion-item'),
      );
    const rowsShown = () =>
      page.waitForFunction(
        () =>
          !document.querySelector('ion-loading') &&
          !!document.querySelector(
            'page-activities:not(.ion-page-hidden) activity-expanded-list-card [role="button listitem"]',
          ),
      );
    const trip = async () => {
      const t0 = performance.now();
      await page.locator('listings:not(.ion-page-hidden) #tid-tab-btn-activities:visible').click();
      await rowsShown();
      await page.locator('page-activities:not(.ion-page-hidden) #tid-tab-btn-overview:visible').click();
      await overviewShown();
      return performance.now() - t0;
    };
    const heap = () => jsObjects(cdp);

    await page.goto(`${APP}/overview/${LISTING}`);
    await overviewShown();
    // Code loaded and compiled on first use is not growth, nor is the code V8 keeps optimising
    // over the first trips: only the JS objects are counted, and what a leak keeps grows with every trip.
    const times = [];
    for (let i = 0; i < WARM_UP_ROUNDS; i++) times.push(await trip());
    const before = await heap();
    for (let i = 0; i < ROUNDS; i++) times.push(await trip());
    const after = await heap();
    const warm = times.slice(WARM_UP_ROUNDS);
    return {
      first: times[0],
      median: median(warm),
      before,
      after,
      growth: (after.bytes - before.bytes) / before.bytes,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    const status = await build({ quiet: true });
    if (status !== 0) process.exit(status);
  }
  if (!existsSync(join(DEFAULT_APP_DIR, 'index.html'))) throw new Error('No production build.');
  const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
  const app = await startAppServer({ port: 4200 });
  const missed = [];
  try {
    const signinRuns = [];
    const overviewRuns = [];
    for (let i = 0; i < RUNS; i++) {
      signinRuns.push(await lighthouseRun('/', false));
      overviewRuns.push(await lighthouseRun(`/overview/${LISTING}`, true));
    }
    console.log('Lighthouse 12, mobile, simulated throttling; medians:');
    const signin = summary('sign-in', signinRuns);
    const overview = summary('overview', overviewRuns);

    const trips = await roundTrips();
    const mb = (bytes) => (bytes / 1048576).toFixed(2) + ' MB';
    console.log(
      `tab round trip overview -> activities -> overview: ${Math.round(trips.median)} ms median of ${ROUNDS} ` +
        `(first ${Math.round(trips.first)} ms), 1280x800, no throttling`,
    );
    console.log(
      `JS objects after a forced collection: ${trips.before.count} (${mb(trips.before.bytes)}) -> ` +
        `${trips.after.count} (${mb(trips.after.bytes)}) over ${ROUNDS} round trips, growth ${(trips.growth * 100).toFixed(1)} %`,
    );

    const check = (ok, text) => ok || missed.push(text);
    check(
      signin.performance >= TARGETS.signin.performance,
      `sign-in performance ${signin.performance} < ${TARGETS.signin.performance}`,
    );
    check(signin.lcp <= TARGETS.signin.lcp, `sign-in LCP ${Math.round(signin.lcp)} ms > ${TARGETS.signin.lcp} ms`);
    check(
      overview.performance >= TARGETS.overview.performance,
      `overview performance ${overview.performance} < ${TARGETS.overview.performance}`,
    );
    check(
      overview.lcp <= TARGETS.overview.lcp,
      `overview LCP ${Math.round(overview.lcp)} ms > ${TARGETS.overview.lcp} ms`,
    );
    check(overview.cls <= TARGETS.overview.cls, `overview CLS ${overview.cls.toFixed(3)} > ${TARGETS.overview.cls}`);
    for (const [name, row] of [
      ['sign-in', signin],
      ['overview', overview],
    ]) {
      check(
        row.accessibility >= TARGETS.accessibility,
        `${name} accessibility ${row.accessibility} < ${TARGETS.accessibility}`,
      );
    }
    check(trips.median < TARGETS.roundTripMs, `round trip ${Math.round(trips.median)} ms >= ${TARGETS.roundTripMs} ms`);
    check(
      trips.growth < TARGETS.heapGrowth,
      `heap growth ${(trips.growth * 100).toFixed(1)} % >= ${TARGETS.heapGrowth * 100} %`,
    );
  } finally {
    await app.close();
    await api.close();
  }
  if (missed.length) {
    console.error('Targets missed:\n  ' + missed.join('\n  '));
    process.exitCode = 1;
  } else {
    console.log('All targets met.');
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
