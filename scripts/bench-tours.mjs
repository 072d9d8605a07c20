#!/usr/bin/env node
// Benchmark of the tours list with 500 loaded tours, in chromium against the local test server.
// Needs the production build ("npm run build") and free ports 4200, 8100 and 8883.
//   npm run bench:tours [-- --rounds 20]
// BENCH_APP_URL and BENCH_API_URL point it at an app and a test server already running instead.
// Prints the time to render the tours, the longest task meanwhile, the time to scroll to their
// end, and the JS heap after switching to the past tours and back; fails when the heap grew by
// 10 % or more.
import { BENCH_API as API, WARM_UP_ROUNDS, judgeHeapGrowth, mb, openBench, runBench } from './bench-session.mjs';
import { heapUsed } from './heap-used.mjs';
import { sessionFor } from './test-session.mjs';

const TOURS = 500;
const ROUNDS = Number(process.argv[process.argv.indexOf('--rounds') + 1]) || 20;
// Ionic keeps the other period's page in its stack, hidden.
const PAGE = 'app-showings:not(.ion-page-hidden)';
const CARD = `${PAGE} .dw-tour-open`;

/** 500 tours, two a day from tomorrow on. */
function tours() {
  const pad = (n) => String(n).padStart(2, '0');
  const stamp = (d) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  return Array.from({ length: TOURS }, (_, i) => {
    const start = new Date();
    start.setDate(start.getDate() + 1 + Math.floor(i / 2));
    start.setHours(9 + (i % 2) * 5, 0, 0, 0);
    return {
      activityId: 90_000 + i,
      listingId: 95_000 + i,
      token: `at-${90_000 + i}`,
      status: i % 5 ? 2 : 1,
      activitySubType: 1,
      appointmentType: 1,
      isPast: false,
      startTime: stamp(start),
      endTime: stamp(new Date(start.getTime() + 30 * 60_000)),
      listingAddress: `${i + 1} Bench St`,
      listingAddressSecondLine: 'Seattle, WA 98101',
      listingMlsCode: 'NWMLS',
      mlsListingId: `B${i}`,
      bedrooms: '3',
      baths: '2',
      fullBaths: '2',
      halfBaths: '0',
      squareFootage: '1500',
      listingPrice: 700_000 + i,
      showingAgentFullName: 'Sandy Shower',
      showingAgentMlsOfficeName: 'Tour Partners',
      showingAgentMlsCode: 'NWMLS',
      showingAgentMlsId: 'A3003',
      showingAgentEmail: 'sandy.shower@tour.example',
      showingAgentPhones: [],
    };
  });
}

async function toursShown(page) {
  // The page transition has ended: one page shows.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, PAGE, { timeout: 30_000 });
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [CARD, TOURS], {
    timeout: 60_000,
  });
}

async function main() {
  const bench = await openBench();
  const { appUrl, browser } = bench;
  try {
    await fetch(`${API}/__test/reset`, { method: 'POST' });
    // Every list request gets the whole 500: the first batch completes the list.
    const rule = { path: '/api/V1/RavudIze/GetShowings', status: 200, body: { activities: tours(), total: TOURS } };
    await fetch(`${API}/__test/answers`, { method: 'POST', body: JSON.stringify(rule) });
    const token = await sessionFor(API, 'bea.buyer');
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript((record) => {
      localStorage.setItem('verandix_token_info', record);
      localStorage.setItem('popupDismissTime', String(Date.now()));
      window.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, JSON.stringify(token));
    const cdp = await page.context().newCDPSession(page);

    await page.goto(`${appUrl}/showings/past`);
    await toursShown(page);
    await page.evaluate(() => (window.__longestTask = 0));

    // Render: from the tap on the tab to 500 tours drawn.
    const t0 = Date.now();
    await page.locator(`${PAGE} #tid-tab-btn-upcoming`).click();
    await page.waitForURL(/\/showings\/upcoming$/);
    await toursShown(page);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const renderMs = Date.now() - t0;
    const longestRender = await page.evaluate(() => window.__longestTask);

    const scroll = await page.locator(`${PAGE} ion-content`).evaluate(async (content) => {
      const el = await content.getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const start = performance.now();
      let steps = 0;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += el.clientHeight;
        await frame();
        steps++;
      }
      return { ms: performance.now() - start, steps, height: el.scrollHeight };
    });
    const longestTask = await page.evaluate(() => window.__longestTask);

    const awayAndBack = async () => {
      await page.locator(`${PAGE} #tid-tab-btn-past`).click();
      await page.waitForURL(/\/showings\/past$/);
      await toursShown(page);
      await page.locator(`${PAGE} #tid-tab-btn-upcoming`).click();
      await page.waitForURL(/\/showings\/upcoming$/);
      await toursShown(page);
    };
    for (let i = 0; i < WARM_UP_ROUNDS; i++) await awayAndBack();
    const before = await heapUsed(cdp);
    const nodesBefore = (await cdp.send('Memory.getDOMCounters')).nodes;
    for (let i = 0; i < ROUNDS; i++) await awayAndBack();
    const after = await heapUsed(cdp);
    const nodesAfter = (await cdp.send('Memory.getDOMCounters')).nodes;
    const growth = (after - before) / before;

    console.log(`tours list, ${TOURS} tours, 1280x800 chromium`);
    console.log(
      `render:           ${renderMs} ms (tab tap to ${TOURS} tours drawn; longest task ${longestRender.toFixed(0)} ms)`,
    );
    console.log(`scroll to end:    ${scroll.ms.toFixed(0)} ms (${scroll.steps} screens, ${scroll.height} px)`);
    console.log(`longest task:     ${longestTask.toFixed(0)} ms (render and scroll)`);
    console.log(
      `JS heap:          ${mb(before)} before, ${mb(after)} after ${ROUNDS} times to the past tours and back`,
    );
    console.log(`DOM nodes:        ${nodesBefore} before, ${nodesAfter} after`);
    judgeHeapGrowth(growth);
  } finally {
    await bench.close();
  }
}

runBench(main);
