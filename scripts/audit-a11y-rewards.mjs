// Lighthouse's accessibility category (mobile profile at 390x844) on every screen of the coupons,
// the stamp card, the points program and the food packages, signed in as the demo customers, with
// a screenshot of each. Pages reached by their route are audited as navigations; sheets, which
// open on a tap, as snapshots of the screen once they are up. Prints each screen's score and every
// failing audit with the elements it names.
//
//   node scripts/audit-a11y-rewards.mjs [--skip-build] [--screen KEY]... [--save DIR]
//
// It builds the end-to-end code (`ng build --configuration e2e`, which talks to the demo server on
// 4310), starts the demo server there with its control interface and serves the build on 4311, as
// the end-to-end tests do, so run it in a network namespace of its own:
//   unshare -n bash /work/shared/perf/ns.sh node scripts/audit-a11y-rewards.mjs
// --screen limits the run to the named screens; --save keeps every report (JSON) and screenshot.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { navigation, snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './chromium.mjs';
import { start, stop, waitFor } from './process-group.mjs';

/**
 * The app build addresses this port and the demo server is started on it below with a literal
 * '4310', so the three change together. The same holds for 4311 in APP and the static server's
 * argument.
 */
const SERVER = 'http://127.0.0.1:4310';
const APP = 'http://127.0.0.1:4311';
const COMPANY_UID = '3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61';
/**
 * Lighthouse takes this shape for its own emulation, while PHONE is puppeteer's: one says
 * `mobile`, the other `isMobile` and `hasTouch`. Keep the width and height equal in both, so that
 * a screenshot shows the layout that was scored.
 */
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true };
const PHONE = { width: 390, height: 844, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
// The demo customers: the points customer (Warsaw, restaurant 2) and the stamp card's (Kraków, 1).
const POINTS_CUSTOMER = { email: 'jan.kowalski@example.com', password: 'demo1234' };
const STAMP_CUSTOMER = { email: 'anna.nowak@example.com', password: 'demo1234' };

const args = process.argv.slice(2);
/**
 * Returns the argument after the first occurrence of the flag, and undefined when the flag is
 * absent or comes last: `--save out` gives 'out'.
 */
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const skipBuild = args.includes('--skip-build');
const saveDir = option('--save');
/**
 * Collects each argument that directly follows a --screen, so the flag can be repeated: `--screen
 * catalogue --screen stamp-card` gives both keys. At i = 0 the lookup reads undefined and matches
 * nothing.
 */
const chosen = args.flatMap((arg, i) => (args[i - 1] === '--screen' ? [arg] : []));

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium is missing: run `node scripts/chromium.mjs --ensure` or set CHROMIUM_PATH.');
  process.exit(1);
}

const settle = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Throws when the selector is not visible within 15 seconds; the loop over the screens catches
 * that and reports it under the screen's key.
 */
async function tap(page, selector) {
  await page.waitForSelector(selector, { visible: true, timeout: 15_000 });
  // A sheet still rising moves its buttons under the tap.
  await settle(300);
  await page.click(selector);
}

const openPackage = (page) => tap(page, 'app-food-package-thumbnail');
/**
 * Each tap opens what the next selector waits for, so the order is fixed. It ends on the purchase
 * summary, from which the package-blik screen goes one tap further.
 */
async function openPurchase(page) {
  await openPackage(page);
  await tap(page, '[data-test="package-buy-now"] button');
  await tap(page, '[data-test="purchase-ok"] button');
}

