#!/usr/bin/env node
// Benchmark of the messaging screen in chromium against the local test server.
// Needs the production build ("npm run build") and free ports 4200, 8100 and 8883.
//   node scripts/bench-messaging.mjs [--messages 1000] [--samples 50] [--rounds 20]
// BENCH_APP_URL and BENCH_API_URL point it at an app and a test server already running instead.
// Prints the time to page a thread of 1,000 messages onto the screen and to scroll through it,
// the median time from a broker publish to the message on screen, and the JS heap over
// enter/leave cycles; fails when the heap grew by 10 % or more, or when more than one broker
// connection is open at the end.
import { BENCH_API as API, WARM_UP_ROUNDS, judgeHeapGrowth, mb, openBench, runBench } from './bench-session.mjs';
import { heapUsed } from './heap-used.mjs';
import { sessionFor } from './test-session.mjs';

const arg = (name, fallback) => Number(process.argv[process.argv.indexOf(`--${name}`) + 1]) || fallback;
const MESSAGES = arg('messages', 1000);
const SAMPLES = arg('samples', 50);
const ROUNDS = arg('rounds', 20);
const ROW = 'app-messaging .grid-element';
const THREAD = '/messaging/1001?activityId=5003';
// The screen a seller leaves the thread for; the way back is the browser's back step.
const AWAY = process.env.BENCH_AWAY ?? '/overview/1001';

const control = async (path, body, method = 'POST') =>
  (
    await fetch(`${API}/__test/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
  ).json();

/** An in-app navigation (the router follows the browser's history), so the app is not reloaded. */
async function goInApp(page, url) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

async function subscribed(count) {
  for (let i = 0; i < 200; i++) {
    const events = await control('mqtt/events', undefined, 'GET');
    if (events.filter((e) => e.type === 'subscribe').length >= count) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error('the screen did not subscribe');
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
async function main() {
  const bench = await openBench();
  const { appUrl, browser } = bench;
  try {
    await control('reset');
    await control('thread/seed', { activityId: 5003, count: MESSAGES });
    const token = await sessionFor(API, 'sam.seller');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
    await page.addInitScript((record) => {
      localStorage.setItem('verandix_token_info', record);
      localStorage.setItem('popupDismissTime', String(Date.now()));
    }, JSON.stringify(token));
    const cdp = await page.context().newCDPSession(page);

    // Render: the first page, then older pages from the top until the whole thread is on screen.
    const t0 = Date.now();
    await page.goto(`${appUrl}${THREAD}`);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 25, ROW, { timeout: 30_000 });
    const firstMs = Date.now() - t0;
    await subscribed(1);
    const paging = await page.locator('app-messaging ion-content').evaluate(
      async (content, { sel, total }) => {
        const el = await content.getScrollElement();
        const start = performance.now();
        let asks = 0;
        while (document.querySelectorAll(sel).length < total && asks < total) {
          const had = document.querySelectorAll(sel).length;
          el.scrollTop = 30;
          await new Promise((r) => setTimeout(r, 30));
          el.scrollTop = 0;
          asks++;
          const until = performance.now() + 5000;
          while (document.querySelectorAll(sel).length === had && performance.now() < until)
            await new Promise((r) => setTimeout(r, 5));
        }
        return { ms: performance.now() - start, asks, rows: document.querySelectorAll(sel).length };
      },
      { sel: ROW, total: MESSAGES },
    );

    // Scroll: a screen at a time from the oldest message down to the newest, each step drawn.
    const scroll = await page.locator('app-messaging ion-content').evaluate(async (content) => {
      const el = await content.getScrollElement();
      el.scrollTop = 0;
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

    // Latency: from the broker publish to the message drawn, measured on one clock in the page.
    const latencies = [];
    for (let i = 0; i < SAMPLES; i++) {
      const id = 900_000 + i;
      const seen = page.evaluate(
        (messageId) =>
          new Promise((resolve) => {
            const hit = () => document.querySelector(`app-messaging .grid-element[data-message-id="${messageId}"]`);
            const observer = new MutationObserver(() => {
              if (hit()) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(Date.now()));
              }
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
        id,
      );
      await page.evaluate(() => new Promise((r) => setTimeout(r, 20)));
      const sentAt = await page.evaluate(() => Date.now());
      await control('mqtt/publish', {
        topic: 'mq-5003/msg-lisa',
        payload: {
          id,
          topic: 'msg-lisa',
          isSystem: false,
          fromUserId: 9001,
          toUserId: 101,
          dateSent: new Date().toISOString(),
          message: `Live ${i}`,
          whoRead: [9001],
        },
      });
      latencies.push((await seen) - sentAt);
    }

    // Memory: leave the screen and enter it again.
    let entries = 1;
    const awayAndBack = async () => {
      await goInApp(page, AWAY);
      await page.waitForURL((u) => u.pathname === AWAY);
      await page
        .locator('app-messaging')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
      await page.evaluate(() => history.back());
      entries++;
      await subscribed(entries);
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 25, ROW, { timeout: 30_000 });
    };
    for (let i = 0; i < WARM_UP_ROUNDS; i++) await awayAndBack();
    const before = await heapUsed(cdp);
    const nodesBefore = (await cdp.send('Memory.getDOMCounters')).nodes;
    for (let i = 0; i < ROUNDS; i++) await awayAndBack();
    const after = await heapUsed(cdp);
    const nodesAfter = (await cdp.send('Memory.getDOMCounters')).nodes;
    const screens = await page.evaluate(() =>
      [...document.querySelectorAll('ion-router-outlet > *')].map((e) => e.tagName.toLowerCase()).join(', '),
    );
    const growth = (after - before) / before;
    await new Promise((r) => setTimeout(r, 300));
    const clients = (await control('mqtt/clients', undefined, 'GET')).length;

    console.log(`messaging screen, thread of ${MESSAGES} messages, 390x844 chromium`);
    console.log(`first page:       ${firstMs} ms (load to 25 messages drawn)`);
    console.log(
      `older pages:      ${paging.ms.toFixed(0)} ms for ${paging.asks} pages of 5, ${paging.rows} messages on screen`,
    );
    console.log(`scroll through:   ${scroll.ms.toFixed(0)} ms (${scroll.steps} screens, ${scroll.height} px)`);
    console.log(
      `publish to shown: median ${median(latencies)} ms of ${SAMPLES} (min ${Math.min(...latencies)}, max ${Math.max(...latencies)})`,
    );
    console.log(`JS heap:          ${mb(before)} before, ${mb(after)} after ${ROUNDS} enter/leave cycles`);
    console.log(`DOM nodes:        ${nodesBefore} before, ${nodesAfter} after; screens held: ${screens}`);
    judgeHeapGrowth(growth);
    console.log(`broker clients:   ${clients} at the end`);
    if (clients !== 1) {
      console.error('expected exactly one broker connection at the end');
      process.exitCode = 1;
    }
  } finally {
    await bench.close();
  }
}

runBench(main);
