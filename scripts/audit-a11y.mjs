// Lighthouse's accessibility category (mobile profile at 390x844) on the release code against the
// demo server: the core pages (the dashboard, the sign-in page, the checkout's delivery step and the
// basket, both with a product in the basket, and the restaurant page), and every screen of the
// coupons, the stamp card, the points program and the food packages, signed in as the demo
// customers. Pages reached by their route are audited as navigations; sheets, which open on a tap,
// as snapshots of the screen once they are up. Prints each screen's score and every failing audit
// with the elements it names, then a table of the scores.
//
//   node scripts/audit-a11y.mjs [--skip-build] [--page KEY|GROUP]... [--save DIR]
//
// It builds the release code against the demo server on loopback (`ng build --configuration a11y`),
// starts the demo server on 4330 with its control interface (to prepare a received reward and a
// bought package) and serves the build on 4331. Run it in a network namespace of its own with a veth
// pair besides loopback (else Chromium reports offline), e.g. `unshare -n` and a script that adds one.
// --page limits the run to the named screens or groups (core, rewards, packages); --save keeps every
// Lighthouse report (JSON) and a screenshot of each screen.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { navigation, snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './chromium.mjs';
import { CHROME_FLAGS, serveStatic, startDemoServer, stopGroup } from './lighthouse-host.mjs';

const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync('node_modules/lighthouse/package.json', 'utf8'),
).version;

