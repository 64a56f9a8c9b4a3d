import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// The shared helper is an ES module, which Playwright would compile to CommonJS if imported here.
const FIND_CHROMIUM =
  "import { findChromium } from './scripts/chromium.mjs'; process.stdout.write(findChromium() ?? '');";
const chromium =
  execFileSync(process.execPath, ['--input-type=module', '-e', FIND_CHROMIUM], {
    cwd: __dirname,
    encoding: 'utf8',
  }) || null;
if (!chromium) {
  throw new Error(
    'Chromium not found on PATH; run `node scripts/chromium.mjs --ensure` or set CHROMIUM_PATH.',
  );
}

// The e2e build talks to its own demo server on 4310 and is served on 4311, apart from `npm start`.
export const APP_URL = 'http://127.0.0.1:4311/';
export const SERVER_URL = 'http://127.0.0.1:4310';
// The preview build, which follows design edits live, is served on 4312.
export const PREVIEW_URL = 'http://127.0.0.1:4312/';

/** Every test runs on a phone in Poland: its screen, touch and the restaurants' time zone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  timezoneId: 'Europe/Warsaw',
};

export default defineConfig({
  testDir: './e2e',
  // The developer build's road has its own servers (playwright.dev.config.ts).
  testIgnore: 'dev-build/**',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  // No retry: a test that passes only on a second run is flaky and must be seen.
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...PHONE,
    baseURL: APP_URL,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      env: { DEMO_PORT: '4310', DEMO_CONTROL: '1' },
      url: `${SERVER_URL}/api/company/by-login/restaurant`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-static.mjs dist/e2e/browser 4311',
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-static.mjs dist/e2e-preview/browser 4312',
      url: PREVIEW_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
