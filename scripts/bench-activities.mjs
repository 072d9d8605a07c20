#!/usr/bin/env node
// Benchmark of the activities screen with 500 loaded rows, in chromium against the local test server.
// Needs the production build ("npm run build") and free ports 4200, 8100 and 8883.
//   node scripts/bench-activities.mjs [--rounds 20]
// BENCH_APP_URL and BENCH_API_URL point it at an app and a test server already running instead.
// Prints the time to render the rows, the time to scroll to their end, and the JS heap after
// navigating away and back; fails when the heap grew by 10 % or more.
import { BENCH_API as API, WARM_UP_ROUNDS, judgeHeapGrowth, mb, openBench, runBench } from './bench-session.mjs';
import { heapUsed } from './heap-used.mjs';
import { sessionFor } from './test-session.mjs';

const ROWS = 500;
const ROUNDS = Number(process.argv[process.argv.indexOf('--rounds') + 1]) || 20;
const ROW = 'activity-expanded-list-card [role="button listitem"]';

/** 500 past showings of listing 1001, one a day back from today. */
function activities() {
  const pad = (n) => String(n).padStart(2, '0');
  const stamp = (d) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  return Array.from({ length: ROWS }, (_, i) => {
    const start = new Date();
    start.setDate(start.getDate() - i - 1);
    start.setHours(10 + (i % 8), (i * 5) % 60, 0, 0);
    const end = new Date(start.getTime() + 30 * 60_000);
    return {
      activityId: 80_000 + i,
      listingId: 1001,
      token: `at-${80_000 + i}`,
      status: 2,
      activitySubType: 1,
      appointmentType: 1,
      isPast: true,
      startTime: stamp(start),
      endTime: stamp(end),
      madeWhen: stamp(new Date(start.getTime() - 86_400_000)),
      showingAgentName: `Agent ${i + 1}`,
      showingAgentOffice: 'Bench Realty',
    };
  });
}

async function rowsShown(page) {
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 500, ROW, { timeout: 30_000 });
}

async function main() {
  const bench = await openBench();
  const { appUrl, browser } = bench;
  try {
    await fetch(`${API}/__test/reset`, { method: 'POST' });
    const rule = {
      path: '/api/V1/SellerApp/GetActivities',
      status: 200,
      body: { activities: activities(), total: ROWS },
    };
    await fetch(`${API}/__test/answers`, { method: 'POST', body: JSON.stringify(rule) });
    const token = await sessionFor(API, 'olive.occupant');
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript((record) => {
      localStorage.setItem('verandix_token_info', record);
      localStorage.setItem('popupDismissTime', String(Date.now()));
    }, JSON.stringify(token));
    const cdp = await page.context().newCDPSession(page);

    await page.goto(`${appUrl}/overview/1001`);
    await page.locator('#tid-tab-btn-activities:visible').first().waitFor();

    // Render: from the tap on the tab to 500 rows drawn; the answer's arrival splits it.
    let answeredAt = 0;
    const onAnswer = (response) => {
      if (response.url().includes('/GetActivities')) answeredAt = Date.now();
    };
    page.on('response', onAnswer);
    const t0 = Date.now();
    await page.locator('#tid-tab-btn-activities:visible').first().click();
    await rowsShown(page);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const renderMs = Date.now() - t0;
    const drawMs = Date.now() - answeredAt;
    page.off('response', onAnswer);

    // Scroll: a screen at a time down to the last row, each step drawn.
    const scroll = await page.locator('page-activities ion-content').evaluate(async (content) => {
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

    const awayAndBack = async () => {
      await page.locator('page-activities #tid-tab-btn-overview:visible').click();
      await page.waitForURL(/\/overview\/1001$/);
      await page.locator('page-activities').waitFor({ state: 'detached' });
      await page.locator('#tid-tab-btn-activities:visible').first().click();
      await rowsShown(page);
    };
    // A few rounds first, so that code loaded, compiled and optimised on first use is not counted
    // as growth; what a leak would retain (the screens and their rows) grows with every round.
    for (let i = 0; i < WARM_UP_ROUNDS; i++) await awayAndBack();
    const before = await heapUsed(cdp);
    const nodesBefore = (await cdp.send('Memory.getDOMCounters')).nodes;
    for (let i = 0; i < ROUNDS; i++) await awayAndBack();
    const after = await heapUsed(cdp);
    const nodesAfter = (await cdp.send('Memory.getDOMCounters')).nodes;
    const growth = (after - before) / before;

    console.log(`activities screen, ${ROWS} rows, 1280x800 chromium`);
    console.log(
      `render:           ${renderMs} ms (tab tap to ${ROWS} rows drawn; ${drawMs} ms of it after the answer arrived)`,
    );
    console.log(`scroll to end:    ${scroll.ms.toFixed(0)} ms (${scroll.steps} screens, ${scroll.height} px)`);
    console.log(`JS heap:          ${mb(before)} before, ${mb(after)} after ${ROUNDS} times away and back`);
    console.log(`DOM nodes:        ${nodesBefore} before, ${nodesAfter} after`);
    judgeHeapGrowth(growth);
  } finally {
    await bench.close();
  }
}

runBench(main);
