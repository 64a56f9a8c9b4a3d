// Start-up timings, side by side with a blank Ionic page built the same way (the floor): Lighthouse's
// mobile profile (simulated slow 4G, 4x CPU) on the release code against the demo server, N runs of
// each page in turn, medians and the ratios against the floor.
//
//   node scripts/bench-startup.mjs [--runs 5] [--skip-build] [--save DIR]
//
// It builds the floor (`ng build floor`) and the app's release-like build against the demo server on
// loopback (`ng build --configuration bench`), starts the demo server on 4320, serves both builds with
// brotli on 4321 (floor) and 4322 (app), and measures: the floor, the restaurant chooser (a fresh
// start) and the dashboard with the demo menu (the chosen restaurant seeded into local storage by a
// same-origin page first, and the run keeps storage). A Playwright pass names each page's largest
// paint (Lighthouse's own element audits may fail on this Chromium). Chromium must see a network
// interface besides loopback, else it reports offline and the app shows its no-connection page: a
// network namespace for it needs a veth pair besides loopback. --save keeps every Lighthouse report
// as JSON.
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

// The bench build's environment (src/environments/environment.bench.ts) addresses this port.
const SERVER_PORT = 4320;
const FLOOR_PORT = 4321;
const APP_PORT = 4322;
const SERVER = `http://127.0.0.1:${SERVER_PORT}`;
// The demo server's first restaurant and its demo menu.
const DEMO_RESTAURANT = '1';
// The demo company of every build.
const COMPANY_UID = '3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const runs = Number(option('--runs') ?? 5);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of at least 1');
  process.exit(1);
}
const skipBuild = args.includes('--skip-build');
const saveDir = option('--save');

const PAGES = [
  {
    name: 'blank Ionic 9 page (the floor)',
    key: 'floor',
    port: FLOOR_PORT,
    root: 'dist/floor/browser',
    path: '/',
    expect: null,
  },
  {
    name: 'restaurant chooser (a fresh start)',
    key: 'chooser',
    port: APP_PORT,
    root: 'dist/bench/browser',
    path: '/',
    expect: 'choose-restaurant',
  },
  {
    name: 'dashboard with the demo menu',
    key: 'dashboard',
    port: APP_PORT,
    root: 'dist/bench/browser',
    path: '/#/dashboard',
    expect: 'dashboard',
    seed: { current_restaurant: DEMO_RESTAURANT },
  },
];

// --- builds -------------------------------------------------------------------------------------

const toKb = (size, unit) => Number(size) * ({ bytes: 1 / 1000, kB: 1, MB: 1000 }[unit] ?? 1);

// The CLI's own table of initial files: raw size and its brotli transfer estimate, JS apart from CSS.
function initialFigures(output) {
  const figures = { raw: 0, transfer: 0, jsRaw: 0, jsTransfer: 0 };
  const start = output.indexOf('Initial chunk files');
  const end = output.indexOf('Initial total', start);
  if (start < 0 || end < 0) return null;
  for (const line of output.slice(start, end).split('\n')) {
    const match = /^(\S+)\s*\|[^|]*\|\s*([\d.]+) (bytes|kB|MB)\s*\|\s*([\d.]+) (bytes|kB|MB)/.exec(
      line.trim(),
    );
    if (!match) continue;
    const raw = toKb(match[2], match[3]);
    const transfer = toKb(match[4], match[5]);
    figures.raw += raw;
    figures.transfer += transfer;
    if (match[1].endsWith('.js')) {
      figures.jsRaw += raw;
      figures.jsTransfer += transfer;
    }
  }
  return figures;
}

