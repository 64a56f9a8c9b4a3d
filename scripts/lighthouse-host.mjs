// What the Lighthouse scripts (bench-startup.mjs, audit-a11y.mjs) share: the build served as a
// production host would serve it, the demo server in a process group of its own and the Chromium
// flags; and, for bench-startup, seeding local storage before a run.
import { spawn } from 'node:child_process';
import { stop } from './process-group.mjs';
import { serveBuild } from './serve-static.mjs';

/**
 * `/__seed?key=K&value=V` (the pair repeated for several keys): a same-origin page that writes
 * local storage and then titles itself "seeded".
 */
function seedPage(url, res) {
  if (url.pathname !== '/__seed') return false;
  const keys = url.searchParams.getAll('key');
  const values = url.searchParams.getAll('value');
  const writes = keys
    .map(
      (key, i) =>
        `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(values[i] ?? '')});`,
    )
    .join('')
    // The values are JSON of any text: keep the script element closed only where it ends.
    .replaceAll('<', '\\u003c');
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(`<!doctype html><title>seeding</title><script>${writes}document.title='seeded'</script>`);
  return true;
}

/** Serves a build as a production host would (brotli for text), with the seed page besides. */
export function serveStatic(rootDir, port) {
  return serveBuild(rootDir, port, { brotli: true, cacheControl: 'no-cache', route: seedPage });
}

/** The seed page's address for the given storage entries ({ key: value }, values as stored). */
export function seedUrl(port, entries) {
  const query = Object.entries(entries)
    .map(([key, value]) => `key=${encodeURIComponent(key)}&value=${encodeURIComponent(value)}`)
    .join('&');
  return `http://127.0.0.1:${port}/__seed?${query}`;
}

export async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The demo server on `port` (with `env` besides, e.g. DEMO_CONTROL) in a process group of its own
 * (npx, tsx and node), so all of it stops with us.
 */
export async function startDemoServer(port, env = {}) {
  const server = `http://127.0.0.1:${port}`;
  if (await answers(`${server}/api/company/by-login/restaurant`)) {
    throw new Error(
      `something already answers on ${server}: stop it first, or run this in a network namespace of its own`,
    );
  }
  const child = spawn('npx', ['tsx', 'demo-server/main.ts'], {
    env: { ...process.env, ...env, DEMO_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let i = 0; i < 300 && !exited; i++) {
    if (await answers(`${server}/api/company/by-login/restaurant`)) return child;
    await new Promise((done) => setTimeout(done, 100));
  }
  stop(child);
  throw new Error(exited ? 'the demo server ended at its start' : 'the demo server did not answer');
}

export { stop as stopGroup };

export const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Headless Chromium without the background traffic that would land in the measured runs. */
export const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-default-apps',
  ...(asRoot ? ['--no-sandbox'] : []),
];

/**
 * Opens the seed page in a tab of its own and waits for it to have written local storage; the HTTP
 * cache then holds only that page, so the measured run still loads everything.
 */
export async function seedStorage(cdpPort, url) {
  const tab = await (
    await fetch(`http://127.0.0.1:${cdpPort}/json/new?${encodeURIComponent(url)}`, {
      method: 'PUT',
    })
  ).json();
  let seeded = false;
  for (let i = 0; i < 100 && !seeded; i++) {
    const list = await (await fetch(`http://127.0.0.1:${cdpPort}/json/list`)).json();
    seeded = list.some((target) => target.id === tab.id && target.title === 'seeded');
    if (!seeded) await new Promise((done) => setTimeout(done, 50));
  }
  await fetch(`http://127.0.0.1:${cdpPort}/json/close/${tab.id}`);
  // A run from empty storage would be measured as the returning customer's.
  if (!seeded) throw new Error('local storage was not seeded');
}
