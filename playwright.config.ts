/*
 * Runs the specs below e2e in one browser build, first as a touch phone and then as a desktop
 * window, with results and a JSON report under one output folder. One worker takes the tests in
 * turn, which specs that queue one-time server answers and compare the request log rely on.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';

const APP_URL = process.env['APP_URL'] ?? 'http://localhost:4200';
// Parallel shards each write below a folder of their own.
const OUTPUT = './e2e/output/' + (process.env['E2E_OUTPUT'] ? process.env['E2E_OUTPUT'] + '/' : '');

/**
 * The project name `phone` is also read by specs to choose a touch tap over a mouse click, so
 * renaming it changes how they tap.
 */
export default defineConfig({
  testDir: './e2e',
  // Those run against `npm start` under a config of their own.
  testIgnore: ['local-run/**'],
  outputDir: OUTPUT + 'results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: OUTPUT + 'report.json' }]],
  globalSetup: './e2e/global-setup.mjs',
  use: {
    baseURL: APP_URL,
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
      },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
});