function build(label, ngArgs) {
  console.error(`building ${label}: ng ${ngArgs.join(' ')}`);
  const result = spawnSync('npx', ['ng', ...ngArgs], {
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  const output = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) {
    console.error(output);
    throw new Error(`the ${label} build failed`);
  }
  return initialFigures(output);
}

// --- servers ---------------------------------------------------------------------------------

// Whether the API answers compressed, as a production server does; the figures depend on it. The
// probe sends the headers the app sends: without its company the server answers a short refusal,
// which no server compresses.
async function apiEncoding() {
  try {
    const response = await fetch(
      `${SERVER}/api_user/${COMPANY_UID}/restaurants/${DEMO_RESTAURANT}/products?source=mobile`,
      {
        headers: {
          'Accept-Encoding': 'br, gzip, deflate',
          companyUid: COMPANY_UID,
          previewapp: '0',
          'Content-Type': 'application/json',
        },
      },
    );
    const body = await response.arrayBuffer();
    const encoding = response.headers.get('content-encoding') ?? 'none';
    if (!response.ok) return `unknown (the probe got ${response.status})`;
    return `${encoding} (${body.byteLength} bytes of products)`;
  } catch {
    return 'unknown';
  }
}

// --- measuring ----------------------------------------------------------------------------------

const chromePath = findChromium();
if (!chromePath) {
  console.error(
    'Chromium is missing: run `node scripts/chromium.mjs --ensure` or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const pageUrl = (page) => `http://127.0.0.1:${page.port}${page.path}`;

async function lighthouseRun(page, run) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    if (page.seed) await seedStorage(chrome.port, seedUrl(page.port, page.seed));
    const result = await lighthouse(pageUrl(page), {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: !!page.seed,
    });
    const lhr = result.lhr;
    if (saveDir) writeFileSync(join(saveDir, `${page.key}-${run}.json`), JSON.stringify(lhr));
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const figures = {
      score: lhr.categories.performance.score ?? NaN,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      kb: audit('total-byte-weight') / 1024,
      final: lhr.finalDisplayedUrl,
    };
    console.error(
      `${page.key} run ${run + 1}: score ${figures.score} FCP ${Math.round(figures.fcp)} LCP ${Math.round(figures.lcp)} TBT ${Math.round(figures.tbt)} ` +
        `CLS ${figures.cls.toFixed(3)} transfer ${Math.round(figures.kb)} kB, ended on ${figures.final}` +
        (lhr.runtimeError ? ` (Lighthouse: ${lhr.runtimeError.message})` : ''),
    );
    if (page.expect && !figures.final.includes(page.expect)) {
      console.error(
        `  warning: ${page.key} should end on "${page.expect}"; these figures measure another screen`,
      );
    }
    return figures;
  } finally {
    await chrome.kill();
  }
}

// Names the largest paint of each page (an untimed, unthrottled-network pass at 4x CPU) and checks
// that the browser is online, since an offline Chromium sends the app to its no-connection page.
async function largestPaints() {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: asRoot ? ['--no-sandbox'] : [],
  });
  const named = {};
  try {
    for (const page of PAGES) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        deviceScaleFactor: 1.75,
        isMobile: true,
        hasTouch: true,
      });
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (page.seed) {
        await tab.goto(seedUrl(page.port, page.seed));
        await tab.waitForFunction(() => document.title === 'seeded');
      }
      await tab.addInitScript(() => {
        window.__largestPaints = [];
        new PerformanceObserver((list) =>
          window.__largestPaints.push(...list.getEntries()),
        ).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await tab.goto(pageUrl(page), { waitUntil: 'load' });
      if ((await tab.evaluate(() => navigator.onLine)) === false) {
        throw new Error(
          'Chromium reports offline here (only loopback?): give the network namespace a second interface, such as a veth pair',
        );
      }
      await tab.waitForLoadState('networkidle');
      await tab.waitForTimeout(2000);
      named[page.key] = await tab.evaluate(() => {
        const entry = window.__largestPaints.at(-1);
        if (!entry) return 'none';
        const element = entry.element;
        let label = 'a removed element';
        if (element) {
          label =
            element.tagName.toLowerCase() +
            (element.id ? `#${element.id}` : '') +
            [...element.classList].map((c) => `.${c}`).join('');
          const host = element.getRootNode()?.host;
          if (host) label = `${host.tagName.toLowerCase()} > ${label}`;
          const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
          if (text && !entry.url) label += ` "${text.slice(0, 40)}"`;
        }
        return `${label}${entry.url ? ` (${entry.url.replace(location.origin, '')})` : ''} at ${Math.round(entry.startTime)} ms, ${entry.size} px²`;
      });
      named[page.key] += ` — ended on ${tab.url()}`;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return named;
}

// --- report -------------------------------------------------------------------------------------

const median = (values) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const kb = (value) => `${Math.round(value)} kB`;

function report(results, bundles, paints, encoding) {
  const floor = results[0];
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION} mobile profile (simulated slow 4G, 4x CPU), median of ${runs} run(s) each, side by side; demo server answers compressed: ${encoding}\n`,
  );
  console.log('| page | score | FCP | LCP | TBT | CLS | transfer |');
  console.log('|---|---|---|---|---|---|---|');
  for (const r of results) {
    const vs = r === floor ? '' : ` (${(r.lcp / floor.lcp).toFixed(2)}x)`;
    const tbtVs =
      r === floor ? '' : ` (${r.tbt - floor.tbt >= 0 ? '+' : ''}${Math.round(r.tbt - floor.tbt)})`;
    const scoreVs =
      r === floor
        ? ''
        : ` (${r.score - floor.score >= 0 ? '+' : ''}${(r.score - floor.score).toFixed(2)})`;
    const kbVs = r === floor ? '' : ` (${(r.kb / floor.kb).toFixed(2)}x)`;
    console.log(
      `| ${r.name} | ${r.score.toFixed(2)}${scoreVs} | ${seconds(r.fcp)} | ${seconds(r.lcp)}${vs} | ${Math.round(r.tbt)} ms${tbtVs} | ${r.cls.toFixed(3)} | ${kb(r.kb)}${kbVs} |`,
    );
  }
  if (bundles.app || bundles.floor) {
    console.log("\nInitial files (the CLI's table; transfer is its brotli estimate):");
    for (const [label, b] of [
      ['app (bench build)', bundles.app],
      ['floor', bundles.floor],
    ]) {
      if (b)
        console.log(
          `  ${label}: ${kb(b.raw)} raw / ${kb(b.transfer)} transfer; of it JS ${kb(b.jsRaw)} raw / ${kb(b.jsTransfer)} transfer`,
        );
    }
  }
  if (paints) {
    console.log('\nLargest paint (Playwright, 4x CPU, no network throttling):');
    for (const page of PAGES) console.log(`  ${page.key}: ${paints[page.key]}`);
  }
  const [, chooser, dashboard] = results;
  const check = (ok) => (ok ? 'met' : 'NOT met');
  console.log('\nGoals:');
  if (bundles.app) {
    console.log(
      `  initial JS at most 150 kB transfer: ${kb(bundles.app.jsTransfer)}, ${check(bundles.app.jsTransfer <= 150)}`,
    );
    console.log(
      `  initial files under the 500 kB raw budget: ${kb(bundles.app.raw)}, ${check(bundles.app.raw < 500)}`,
    );
  }
  console.log(
    `  dashboard LCP at most 1.3x the floor's: ${(dashboard.lcp / floor.lcp).toFixed(2)}x, ${check(dashboard.lcp <= 1.3 * floor.lcp)}`,
  );
  console.log(
    `  dashboard score at least the floor's minus 0.05: ${dashboard.score.toFixed(2)} vs ${floor.score.toFixed(2)}, ${check(dashboard.score >= floor.score - 0.05)}`,
  );
  console.log(
    `  dashboard TBT at most the floor's plus 100 ms: ${Math.round(dashboard.tbt)} vs ${Math.round(floor.tbt)} ms, ${check(dashboard.tbt <= floor.tbt + 100)}`,
  );
  console.log(
    `  chooser LCP at most 1.1x the floor's: ${(chooser.lcp / floor.lcp).toFixed(2)}x, ${check(chooser.lcp <= 1.1 * floor.lcp)}`,
  );
}