// `who` signs in, `restaurant` is the chosen one, `ready` shows the screen is drawn and `sheet`
// opens the sheet on top of the page.
const SCREENS = [
  { key: 'coupons-dine-in', who: 'points', restaurant: '1', path: '/#/coupons/list/DINE_IN', ready: '[data-test="coupon-105"]' },
  { key: 'coupons-delivery', who: 'points', restaurant: '1', path: '/#/coupons/list/DELIVERY', ready: '[data-test="coupon-101"]' },
  {
    key: 'coupon-sheet',
    who: 'points',
    restaurant: '1',
    path: '/#/coupons/list/DINE_IN',
    ready: '[data-test="coupon-105"]',
    sheet: (page) => tap(page, '[data-test="coupon-105"]'),
    shown: '[data-test="coupon-sheet"]',
  },
  { key: 'stamp-card', who: 'stamps', restaurant: '1', path: '/#/profile/loyalty-program', ready: '[data-test="stamp-card"]' },
  {
    key: 'stamp-sheet',
    who: 'stamps',
    restaurant: '1',
    path: '/#/profile/loyalty-program',
    ready: '[data-test="stamp-card"]',
    sheet: (page) => tap(page, '[data-test="get-stamp"] button'),
    shown: '[data-test="stamp-sheet"]',
  },
  { key: 'points-card', who: 'points', restaurant: '2', path: '/#/profile/loyalty-program/points/me', ready: '[data-test="points-code"]' },
  { key: 'catalogue', who: 'points', restaurant: '2', path: '/#/profile/loyalty-program/points/catalog', ready: '[data-test="reward-tile"]' },
  {
    key: 'reward-sheet',
    who: 'points',
    restaurant: '2',
    path: '/#/profile/loyalty-program/points/catalog',
    ready: '[data-test="reward-tile"]',
    sheet: (page) => tap(page, '[data-test="reward-tile"]'),
    shown: 'app-loyalty-shop-item [data-test="reward-title"]',
  },
  { key: 'received-rewards', who: 'points', restaurant: '2', path: '/#/profile/loyalty-program/points/orders', ready: '[data-test="reward-order"]' },
  {
    key: 'pickup-sheet',
    who: 'points',
    restaurant: '2',
    path: '/#/profile/loyalty-program/points/orders',
    ready: '[data-test="reward-order"]',
    // The row tapped here can rely on prepare(), which orders a reward for this customer in
    // restaurant 2 before any screen opens.
    sheet: (page) => tap(page, '[data-test="reward-order"]'),
    shown: '[data-test="pickup-ticket"]',
  },
  { key: 'package-list', who: 'points', restaurant: '1', path: '/#/food-package/list', ready: '[data-test="package-card"]' },
  {
    key: 'package-details',
    who: 'points',
    restaurant: '1',
    path: '/#/food-package/list',
    ready: '[data-test="package-card"]',
    sheet: openPackage,
    shown: '[data-test="package-details"]',
  },
  {
    key: 'package-purchase',
    who: 'points',
    restaurant: '1',
    path: '/#/food-package/list',
    ready: '[data-test="package-card"]',
    sheet: openPurchase,
    shown: '[data-test="purchase-summary"]',
  },
  {
    key: 'package-blik',
    who: 'points',
    restaurant: '1',
    path: '/#/food-package/list',
    ready: '[data-test="package-card"]',
    sheet: async (page) => {
      await openPurchase(page);
      await tap(page, '[data-test="purchase-pay-blik"] button');
    },
    shown: '[data-test="purchase-blik-sheet"]',
  },
  { key: 'package-orders', who: 'points', restaurant: '1', path: '/#/food-package/history', ready: '[data-test="package-order-row"]' },
  {
    key: 'package-order-sheet',
    who: 'points',
    restaurant: '1',
    path: '/#/food-package/history',
    ready: '[data-test="package-order-row"]',
    sheet: (page) => tap(page, '[data-test="package-order-row"]'),
    shown: '[data-test="package-order-sheet"]',
  },
];

/**
 * Checked before the build and the servers start, so a mistyped key ends the run at once and
 * leaves nothing to stop.
 */
const unknown = chosen.filter((key) => !SCREENS.some((screen) => screen.key === key));
if (unknown.length) {
  console.error(`unknown screen ${unknown.join(', ')}; the screens are ${SCREENS.map((s) => s.key).join(', ')}`);
  process.exit(1);
}
/**
 * Filtering SCREENS keeps its order and takes a key given twice only once, so the number of
 * screens can be compared with the number of scores at the end.
 */
const screens = chosen.length ? SCREENS.filter((screen) => chosen.includes(screen.key)) : SCREENS;

/**
 * The steps run one after the other, the second only if the first succeeded. Their output is held
 * back and printed on failure. A step that could not start or was killed has a null status, which
 * also counts as a failure.
 */
