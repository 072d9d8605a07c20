import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const OUTPUT = './e2e/output/' + (process.env['E2E_OUTPUT'] ? process.env['E2E_OUTPUT'] + '/' : '') + 'local-run/';

/**
 * The README's roads against `npm start`'s own servers, in a browser that accepts only valid
 * certificates, as a new user's does.
 */
export default defineConfig({
  ...base,
  testDir: './e2e/local-run',
  testIgnore: [],
  outputDir: OUTPUT + 'results',
  reporter: [['list'], ['json', { outputFile: OUTPUT + 'report.json' }]],
  globalSetup: './e2e/local-run/start-setup.mjs',
  use: { ...base.use, ignoreHTTPSErrors: false },
});
