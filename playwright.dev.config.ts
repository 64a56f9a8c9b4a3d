import { defineConfig } from '@playwright/test';
import base, { PHONE } from './playwright.config';

// The README's first road, against the developer build exactly as `npm start` serves it: the same
// command, configuration and hot reload, on its own ports 4200 and 4300 (apart from the e2e ports).
export const DEV_APP_URL = 'http://127.0.0.1:4200/';
export const DEV_SERVER_URL = 'http://127.0.0.1:4300';

export default defineConfig({
  testDir: './e2e/dev-build',
  // Apart from the end-to-end run's results, so that each run clears only its own.
  outputDir: 'test-results/dev-build',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  // The developer build is unoptimized: a screen's first load takes longer than in the e2e build.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    ...PHONE,
    baseURL: DEV_APP_URL,
    trace: 'retain-on-failure',
    launchOptions: base.use?.launchOptions,
  },
  webServer: {
    command: 'npm start',
    url: DEV_APP_URL,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    // `npm start` ends its servers' own process groups on SIGTERM; a SIGKILL would leave them running.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
  },
});