function build() {
  for (const [command, commandArgs] of [
    ['npx', ['ng', 'build', '--configuration', 'e2e']],
    [process.execPath, ['scripts/index-preload.mjs', '--configuration', 'e2e']],
  ]) {
    console.error(`building: ${[command, ...commandArgs].join(' ')}`);
    const built = spawnSync(command, commandArgs, { encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
    if (built.status !== 0) {
      console.error(`${built.stdout}\n${built.stderr}`);
      throw new Error('the build failed');
    }
  }
}

/**
 * Without a token no Authorization header is sent, and without a body none is attached. An answer
 * outside 2xx throws with its text, and a successful one must hold JSON, as it is parsed in every
 * case.
 */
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
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}
/**
 * The body decides the method: undefined means GET, anything else POST. A signed-in GET therefore
 * passes undefined explicitly to reach the token, as prepare() does for the loyalty program.
 */
const user = (path, body, token) => call(body === undefined ? 'GET' : 'POST', `/api_user/${COMPANY_UID}${path}`, body, token);

/** The demo data, with one received reward and one accepted package order for the points customer. */
async function prepare() {
  // The reset precedes the sign-ins and the orders, so that what they add is still there when the
  // screens open.
  await call('POST', '/__control/reset');
  await call('PATCH', '/__control/settings', { blik_delay_ms: 100 });
  const points = await user('/auth/login', POINTS_CUSTOMER);
  const stamps = await user('/auth/login', STAMP_CUSTOMER);
  const { shop_items } = await user('/restaurants/2/loyalty-program', undefined, points.token);
  // The copy keeps the answer's own list in its order, since sort() works in place. Prices 120, 40
  // and 80 sort to 40, 80, 120, and the 40 is taken, the reward that asks least of the customer's
  // balance. The list must hold at least one item.
  const cheapest = [...shop_items].sort((a, b) => a.price - b.price)[0];
  await user('/restaurants/2/loyalty-program/orders', { item_id: cheapest.id }, points.token);
  const offered = await user('/restaurants/1/food-packages');
  const pack = offered.find((p) => p.packages_count > 0);
  const { uid } = await user('/restaurants/1/food-packages', { quantity: 1, food_package_id: pack.id, blik: '777123' }, points.token);
  // Payment completes after the purchase request has answered, so the order is polled: 50 rounds
  // with 100 ms between them, about five seconds plus the requests. If it never reads PAID the
  // loop simply ends, and the answer to the accept request decides whether the run goes on.
  for (let i = 0; i < 50; i++) {
    const orders = await call('GET', '/__control/food-package-orders');
    if (orders.find((o) => o.uid === uid)?.payment_status === 'PAID') break;
    await settle(100);
  }
  await call('POST', `/__control/food-package-orders/${encodeURIComponent(uid)}/accept`);
  return { points, stamps };
}

/** Stores the sign-in and the chosen restaurant as the app keeps them. */
async function seed(page, signIn, restaurant) {
  // Local storage belongs to an origin, so the tab must be on the app's origin before anything is
  // written. The icon gives that without starting the app. Going from it to a `/#/` address is
  // also a full load, so the app starts with these entries; from the app's own page it would be a
  // mere hash change.
  await page.goto(`${APP}/favicon.ico`);
  await page.evaluate(
    (token, user, id) => {
      // Tabs of one browser share local storage, so the previous screen's customer and restaurant
      // would otherwise carry over.
      localStorage.clear();
      // The restaurant's id is stored as plain text, but the token and the user as JSON, so a
      // string token keeps its quotation marks in storage.
      localStorage.setItem('current_restaurant', id);
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('user', JSON.stringify(user));
    },
    signIn.token,
    signIn.user,
    restaurant,
  );
}

// Every audit of the category that is not passed, with the elements it names.
function failures(lhr) {
  // The weight stands on the category's reference and the result in the report's audits, so the
  // two are joined by id. A null score marks an audit with no pass or fail, such as one that does
  // not apply, and is left out; a failing audit of weight 0 is kept.
  return lhr.categories.accessibility.auditRefs
    .map((ref) => ({ ...lhr.audits[ref.id], weight: ref.weight }))
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      weight: audit.weight,
      elements: (audit.details?.items ?? []).map((item) => {
        const node = item.node ?? {};
        // The explanation's first line is a general heading, so only the lines after it are kept:
        // "Fix any of the following:\n  Element has no title" becomes "Element has no title". A
        // one-line explanation gives an empty string and no dash.
        const explanation = (node.explanation ?? '').split('\n').slice(1).join(' ').trim();
        return `${node.selector ?? '?'}${explanation ? ` — ${explanation}` : ''}`;
      }),
    }));
}

/**
 * Declared outside the try so that the signal handlers and the finally block reach them too. Each
 * stays undefined until started, and stopAll() skips those, so it can be called at any stage.
 */
