// Times the menu screen in Chromium with 4x CPU throttling on the demo's 2,000-product menu: a
// keystroke in the header search and a category choice, each from the input to the frame that shows
// it, and the frames while the listing scrolls. The search and category figures count only the
// choices after which the listing shows something else (a phrase that keeps the same items costs
// next to nothing and would hide the cost of the ones that do not).
// Run by hand after `npx ng build --configuration e2e`: `node scripts/bench-browser.mjs` (in a
// network namespace, give it a veth pair besides loopback, or Chromium reports offline).
// It starts its own demo server (large menu) and app server on the end-to-end ports 4310 and 4311,
// and stops them, with every process they started, when it ends.
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { start, stop, waitFor } from './process-group.mjs';

const THROTTLE = 4;
const APP = 'http://127.0.0.1:4311/';
const SERVER = 'http://127.0.0.1:4310';
const LARGE_RESTAURANT = '3';

const summary = (label, samples) => {
  if (!samples.length) {
    console.log(`${label.padEnd(44)} no runs`);
    return;
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  console.log(
    `${label.padEnd(44)} median ${pick(0.5)} ms   p90 ${pick(0.9)} ms   max ${pick(1)} ms   (${samples.length} runs)`,
  );
};

const servers = [
  start('npx', ['tsx', 'demo-server/main.ts'], { DEMO_PORT: '4310', DEMO_LARGE_MENU: '1' }),
  start(process.execPath, ['scripts/serve-static.mjs', 'dist/e2e/browser', '4311']),
];
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    servers.forEach(stop);
    process.exit(130);
  });
}
let browser;
try {
  await waitFor(`${SERVER}/api/company/by-login/restaurant`);
  await waitFor(APP);
  const executablePath = findChromium();
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  browser = await chromium.launch({ executablePath, args: root ? ['--no-sandbox'] : [] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    (id) => localStorage.setItem('current_restaurant', id),
    LARGE_RESTAURANT,
  );
  await page.goto(APP);
  await page.locator('app-dashboard-skeleton .category').first().waitFor();
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // From the input to the frame that shows it: the app's own work and the wait for the frame
  // ("work"), then the browser's style, layout and paint of that frame ("frame"). `changed` tells
  // whether the listing shows other items (or other texts on them) in that frame than before.
  const toNextFrame = (act) =>
    page.evaluate(
      (action) =>
        new Promise((resolve) => {
          // The listing of whichever version is configured (the dashboard itself as a fallback).
          const listing = () => {
            const roots = document.querySelectorAll(
              'app-product-v1, app-product-v2, app-product-v3, app-product-v4',
            );
            const found = roots.length
              ? [...roots]
              : [...document.querySelectorAll('app-dashboard-skeleton')];
            return found.map((root) => root.textContent).join('\u0000');
          };
          const before = listing();
          const start = performance.now();
          new Function(action)();
          requestAnimationFrame(() => {
            // Angular's own frame callback ran before this one: the view is up to date here.
            const work = performance.now() - start;
            // A message posted in the frame is taken right after the frame is drawn, ahead of the
            // image loads and idle work that follow.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const frame = performance.now() - start;
              resolve({ work, frame, changed: listing() !== before });
            };
            channel.port2.postMessage(null);
          });
        }),
      act,
    );
  const report = (label, runs) => {
    const changing = runs.filter((run) => run.changed);
    console.log(
      `${label}: ${changing.length} of ${runs.length} changed the listing; the figures count only those`,
    );
    summary(
      `${label}: to the frame`,
      changing.map((run) => run.frame),
    );
    summary(
      `${label}: of which the app's work`,
      changing.map((run) => run.work),
    );
  };

  // The search field reports the phrase after its typing pause; this is what each report costs.
  const typed = 'pizza margherita';
  const keystrokes = [];
  const setPhrase = (phrase) =>
    `window.appServices.menuProducts.searchPhrase.set(${JSON.stringify(phrase)});`;
  for (let round = 0; round < 3; round++) {
    for (let i = 1; i <= typed.length; i++) {
      keystrokes.push(await toNextFrame(setPhrase(typed.slice(0, i))));
    }
    await toNextFrame(setPhrase(''));
    await page.waitForTimeout(300);
  }
  report('a search phrase', keystrokes);

  const categories = await page.locator('app-dashboard-skeleton .category').count();
  const choices = [];
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < Math.min(categories, 12); i++) {
      choices.push(
        await toNextFrame(
          `document.querySelectorAll('app-dashboard-skeleton .category')[${i}].click();`,
        ),
      );
      // Lets the next chunks of the listing settle, as a customer looking at the result would.
      await page.waitForTimeout(500);
    }
  }
  report('choosing a category', choices);
  // Back to the whole menu for the scroll.
  await toNextFrame(
    `document.querySelectorAll('app-dashboard-skeleton .category')[${Math.min(categories, 12) - 1}].click();`,
  );

  const {
    gaps: frames,
    scrolled,
    drawn,
  } = await page.evaluate(async () => {
    const content = document.querySelector('app-dashboard-skeleton ion-content.dashboard');
    const scroller = await content.getScrollElement();
    const gaps = [];
    let last = performance.now();
    let running = true;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    for (let i = 0; i < 120; i++) {
      scroller.scrollBy(0, 60);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    running = false;
    return {
      gaps: gaps.slice(1),
      scrolled: scroller.scrollTop,
      drawn: document.querySelectorAll('app-dashboard-skeleton .item').length,
    };
  });
  summary('frame gaps while scrolling 7,200 px', frames);
  console.log(`scrolled ${Math.round(scrolled)} px; ${drawn} items drawn by then`);
  const slow = frames.filter((gap) => gap > 50).length;
  console.log(`frames over 50 ms while scrolling: ${slow} of ${frames.length}`);
} finally {
  await browser?.close();
  servers.forEach(stop);
}
