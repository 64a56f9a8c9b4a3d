// Shows where the dashboard's start-up goes in Chromium with 4x CPU throttling: every main-thread
// task over 50 ms (what it spent on script, style and layout, paint), their blocking time, the
// scripts that ran longest and the component views that took longest to build. The tasks come
// from one start traced without the script sampler; the scripts and views from a second start.
// Run by hand after a build, in a network namespace with a veth pair besides loopback (else
// Chromium reports offline):
//   npx ng build --configuration e2e && node scripts/profile-dashboard.mjs
// The views are named only in a build without the optimizer:
//   npx ng build --configuration e2e --optimization=false --output-path /tmp/e2e-plain
//   node scripts/profile-dashboard.mjs --dir /tmp/e2e-plain/browser
// Options: --dir <built browser folder> (dist/e2e/browser), --restaurant <id> (1), --large (the
// 2,000-product menu, restaurant 3), --functions (also the functions that ran longest). It starts
// its own demo server and app server on the end-to-end ports 4310 and 4311 and stops them, with
// every process they started, when it ends.
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { start, stop, waitFor } from './process-group.mjs';

const THROTTLE = 4;
// The profiler's usual interval: a finer one slows the page it samples.
const SAMPLING_US = 1000;
const APP = 'http://127.0.0.1:4311/';
const SERVER = 'http://127.0.0.1:4310';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const large = process.argv.includes('--large');
const functions = process.argv.includes('--functions');
const dir = option('--dir', 'dist/e2e/browser');
const restaurant = option('--restaurant', large ? '3' : '1');

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'XHRReadyStateChange',
]);
const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint']);
const PAINT = new Set(['Paint', 'Layerize', 'Commit']);
const ms = (us) => (us / 1000).toFixed(1);

/** Sum of the durations of the outermost events of a kind inside a task (nested ones counted once). */
function outermost(events, kinds) {
  let total = 0;
  let end = -Infinity;
  for (const event of events) {
    if (!kinds.has(event.name) || event.ts < end) continue;
    total += event.dur ?? 0;
    end = event.ts + (event.dur ?? 0);
  }
  return total;
}

function reportTasks(traceEvents) {
  const layoutsPerThread = new Map();
  for (const event of traceEvents) {
    if (event.name === 'Layout' || event.name === 'Paint') {
      const key = `${event.pid}:${event.tid}`;
      layoutsPerThread.set(key, (layoutsPerThread.get(key) ?? 0) + 1);
    }
  }
  const main = [...layoutsPerThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const events = traceEvents
    .filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === main)
    .sort((a, b) => a.ts - b.ts);
  if (!events.length) return;
  const origin = events[0].ts;
  const end = traceEvents.find((event) => event.name === 'profile-end')?.ts ?? Infinity;
  const tasks = events.filter(
    (event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000 && event.ts < end,
  );
  let blocking = 0;
  console.log('main-thread tasks over 50 ms (from the first traced event):');
  for (const task of tasks) {
    blocking += task.dur - 50_000;
    const inside = events.filter(
      (event) => event.ts >= task.ts && event.ts < task.ts + task.dur && event !== task,
    );
    console.log(
      `  at ${ms(task.ts - origin).padStart(7)} ms  ${ms(task.dur).padStart(6)} ms:` +
        ` script ${ms(outermost(inside, SCRIPT))}, style+layout ${ms(outermost(inside, STYLE_LAYOUT))}, paint ${ms(outermost(inside, PAINT))}`,
    );
  }
  const longest = Math.max(0, ...tasks.map((task) => task.dur));
  console.log(
    `blocking time of these tasks (over 50 ms each): ${ms(blocking)} ms; the longest ${ms(longest)} ms`,
  );
}

function reportProfile(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const selfByScript = new Map();
  const selfByFunction = new Map();
  const views = new Map();
  profile.samples.forEach((sample, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    const own = nodes.get(sample).callFrame;
    if (own.url) {
      const file = own.url.split('/').pop();
      selfByScript.set(file, (selfByScript.get(file) ?? 0) + delta);
      const where = `${own.functionName || '(anonymous)'} ${file}:${own.lineNumber + 1}`;
      selfByFunction.set(where, (selfByFunction.get(where) ?? 0) + delta);
    }
    // A view counts once per sample however deep it recurses.
    const seen = new Set();
    for (let id = sample; nodes.has(id); id = parent.get(id)) {
      const name = nodes.get(id).callFrame.functionName;
      if (/_(Template|Factory)$/.test(name) && !seen.has(name)) {
        seen.add(name);
        views.set(name, (views.get(name) ?? 0) + delta);
      }
    }
  });
  const top = (map, count) => [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
  console.log('scripts by own time:');
  for (const [file, time] of top(selfByScript, 8))
    console.log(`  ${ms(time).padStart(7)} ms  ${file}`);
  if (functions) {
    console.log('functions by own time:');
    for (const [where, time] of top(selfByFunction, 30))
      console.log(`  ${ms(time).padStart(7)} ms  ${where}`);
  }
  if (views.size) {
    console.log('views and factories by time including what they build:');
    for (const [name, time] of top(views, 20)) console.log(`  ${ms(time).padStart(7)} ms  ${name}`);
  } else {
    console.log(
      '(no view names: build without the optimizer to see them, see the top of this file)',
    );
  }
}

/** One start of the dashboard in a fresh page at 4x CPU; `measure(cdp, page)` wraps the navigation. */
async function startDashboard(browser, measure) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((id) => {
    localStorage.setItem('current_restaurant', id);
    // The largest paint so far and what it drew, read when the run ends.
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      const element = last.element;
      window.__largestPaint = {
        time: last.startTime,
        element: element
          ? `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`
          : '?',
      };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }, restaurant);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await measure(cdp, page, async () => {
      await page.goto(APP);
      await page.locator('app-dashboard-skeleton .category').first().waitFor();
      await page.waitForTimeout(2000);
      return page.evaluate(() => window.__largestPaint);
    });
  } finally {
    await context.close();
  }
}

async function readStream(cdp, stream) {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  return text;
}

const servers = [
  start('npx', ['tsx', 'demo-server/main.ts'], {
    DEMO_PORT: '4310',
    DEMO_LARGE_MENU: large ? '1' : '0',
  }),
  start(process.execPath, ['scripts/serve-static.mjs', dir, '4311']),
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
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: root ? ['--no-sandbox'] : [],
  });

  // The tasks come from a run without the script sampler, which stretches every task it samples.
  // A user-timing mark closes the window, so the work of ending the trace is not counted as the page's.
  const largest = await startDashboard(browser, async (cdp, page, run) => {
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
      transferMode: 'ReturnAsStream',
    });
    const paint = await run();
    await page.evaluate(() => performance.mark('profile-end'));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    const trace = JSON.parse(await readStream(cdp, stream));
    reportTasks(Array.isArray(trace) ? trace : trace.traceEvents);
    return paint;
  });

  // The scripts and views from a second run with the sampler at its usual interval.
  await startDashboard(browser, async (cdp, _page, run) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await run();
    const { profile } = await cdp.send('Profiler.stop');
    reportProfile(profile);
  });
  if (largest)
    console.log(`largest contentful paint: ${largest.time.toFixed(0)} ms, ${largest.element}`);
} finally {
  await browser?.close();
  servers.forEach(stop);
}
