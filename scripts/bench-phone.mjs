// The menu's start as a phone sees it, side by side with the repo's blank Ionic page (the floor).
// In a phone's web view the app's own files are on the device; only the API and the remote pictures
// cross the mobile network. So the release code's files are served here with no throttling, while the
// API and pictures go through a proxy of ours (bench-phone-proxy.mjs) that adds a delay to every
// request, preflights too, and shares one downlink between them. Chromium runs at 4x CPU (DevTools
// protocol), 390x844 at 3x, a fresh browser context per run.
//
//   node scripts/bench-phone.mjs [--runs 5] [--skip-build] [--app DIR] [--delay 150] [--kbits 1600]
//
// Run it in a network namespace of its own (fixed ports 4320–4323) with a second interface besides
// loopback, e.g. a veth pair, since Chromium with only loopback reports offline.
//
// Each round loads, in turn, under the phone's network and with no network cost: the floor, a fresh
// install (only the chosen restaurant stored, as right after the chooser) and a returning customer
// (everything a previous start stored: restaurant, company, language, basket). It reports medians
// and ranges of: first product name visible (on screen and not covered by a loader), offer picture
// visible, largest contentful paint, and main-thread blocking time (long tasks up to one second after
// the first product, each over 50 ms), then, for one fresh run, the app's scripts asked for before the
// first product (raw and brotli) and the request waterfalls of one fresh and one returning run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startProxy } from './bench-phone-proxy.mjs';
import { findChromium } from './chromium.mjs';
import { startDemoServer, stopGroup } from './lighthouse-host.mjs';
import { serveBuild } from './serve-static.mjs';

// The bench build's environment (src/environments/environment.bench.ts) addresses the API here: the proxy.
const PROXY_PORT = 4320;
const FLOOR_PORT = 4321;
const APP_PORT = 4322;
const SERVER_PORT = 4323;
const DEMO_RESTAURANT = '1';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] !== undefined ? Number(args[at + 1]) : fallback;
};
const runs = option('--runs', 5);
const delayMs = option('--delay', 150);
const kbits = option('--kbits', 1600);
if (![runs, delayMs, kbits].every((n) => Number.isFinite(n) && n >= 0) || runs < 1) {
  console.error('--runs, --delay and --kbits take numbers (runs at least 1)');
  process.exit(1);
}
const skipBuild = args.includes('--skip-build');
// Another build of the app to measure (e.g. an earlier one kept aside); implies --skip-build.
const appDirAt = args.indexOf('--app');
const appDir = appDirAt >= 0 ? args[appDirAt + 1] : 'dist/bench/browser';

const NETWORKS = [
  {
    key: 'phone',
    label: `phone network (${delayMs} ms a request, ${kbits / 1000} Mbit/s shared)`,
    delayMs,
    bitsPerSecond: kbits * 1000,
  },
  { key: 'none', label: 'no network cost', delayMs: 0, bitsPerSecond: 0 },
];
const PAGES = [
  {
    key: 'floor',
    label: 'blank Ionic page (floor)',
    port: FLOOR_PORT,
    path: '/',
    target: 'app-home p',
    offer: false,
  },
  {
    key: 'fresh',
    label: 'menu, fresh install',
    port: APP_PORT,
    path: '/#/dashboard',
    target: 'app-product-list-skeleton .item .name',
    offer: true,
  },
  {
    key: 'returning',
    label: 'menu, returning customer',
    port: APP_PORT,
    path: '/#/dashboard',
    target: 'app-product-list-skeleton .item .name',
    offer: true,
  },
];

// --- builds and servers -------------------------------------------------------------------------

