// What the Lighthouse scripts (bench-startup.mjs, audit-a11y.mjs) share: a static server as a
// production host would be, the demo server in a process group of its own, the Chromium flags, and
// seeding local storage before a run.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.ico']);

/**
 * Serves a build with brotli for text and the index page for app routes. `/__seed?key=K&value=V`
 * (the pair repeated for several keys) is a same-origin page that writes local storage and then
 * titles itself "seeded".
 */
export function serveStatic(rootDir, port) {
  const root = resolve(rootDir);
  const compressed = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname === '/__seed') {
      const keys = url.searchParams.getAll('key');
      const values = url.searchParams.getAll('value');
      const writes = keys
        .map((key, i) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(values[i] ?? '')});`)
        .join('')
        // The values are JSON of any text: keep the script element closed only where it ends.
        .replaceAll('<', '\\u003c');
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(`<!doctype html><title>seeding</title><script>${writes}document.title='seeded'</script>`);
      return;
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = extname(file);
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    let body = readFileSync(file);
    if (COMPRESSIBLE.has(type) && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!compressed.has(file)) compressed.set(file, brotliCompressSync(body));
      body = compressed.get(file);
      headers['Content-Encoding'] = 'br';
      headers.Vary = 'Accept-Encoding';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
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

/** The demo server on `port` in a process group of its own (npx, tsx and node), so all of it stops with us. */
export async function startDemoServer(port) {
  const server = `http://127.0.0.1:${port}`;
  if (await answers(`${server}/api/company/by-login/restaurant`)) {
    throw new Error(
      `something already answers on ${server}: stop it first, or run this in a network namespace of its own`,
    );
  }
  const child = spawn('npx', ['tsx', 'demo-server/main.ts'], {
    env: { ...process.env, DEMO_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let i = 0; i < 300 && !exited; i++) {
    if (await answers(`${server}/api/company/by-login/restaurant`)) return child;
    await new Promise((done) => setTimeout(done, 100));
  }
  stopGroup(child);
  throw new Error(exited ? 'the demo server ended at its start' : 'the demo server did not answer');
}

export function stopGroup(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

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
  for (let i = 0; i < 100; i++) {
    const list = await (await fetch(`http://127.0.0.1:${cdpPort}/json/list`)).json();
    if (list.some((target) => target.id === tab.id && target.title === 'seeded')) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  await fetch(`http://127.0.0.1:${cdpPort}/json/close/${tab.id}`);
}