// --- main ---------------------------------------------------------------------------------------

const bundles = {};
let demoServer;
const servers = [];
const stopAll = () => {
  stopGroup(demoServer);
  for (const server of servers) server.close();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

try {
  if (!skipBuild) {
    bundles.floor = build('the floor', ['build', 'floor']);
    bundles.app = build('the app', ['build', '--configuration', 'bench']);
    // The release build's post-build step: preloads and the server preconnect in its index page.
    const preload = spawnSync(
      process.execPath,
      ['scripts/index-preload.mjs', '--configuration', 'bench'],
      { stdio: 'inherit' },
    );
    if (preload.status !== 0)
      throw new Error("the app's index page could not be given its preloads");
  }
  for (const page of PAGES) {
    if (!existsSync(join(page.root, 'index.html')))
      throw new Error(`${page.root} has no build; run without --skip-build`);
  }
  if (saveDir) mkdirSync(saveDir, { recursive: true });
  demoServer = await startDemoServer(SERVER_PORT);
  const encoding = await apiEncoding();
  servers.push(
    await serveStatic('dist/floor/browser', FLOOR_PORT),
    await serveStatic('dist/bench/browser', APP_PORT),
  );

  const paints = await largestPaints();
  const samples = PAGES.map(() => []);
  // Page after page within each round, so a slower moment of the machine weighs on all pages alike.
  for (let run = 0; run < runs; run++) {
    for (const [i, page] of PAGES.entries()) samples[i].push(await lighthouseRun(page, run));
  }
  const results = PAGES.map((page, i) => {
    const of = (key) => median(samples[i].map((s) => s[key]));
    return {
      name: page.name,
      score: of('score'),
      fcp: of('fcp'),
      lcp: of('lcp'),
      tbt: of('tbt'),
      cls: of('cls'),
      kb: of('kb'),
    };
  });
  report(results, bundles, paints, encoding);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  stopAll();
}