// The a11y build's environment (src/environments/environment.a11y.ts) addresses this port.
const SERVER_PORT = 4330;
const SERVER = `http://127.0.0.1:${SERVER_PORT}`;
const APP_PORT = 4331;
const APP = `http://127.0.0.1:${APP_PORT}`;
const BUILD_DIR = 'dist/a11y/browser';
const COMPANY_UID = '3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61';
const TARGET = 98;
// Lighthouse's screen, and the page's own while a sheet is opened.
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true };
const PHONE = { width: 390, height: 844, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
// A dish of the first restaurant's menu that one tap puts in the basket.
const DISH = 'Lasagne';
// The demo customers: the points customer (Warsaw, restaurant 2) and the stamp card's (Kraków, 1).
const CUSTOMERS = {
  points: { email: 'jan.kowalski@example.com', password: 'demo1234' },
  stamps: { email: 'anna.nowak@example.com', password: 'demo1234' },
};

const settle = (ms) => new Promise((done) => setTimeout(done, ms));

async function tap(page, selector) {
  await page.waitForSelector(selector, { visible: true, timeout: 15_000 });
  // A sheet still rising moves its buttons under the tap.
  await settle(300);
  await page.click(selector);
}

const openPackage = (page) => tap(page, 'app-food-package-thumbnail');
async function openPurchase(page) {
  await openPackage(page);
  await tap(page, '[data-test="package-buy-now"] button');
  await tap(page, '[data-test="purchase-ok"] button');
}

// A screen is a page reached by its `path`, or a `sheet` opened over it. `who` is signed in (no one
// by default), `restaurant` is the chosen one ('1' by default), `basket` starts with the dish in the
// basket, `ready` shows the page is drawn and `shown` that the sheet is up.
const COUPONS = {
  group: 'rewards',
  who: 'points',
  path: '/#/coupons/list/DINE_IN',
  ready: '[data-test="coupon-105"]',
};
const STAMPS = {
  group: 'rewards',
  who: 'stamps',
  path: '/#/profile/loyalty-program',
  ready: '[data-test="stamp-card"]',
};
const POINTS = { group: 'rewards', who: 'points', restaurant: '2' };
const CATALOGUE = {
  ...POINTS,
  path: '/#/profile/loyalty-program/points/catalog',
  ready: '[data-test="reward-tile"]',
};
const RECEIVED = {
  ...POINTS,
  path: '/#/profile/loyalty-program/points/orders',
  ready: '[data-test="reward-order"]',
};
const PACKAGES = {
  group: 'packages',
  who: 'points',
  path: '/#/food-package/list',
  ready: '[data-test="package-card"]',
};
const PACKAGE_ORDERS = {
  group: 'packages',
  who: 'points',
  path: '/#/food-package/history',
  ready: '[data-test="package-order-row"]',
};

const SCREENS = [
  { key: 'dashboard', group: 'core', path: '/#/dashboard' },
  { key: 'sign-in', group: 'core', path: '/#/auth/login' },
  { key: 'delivery', group: 'core', path: '/#/basket/delivery', basket: true },
  { key: 'basket', group: 'core', path: '/#/basket', basket: true },
  { key: 'restaurant', group: 'core', path: '/#/restaurant/about-page/about' },
  { key: 'coupons-dine-in', ...COUPONS },
  {
    key: 'coupons-delivery',
    ...COUPONS,
    path: '/#/coupons/list/DELIVERY',
    ready: '[data-test="coupon-101"]',
  },
  {
    key: 'coupon-sheet',
    ...COUPONS,
    sheet: (page) => tap(page, '[data-test="coupon-105"]'),
    shown: '[data-test="coupon-sheet"]',
  },
  { key: 'stamp-card', ...STAMPS },
  {
    key: 'stamp-sheet',
    ...STAMPS,
    sheet: (page) => tap(page, '[data-test="get-stamp"] button'),
    shown: '[data-test="stamp-sheet"]',
  },
  {
    key: 'points-card',
    ...POINTS,
    path: '/#/profile/loyalty-program/points/me',
    ready: '[data-test="points-code"]',
  },
  { key: 'catalogue', ...CATALOGUE },
  {
    key: 'reward-sheet',
    ...CATALOGUE,
    sheet: (page) => tap(page, '[data-test="reward-tile"]'),
    shown: 'app-loyalty-shop-item [data-test="reward-title"]',
  },
  { key: 'received-rewards', ...RECEIVED },
  {
    key: 'pickup-sheet',
    ...RECEIVED,
    sheet: (page) => tap(page, '[data-test="reward-order"]'),
    shown: '[data-test="pickup-ticket"]',
  },
  { key: 'package-list', ...PACKAGES },
  {
    key: 'package-details',
    ...PACKAGES,
    sheet: openPackage,
    shown: '[data-test="package-details"]',
  },
  {
    key: 'package-purchase',
    ...PACKAGES,
    sheet: openPurchase,
    shown: '[data-test="purchase-summary"]',
  },
  {
    key: 'package-blik',
    ...PACKAGES,
    sheet: async (page) => {
      await openPurchase(page);
      await tap(page, '[data-test="purchase-pay-blik"] button');
    },
    shown: '[data-test="purchase-blik-sheet"]',
  },
  { key: 'package-orders', ...PACKAGE_ORDERS },
  {
    key: 'package-order-sheet',
    ...PACKAGE_ORDERS,
    sheet: (page) => tap(page, '[data-test="package-order-row"]'),
    shown: '[data-test="package-order-sheet"]',
  },
];

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const skipBuild = args.includes('--skip-build');
const saveDir = option('--save');
const chosen = args.flatMap((arg, i) => (args[i - 1] === '--page' ? [arg] : []));
const picked = (screen) => chosen.includes(screen.key) || chosen.includes(screen.group);
const unknown = chosen.filter(
  (name) => !SCREENS.some((screen) => screen.key === name || screen.group === name),
);
if (unknown.length) {
  const groups = [...new Set(SCREENS.map((s) => s.group))];
  console.error(
    `unknown page ${unknown.join(', ')}; the groups are ${groups.join(', ')} and the pages ${SCREENS.map((s) => s.key).join(', ')}`,
  );
  process.exit(1);
}
const screens = chosen.length ? SCREENS.filter(picked) : SCREENS;

const chromePath = findChromium();
if (!chromePath) {
  console.error(
    'Chromium is missing: run `node scripts/chromium.mjs --ensure` or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

function build() {
  for (const [command, commandArgs] of [
    ['npx', ['ng', 'build', '--configuration', 'a11y']],
    // The release build's post-build step, so the index page is the one a customer gets.
    [process.execPath, ['scripts/index-preload.mjs', '--configuration', 'a11y']],
  ]) {
    console.error(`building: ${[command, ...commandArgs].join(' ')}`);
    const built = spawnSync(command, commandArgs, {
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
    if (built.status !== 0) {
      console.error(`${built.stdout}\n${built.stderr}`);
      throw new Error('the build failed');
    }
  }
}

async function call(method, path, body, token) {
  const answer = await fetch(`${SERVER}${path}`, {
    method,
    headers: {
      companyUid: COMPANY_UID,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}
const user = (path, body, token) =>
  call(body === undefined ? 'GET' : 'POST', `/api_user/${COMPANY_UID}${path}`, body, token);

/** The demo data, with one received reward and one accepted package order for the points customer; the sign-ins. */
async function prepare() {
  await call('POST', '/__control/reset');
  await call('PATCH', '/__control/settings', { blik_delay_ms: 100 });
  const points = await user('/auth/login', CUSTOMERS.points);
  const stamps = await user('/auth/login', CUSTOMERS.stamps);
  const { shop_items } = await user('/restaurants/2/loyalty-program', undefined, points.token);
  const cheapest = [...shop_items].sort((a, b) => a.price - b.price)[0];
  await user('/restaurants/2/loyalty-program/orders', { item_id: cheapest.id }, points.token);
  const offered = await user('/restaurants/1/food-packages');
  const pack = offered.find((p) => p.packages_count > 0);
  const { uid } = await user(
    '/restaurants/1/food-packages',
    { quantity: 1, food_package_id: pack.id, blik: '777123' },
    points.token,
  );
  for (let i = 0; i < 50; i++) {
    const orders = await call('GET', '/__control/food-package-orders');
    if (orders.find((o) => o.uid === uid)?.payment_status === 'PAID') break;
    await settle(100);
  }
  await call('POST', `/__control/food-package-orders/${encodeURIComponent(uid)}/accept`);
  return { points, stamps };
}

/** A tab of the phone with local storage holding only `entries` ({ key: value as stored }). */
async function phoneTab(browser, entries) {
  const page = await browser.newPage();
  await page.emulate({ viewport: PHONE, userAgent: await browser.userAgent() });
  await page.goto(`${APP}/favicon.ico`);
  await page.evaluate((stored) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  return page;
}

// Taps the dish on the menu, as a customer would, and returns everything the app then keeps in
// local storage: the basket pages start from it.
async function storageWithBasket(browser) {
  const page = await phoneTab(browser, { current_restaurant: '1' });
  try {
    await page.goto(`${APP}/#/dashboard`);
    if ((await page.evaluate(() => navigator.onLine)) === false) {
      throw new Error(
        'Chromium reports offline here (only loopback?): give the network namespace a second interface, such as a veth pair',
      );
    }
    await page.waitForSelector('app-dashboard-skeleton .item .name', {
      visible: true,
      timeout: 15_000,
    });
    // The listing draws a long menu in chunks.
    let tile = null;
    for (let i = 0; i < 20 && !tile; i++) {
      const found = await page.evaluateHandle(
        (dish) =>
          [...document.querySelectorAll('app-dashboard-skeleton .item')].find((item) =>
            new RegExp(`^\\s*${dish}(\\s|$)`).test(item.querySelector('.name')?.textContent ?? ''),
          ) ?? null,
        DISH,
      );
      tile = found.asElement();
      if (tile && !(await tile.isVisible())) tile = null;
      if (!tile) {
        await page.evaluate(() =>
          document.querySelector('app-dashboard-skeleton ion-content')?.scrollToBottom(0),
        );
        await settle(300);
      }
    }
    if (!tile) throw new Error(`the menu shows no ${DISH}`);
    await tile.click();
    await page.waitForFunction(
      () => (JSON.parse(localStorage.getItem('basket') ?? 'null')?.items?.length ?? 0) > 0,
      {
        timeout: 15_000,
      },
    );
    // The basket's cart is opened on the server in the background; let that settle first.
    await page.waitForNetworkIdle({ idleTime: 500 });
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await page.close();
  }
}

/** What local storage holds when the screen opens. */
function storageFor(screen, customers, withBasket) {
  if (screen.basket) return withBasket;
  const restaurant = { current_restaurant: screen.restaurant ?? '1' };
  if (!screen.who) return restaurant;
  const signIn = customers[screen.who];
  return { ...restaurant, token: JSON.stringify(signIn.token), user: JSON.stringify(signIn.user) };
}

const FLAGS = {
  formFactor: 'mobile',
  screenEmulation: { ...VIEWPORT, disabled: false },
  disableStorageReset: true,
  onlyCategories: ['accessibility'],
  logLevel: 'error',
};

async function audit(browser, screen, storage) {
  const page = await phoneTab(browser, storage);
  try {
    const shot = saveDir
      ? () => page.screenshot({ path: join(saveDir, `${screen.key}.png`) })
      : async () => {};
    if (screen.sheet) {
      await page.goto(`${APP}${screen.path}`);
      await page.waitForSelector(screen.ready, { visible: true, timeout: 15_000 });
      await screen.sheet(page);
      await page.waitForSelector(screen.shown, { visible: true, timeout: 15_000 });
      // The sheet's rise ends before anything is measured.
      await settle(1200);
      await shot();
      return (await snapshot(page, { flags: FLAGS })).lhr;
    }
    const { lhr } = await navigation(page, `${APP}${screen.path}`, { flags: FLAGS });
    await page.setViewport(PHONE);
    if (screen.ready) await page.waitForSelector(screen.ready, { visible: true, timeout: 15_000 });
    await settle(1200);
    await shot();
    return lhr;
  } finally {
    await page.close();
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

function report(screen, lhr) {
  const score = Math.round((lhr.categories.accessibility.score ?? NaN) * 100);
  console.log(`\n${screen.key} (${screen.sheet ? 'sheet over' : 'page'} ${screen.path}): ${score}`);
  if (!screen.sheet && !lhr.finalDisplayedUrl.endsWith(screen.path.slice(1))) {
    console.log(`  warning: it ended on ${lhr.finalDisplayedUrl}; the score is of another screen`);
  }
  if (lhr.runtimeError) console.log(`  Lighthouse: ${lhr.runtimeError.message}`);
  for (const failed of failures(lhr)) {
    console.log(`  ${failed.id} (weight ${failed.weight}): ${failed.title}`);
    for (const element of failed.elements) console.log(`    ${element}`);
  }
  return score;
}

let demoServer;
let appServer;
let chrome;
const stopAll = () => {
  stopGroup(demoServer);
  appServer?.close();
  void chrome?.kill();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

try {
  if (!skipBuild) build();
  if (!existsSync(join(BUILD_DIR, 'index.html')))
    throw new Error(`${BUILD_DIR} has no build; run without --skip-build`);
  if (saveDir) mkdirSync(saveDir, { recursive: true });
  demoServer = await startDemoServer(SERVER_PORT, { DEMO_CONTROL: '1' });
  appServer = await serveStatic(BUILD_DIR, APP_PORT);
  const customers = screens.some((screen) => screen.who) ? await prepare() : {};

  chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  const withBasket = screens.some((screen) => screen.basket)
    ? await storageWithBasket(browser)
    : null;

  const scores = [];
  for (const screen of screens) {
    let lhr;
    try {
      lhr = await audit(browser, screen, storageFor(screen, customers, withBasket));
    } catch (error) {
      console.log(`\n${screen.key}: ${error instanceof Error ? error.message : error}`);
      continue;
    }
    if (saveDir) writeFileSync(join(saveDir, `${screen.key}.json`), JSON.stringify(lhr));
    scores.push({ screen, score: report(screen, lhr) });
  }
  await browser.disconnect();
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION} accessibility, mobile profile at ${VIEWPORT.width}x${VIEWPORT.height}:\n`,
  );
  console.log('| screen | score |');
  console.log('|---|---|');
  for (const { screen, score } of scores)
    console.log(`| ${screen.key} | ${score}${score >= TARGET ? '' : ` (below ${TARGET})`} |`);
  if (scores.length < screens.length) process.exitCode = 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  stopAll();
}
