// Lighthouse's accessibility category (mobile profile at 390x844) on five pages of the release code
// against the demo server: the dashboard, the sign-in page, the checkout's delivery step and the
// basket (both with a product in the basket) and the restaurant page. Prints each page's score and
// every failing audit with the elements it names.
//
//   node scripts/audit-a11y.mjs [--skip-build] [--page KEY]... [--save DIR]
//
// It builds the release code against the demo server on loopback (`ng build --configuration a11y`),
// starts the demo server on 4330 and serves the build on 4331. A Playwright pass taps a dish on the
// menu and keeps what the app stored; each Lighthouse run starts from that storage (the chosen
// restaurant, and the basket for the basket pages). Run it in a network namespace with a veth pair
// besides loopback (else Chromium reports offline):
//   unshare -n bash /work/shared/perf/ns.sh node scripts/audit-a11y.mjs
// --page limits the run to the named pages (dashboard, sign-in, delivery, basket, restaurant);
// --save keeps every Lighthouse report as JSON.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';
import {
  asRoot,
  CHROME_FLAGS,
  seedStorage,
  seedUrl,
  serveStatic,
  startDemoServer,
  stopGroup,
} from './lighthouse-host.mjs';

const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync('node_modules/lighthouse/package.json', 'utf8'),
).version;

// The a11y build's environment (src/environments/environment.a11y.ts) addresses this port.
const SERVER_PORT = 4330;
const APP_PORT = 4331;
const APP = `http://127.0.0.1:${APP_PORT}`;
const BUILD_DIR = 'dist/a11y/browser';
// The demo server's first restaurant and a dish of its menu that one tap puts in the basket.
const DEMO_RESTAURANT = '1';
const DISH = 'Lasagne';
const TARGET = 98;
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 3 };

const PAGES = [
  { key: 'dashboard', name: 'dashboard (restaurant chosen)', path: '/#/dashboard' },
  { key: 'sign-in', name: 'sign-in', path: '/#/auth/login' },
  { key: 'delivery', name: "checkout's delivery step", path: '/#/basket/delivery', basket: true },
  { key: 'basket', name: 'basket with a product', path: '/#/basket', basket: true },
  { key: 'restaurant', name: 'restaurant page', path: '/#/restaurant/about-page/about' },
];

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const skipBuild = args.includes('--skip-build');
const saveDir = option('--save');
const chosen = args.flatMap((arg, i) => (args[i - 1] === '--page' ? [arg] : []));
const unknown = chosen.filter((key) => !PAGES.some((page) => page.key === key));
if (unknown.length) {
  console.error(`unknown page ${unknown.join(', ')}; the pages are ${PAGES.map((p) => p.key).join(', ')}`);
  process.exit(1);
}
const pages = chosen.length ? PAGES.filter((page) => chosen.includes(page.key)) : PAGES;

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium is missing: run `node scripts/chromium.mjs --ensure` or set CHROMIUM_PATH.');
  process.exit(1);
}