function run(command, commandArgs) {
  console.error(`$ ${command} ${commandArgs.join(' ')}`);
  const result = spawnSync(command, commandArgs, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

/** The app's files as the web view reads them from the device: at once, uncompressed. */
function serveLocal(rootDir, port, log) {
  // What each file would cost a web build served with brotli.
  const brotli = new Map();
  return serveBuild(rootDir, port, {
    cacheControl: 'no-cache',
    served: ({ method, path, file, body, start, end }) => {
      if (!brotli.has(file)) brotli.set(file, brotliCompressSync(body).length);
      log.push({
        method,
        url: `local ${path}`,
        start,
        end,
        bytes: body.length,
        brotli: brotli.get(file),
        status: 200,
      });
    },
  });
}

// --- one page load ------------------------------------------------------------------------------

/** Runs in the page before its own code: watches for the target on screen and for the figures. */
function watchPage({ target, offer }) {
  const bench = { target: null, offer: null, lcp: 0, lcpElement: '', longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime;
      bench.lcpElement = entry.element
        ? entry.element.tagName.toLowerCase() +
          (entry.element.className
            ? `.${String(entry.element.className).trim().split(/\s+/).join('.')}`
            : '')
        : '?';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // On screen, not transparent, and what the screen shows at its middle (no loader or spinner over it).
  // `within`: the piece that may lie over it and still counts as it (an offer's texts over its picture).
  const shown = (element, within = element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    if (
      box.width < 1 ||
      box.height < 1 ||
      box.bottom <= 0 ||
      box.right <= 0 ||
      box.top >= innerHeight ||
      box.left >= innerWidth
    )
      return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && within.contains(hit);
  };
  const offerPicture = () => {
    const picture = document.querySelector('app-special-offers img.picture:not(.stock)');
    return picture && picture.complete && picture.naturalWidth > 0 ? picture : null;
  };
  const frame = (now) => {
    if (bench.target === null && shown(document.querySelector(target))) bench.target = now;
    const picture = offer && bench.offer === null ? offerPicture() : null;
    if (picture && shown(picture, picture.closest('.offer') ?? picture)) bench.offer = now;
    if (bench.target === null || (offer && bench.offer === null)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function loadPage(browser, page, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (storage) {
      await context.addInitScript((entries) => {
        if (location.port && !sessionStorage.getItem('bench-seeded')) {
          for (const [key, value] of entries) localStorage.setItem(key, value);
          sessionStorage.setItem('bench-seeded', '1');
        }
      }, Object.entries(storage));
    }
    await context.addInitScript(watchPage, { target: page.target, offer: page.offer });
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tab.goto(`http://127.0.0.1:${page.port}${page.path}`, { waitUntil: 'commit' });
    try {
      await tab.waitForFunction(
        (offer) =>
          window.__bench &&
          window.__bench.target !== null &&
          (!offer || window.__bench.offer !== null),
        page.offer,
        { timeout: 30_000, polling: 100 },
      );
    } catch (error) {
      await tab.screenshot({ path: '/tmp/bench-phone-timeout.png' }).catch(() => undefined);
      const seen = await tab
        .evaluate(() => JSON.stringify(window.__bench ?? null))
        .catch(() => 'nothing');
      throw new Error(
        `${page.key} at ${tab.url()} never showed what it waits for (${seen}); screenshot in /tmp/bench-phone-timeout.png`,
        { cause: error },
      );
    }
    await tab.waitForTimeout(1000);
    const figures = await tab.evaluate(() => {
      const bench = window.__bench;
      const until = bench.target + 1000;
      const blocking = bench.longTasks
        .filter(([start]) => start < until)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      return {
        target: bench.target,
        offer: bench.offer,
        lcp: bench.lcp,
        lcpElement: bench.lcpElement,
        blocking,
        origin: performance.timeOrigin,
        online: navigator.onLine,
      };
    });
    if (!figures.online)
      throw new Error(
        'Chromium reports offline (only loopback?): give the network namespace a veth pair',
      );
    figures.storage = await tab.evaluate(() => ({ ...localStorage }));
    return figures;
  } finally {
    await context.close();
  }
}

// --- report -------------------------------------------------------------------------------------

const median = (values) => {
  const sorted = values
    .filter((v) => typeof v === 'number' && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const span = (values) => {
  const kept = values.filter((v) => typeof v === 'number');
  return kept.length ? `${Math.round(Math.min(...kept))}–${Math.round(Math.max(...kept))}` : '–';
};
const cell = (values) => {
  const m = median(values);
  return Number.isNaN(m) ? '–' : `${Math.round(m)} (${span(values)})`;
};

/** The app's scripts asked for before the first product showed: raw, and as a brotli web build sends them. */
function scriptsBefore(log, origin, until) {
  const scripts = log.filter(
    (e) => e.url.startsWith('local ') && e.url.endsWith('.js') && e.start - origin <= until,
  );
  const kb = (bytes) => `${Math.round(bytes / 1000)} kB`;
  const raw = scripts.reduce((sum, e) => sum + e.bytes, 0);
  const brotli = scripts.reduce((sum, e) => sum + e.brotli, 0);
  console.log(
    `\nThe app's scripts asked for before the first product name (that run): ${scripts.length} files, ${kb(raw)} raw, ${kb(brotli)} brotli`,
  );
}

function waterfall(label, log, origin, until) {
  console.log(
    `\nRequests of one ${label} run on the phone network, ms from navigation start (to the first product name):`,
  );
  console.log('  start    end  status   bytes  request');
  for (const entry of log
    .filter((e) => e.start - origin <= until)
    .sort((a, b) => a.start - b.start)) {
    const url = entry.url.replace(/\/api_user\/[^/]+/, '/api_user/…');
    console.log(
      `  ${String(Math.round(entry.start - origin)).padStart(5)}  ${String(Math.round((entry.end || entry.start) - origin)).padStart(5)}  ${String(entry.status).padStart(6)}  ${String(entry.bytes).padStart(6)}  ${entry.method} ${url}`,
    );
  }
}

// --- main ---------------------------------------------------------------------------------------

const chromePath = findChromium();
if (!chromePath) {
  console.error(
    'Chromium is missing: run `node scripts/chromium.mjs --ensure` or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const settings = { delayMs: 0, bitsPerSecond: 0 };
const log = [];
const servers = [];
let demoServer;
let browser;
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
  if (!skipBuild && appDirAt < 0) {
    run('npx', ['ng', 'build', 'floor']);
    run('npx', ['ng', 'build', '--configuration', 'bench']);
    run(process.execPath, ['scripts/index-preload.mjs', '--configuration', 'bench']);
  }
  for (const dir of ['dist/floor/browser', appDir]) {
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`${dir} has no build; run without --skip-build`);
  }
  demoServer = await startDemoServer(SERVER_PORT);
  servers.push(
    await startProxy({ port: PROXY_PORT, upstreamPort: SERVER_PORT, settings, log }),
    await serveLocal('dist/floor/browser', FLOOR_PORT, log),
    await serveLocal(appDir, APP_PORT, log),
  );
  browser = await chromium.launch({
    executablePath: chromePath,
    args: asRoot ? ['--no-sandbox'] : [],
  });

  // A first start, unmeasured: warms the servers and leaves what a returning customer has stored.
  const first = await loadPage(browser, PAGES[1], { current_restaurant: DEMO_RESTAURANT });
  const returningStorage = first.storage;
  console.error(
    `a returning customer has stored: ${Object.keys(returningStorage).sort().join(', ')}`,
  );

  const samples = {};
  const waterfallRuns = {};
  for (let round = 0; round < runs; round++) {
    for (const network of NETWORKS) {
      Object.assign(settings, { delayMs: network.delayMs, bitsPerSecond: network.bitsPerSecond });
      for (const page of PAGES) {
        const storage =
          page.key === 'fresh'
            ? { current_restaurant: DEMO_RESTAURANT }
            : page.key === 'returning'
              ? returningStorage
              : null;
        log.length = 0;
        const figures = await loadPage(browser, page, storage);
        (samples[`${network.key}/${page.key}`] ??= []).push(figures);
        console.error(
          `round ${round + 1} ${network.key} ${page.key}: target ${Math.round(figures.target)} offer ${figures.offer === null ? '–' : Math.round(figures.offer)} LCP ${Math.round(figures.lcp)} (${figures.lcpElement}) blocking ${Math.round(figures.blocking)}`,
        );
        if (network.key === 'phone' && page.key !== 'floor' && round === Math.floor(runs / 2)) {
          waterfallRuns[page.key] = {
            label: page.key === 'fresh' ? 'fresh-install' : 'returning-customer',
            log: [...log],
            origin: figures.origin,
            until: figures.target,
          };
        }
      }
    }
  }

  console.log(
    `\nPhone benchmark: Chromium ${browser.version()}, 4x CPU, 390x844 at 3x; median (range) of ${runs} interleaved runs, ms from navigation start`,
  );
  for (const network of NETWORKS) {
    console.log(`\n${network.label}:`);
    console.log(
      '| page | first product name (floor: its text) | offer picture | LCP | blocking time |',
    );
    console.log('|---|---|---|---|---|');
    const floor = median(samples[`${network.key}/floor`].map((s) => s.target));
    for (const page of PAGES) {
      const list = samples[`${network.key}/${page.key}`];
      const target = median(list.map((s) => s.target));
      const ratio = page.key === 'floor' ? '' : ` ${(target / floor).toFixed(1)}x`;
      console.log(
        `| ${page.label} | ${cell(list.map((s) => s.target))}${ratio} | ${page.offer ? cell(list.map((s) => s.offer)) : '–'} | ${cell(list.map((s) => s.lcp))} | ${cell(list.map((s) => s.blocking))} |`,
      );
    }
  }
  if (waterfallRuns.fresh) {
    const { log: freshLog, origin, until } = waterfallRuns.fresh;
    scriptsBefore(freshLog, origin, until);
  }
  for (const run of Object.values(waterfallRuns)) {
    waterfall(run.label, run.log, run.origin, run.until);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopAll();
}
