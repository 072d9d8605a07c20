// What the screen benchmarks share: the app and test server they measure against, a chromium,
// and the heap-growth verdict.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { DEFAULT_APP_DIR, startAppServer } from './serve-app.mjs';
import { startTestServer } from '../test-server/server.mjs';

export const HEAP_LIMIT = 0.1;
export const WARM_UP_ROUNDS = 3;
export const BENCH_API = process.env.BENCH_API_URL ?? 'http://localhost:8100';

export const mb = (bytes) => (bytes / 1048576).toFixed(2) + ' MB';

/**
 * Starts the production build and the test server on their fixed ports, unless BENCH_APP_URL
 * names an app already running, and launches chromium. `close` ends all of it.
 */
export async function openBench() {
  let api = null;
  let app = null;
  if (!process.env.BENCH_APP_URL) {
    if (!existsSync(join(DEFAULT_APP_DIR, 'index.html')))
      throw new Error('No production build: run "npm run build" first.');
    api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
    app = await startAppServer({ port: 4200 });
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  return {
    appUrl: process.env.BENCH_APP_URL ?? app.url,
    browser,
    async close() {
      await browser.close();
      await app?.close();
      await api?.close();
    },
  };
}

/** Prints the growth; at or over the limit the run fails. */
export function judgeHeapGrowth(growth) {
  console.log(`heap growth:      ${(growth * 100).toFixed(1)} % (limit ${HEAP_LIMIT * 100} %)`);
  if (growth >= HEAP_LIMIT) {
    console.error('heap growth over the limit');
    process.exitCode = 1;
  }
}

/** Runs a benchmark's main; an error ends the process with a failure. */
export function runBench(main) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