function build() {
  console.error('building the app: ng build --configuration a11y');
  const built = spawnSync('npx', ['ng', 'build', '--configuration', 'a11y'], {
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  if (built.status !== 0) {
    console.error(`${built.stdout}\n${built.stderr}`);
    throw new Error('the build failed');
  }
  // The release build's post-build step, so the index page is the one a customer gets.
  const preload = spawnSync(process.execPath, ['scripts/index-preload.mjs', '--configuration', 'a11y'], { stdio: 'inherit' });
  if (preload.status !== 0) throw new Error("the app's index page could not be given its preloads");
}

// Taps the dish on the menu, as a customer would, and returns everything the app then keeps in
// local storage: the basket pages start from it.
async function storageWithBasket() {
  const browser = await chromium.launch({ executablePath: chromePath, args: asRoot ? ['--no-sandbox'] : [] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
    const tab = await context.newPage();
    await tab.goto(seedUrl(APP_PORT, { current_restaurant: DEMO_RESTAURANT }));
    await tab.waitForFunction(() => document.title === 'seeded');
    await tab.goto(`${APP}/#/dashboard`);
    if ((await tab.evaluate(() => navigator.onLine)) === false) {
      throw new Error(
        'Chromium reports offline here (only loopback?): give the network namespace a second interface, such as a veth pair',
      );
    }
    const tile = tab
      .locator('app-dashboard-skeleton .item')
      .filter({ has: tab.locator('.name', { hasText: new RegExp(`^\\s*${DISH}(\\s|$)`) }) })
      .first();
    // The listing draws a long menu in chunks.
    for (let i = 0; i < 20 && !(await tile.isVisible()); i++) {
      await tab.evaluate(() => document.querySelector('app-dashboard-skeleton ion-content')?.scrollToBottom(0));
      await tab.waitForTimeout(300);
    }
    await tile.click();
    await tab.waitForFunction(
      () => (JSON.parse(localStorage.getItem('basket') ?? 'null')?.items?.length ?? 0) > 0,
      null,
      { timeout: 15_000 },
    );
    // The basket's cart is opened on the server in the background; let that settle first.
    await tab.waitForLoadState('networkidle');
    return await tab.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await browser.close();
  }
}

async function audit(page, storage) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    await seedStorage(chrome.port, seedUrl(APP_PORT, storage));
    const result = await lighthouse(`${APP}${page.path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      formFactor: 'mobile',
      screenEmulation: { mobile: true, ...VIEWPORT, disabled: false },
      disableStorageReset: true,
    });
    const lhr = result.lhr;
    if (saveDir) writeFileSync(join(saveDir, `${page.key}.json`), JSON.stringify(lhr));
    return lhr;
  } finally {
    await chrome.kill();
  }
}

// Every audit of the category that is not passed, with the elements it names.
function failures(lhr) {
  return lhr.categories.accessibility.auditRefs
    .map((ref) => ({ ...lhr.audits[ref.id], weight: ref.weight }))
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      weight: audit.weight,
      elements: (audit.details?.items ?? []).map((item) => {
        const node = item.node ?? {};
        const explanation = (node.explanation ?? '').split('\n').slice(1).join(' ').trim();
        return `${node.selector ?? '?'} ${node.snippet ?? ''}${explanation ? ` — ${explanation}` : ''}`;
      }),
    }));
}

let demoServer;
let appServer;
const stopAll = () => {
  stopGroup(demoServer);
  appServer?.close();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

try {
  if (!skipBuild) build();
  if (!existsSync(join(BUILD_DIR, 'index.html'))) throw new Error(`${BUILD_DIR} has no build; run without --skip-build`);
  if (saveDir) mkdirSync(saveDir, { recursive: true });
  demoServer = await startDemoServer(SERVER_PORT);
  appServer = await serveStatic(BUILD_DIR, APP_PORT);
  const restaurantOnly = { current_restaurant: DEMO_RESTAURANT };
  const withBasket = pages.some((page) => page.basket) ? await storageWithBasket() : null;

  const scores = [];
  for (const page of pages) {
    const lhr = await audit(page, page.basket ? withBasket : restaurantOnly);
    const score = Math.round((lhr.categories.accessibility.score ?? NaN) * 100);
    scores.push({ page, score });
    console.log(`\n${page.name} (${page.path}): ${score}`);
    if (!lhr.finalDisplayedUrl.endsWith(page.path.slice(1))) {
      console.log(`  warning: it ended on ${lhr.finalDisplayedUrl}; the score is of another screen`);
    }
    if (lhr.runtimeError) console.log(`  Lighthouse: ${lhr.runtimeError.message}`);
    for (const failed of failures(lhr)) {
      console.log(`  ${failed.id} (weight ${failed.weight}): ${failed.title}`);
      for (const element of failed.elements) console.log(`    ${element}`);
    }
  }
  console.log(`\nLighthouse ${LIGHTHOUSE_VERSION} accessibility, mobile profile at ${VIEWPORT.width}x${VIEWPORT.height}:\n`);
  console.log('| page | score |');
  console.log('|---|---|');
  for (const { page, score } of scores) console.log(`| ${page.name} | ${score}${score >= TARGET ? '' : ` (below ${TARGET})`} |`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  stopAll();
}