let demoServer;
let appServer;
let chrome;
const stopAll = () => {
  if (demoServer) stop(demoServer);
  if (appServer) stop(appServer);
  void chrome?.kill();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  // process.exit() does not run the finally block below, so the handler has to stop the servers
  // and Chromium itself.
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

try {
  if (!skipBuild) build();
  if (saveDir) mkdirSync(saveDir, { recursive: true });
  // DEMO_CONTROL goes with the `/__control` requests that prepare() sends; without those the run
  // cannot set up its orders.
  demoServer = start('npx', ['tsx', 'demo-server/main.ts'], { DEMO_PORT: '4310', DEMO_CONTROL: '1' });
  appServer = start(process.execPath, ['scripts/serve-static.mjs', 'dist/e2e/browser', '4311']);
  await waitFor(`${SERVER}/api/company/by-login/restaurant`);
  await waitFor(APP);
  // Runs once for the whole run, after both servers answer. Whatever a screen changes on the demo
  // server is therefore still there for the screens after it.
  const customers = await prepare();

  // Chromium refuses to run its sandbox as root, so --no-sandbox is added for user id 0 alone. The
  // optional call covers platforms where process.getuid does not exist.
  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  // disableStorageReset matters most here: Lighthouse otherwise clears the origin's storage before
  // a navigation, and the page would load without the sign-in and restaurant that seed() stored.
  const flags = {
    formFactor: 'mobile',
    screenEmulation: { ...VIEWPORT, disabled: false },
    disableStorageReset: true,
    onlyCategories: ['accessibility'],
    logLevel: 'error',
  };

  const scores = [];
  // The screens run strictly in turn, because their tabs share one local storage and a second
  // seed() would replace the first one's customer.
  for (const screen of screens) {
    const page = await browser.newPage();
    await page.emulate({ viewport: PHONE, userAgent: await browser.userAgent() });
    await seed(page, screen.who === 'stamps' ? customers.stamps : customers.points, screen.restaurant);
    let lhr;
    try {
      if (screen.sheet) {
        await page.goto(`${APP}${screen.path}`);
        await page.waitForSelector(screen.ready, { visible: true, timeout: 15_000 });
        await screen.sheet(page);
        await page.waitForSelector(screen.shown, { visible: true, timeout: 15_000 });
        // The sheet's rise ends before anything is measured.
        await settle(1200);
        if (saveDir) await page.screenshot({ path: join(saveDir, `${screen.key}.png`) });
        // A snapshot audits the page as it stands. A navigation would load it afresh and lose the
        // open sheet.
        lhr = (await snapshot(page, { flags })).lhr;
      } else {
        // Lighthouse loads the page itself, so there is no goto before it. Its emulation differs
        // from the tab's, so PHONE is set again for the screenshot to match those of the sheets.
        lhr = (await navigation(page, `${APP}${screen.path}`, { flags })).lhr;
        await page.setViewport(PHONE);
        await page.waitForSelector(screen.ready, { visible: true, timeout: 15_000 });
        await settle(1200);
        if (saveDir) await page.screenshot({ path: join(saveDir, `${screen.key}.png`) });
      }
    } catch (error) {
      console.log(`\n${screen.key}: ${error instanceof Error ? error.message : error}`);
    } finally {
      await page.close();
    }
    // Without a report there is nothing to score; the error is already printed, and the missing
    // score shows in the exit code.
    if (!lhr) continue;
    if (saveDir) writeFileSync(join(saveDir, `${screen.key}.json`), JSON.stringify(lhr));
    // Lighthouse scores from 0 to 1, so 0.956 prints as 96. A null score becomes NaN, since null
    // times 100 would be 0 and read as a real result.
    const score = Math.round((lhr.categories.accessibility.score ?? NaN) * 100);
    scores.push({ screen, score });
    console.log(`\n${screen.key} (${screen.sheet ? 'sheet over' : 'page'} ${screen.path}): ${score}`);
    for (const failed of failures(lhr)) {
      console.log(`  ${failed.id} (weight ${failed.weight}): ${failed.title}`);
      for (const element of failed.elements) console.log(`    ${element}`);
    }
  }
  // This only detaches puppeteer; the Chromium process itself ends in stopAll().
  await browser.disconnect();
  console.log(`\nLighthouse accessibility, mobile profile at ${VIEWPORT.width}x${VIEWPORT.height}:\n`);
  console.log('| screen | score |');
  console.log('|---|---|');
  for (const { screen, score } of scores) console.log(`| ${screen.key} | ${score} |`);
  // Fifteen scores for sixteen screens make the run fail, while a low score does not. Setting
  // exitCode instead of calling process.exit() lets the finally block still run.
  if (scores.length < screens.length) process.exitCode = 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  stopAll();
}
