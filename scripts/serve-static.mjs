// A built app on 127.0.0.1 as a web host serves it: the file asked for, and the index page for
// every app route. The end-to-end tests run it as `node scripts/serve-static.mjs <dir> <port>`;
// the scripts that measure the app import `serveBuild` and choose compression, caching and a page
// of their own.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';

export const TYPES = {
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

/** The decoded path of a request, or undefined when its address is not valid percent-encoding. */
function requestPath(url) {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    // missing, or a name the file system refuses (a NUL byte)
    return false;
  }
}

/** The file a path names inside `root`, its folder's index page, or else the app's index page. */
async function fileFor(root, path) {
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  for (const candidate of [file, join(file, 'index.html'), join(root, 'index.html')]) {
    if (await isFile(candidate)) return candidate;
  }
  return null;
}

/**
 * Serves the build in `rootDir` on `port` (0 takes a free one) and resolves with the server.
 * - `brotli`: text files go brotli-compressed to a client that accepts it, as a production host sends them;
 * - `cacheControl`: the Cache-Control header of every file;
 * - `route(url, res)`: may answer a request itself first (and then returns true);
 * - `served({ method, path, file, body, start, end })`: hears of every file sent, e.g. for a request log.
 */
export function serveBuild(
  rootDir,
  port,
  { brotli = false, cacheControl = 'no-store', route, served } = {},
) {
  const root = resolve(rootDir);
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    const start = Date.now();
    const url = new URL(req.url ?? '/', 'http://local');
    const path = requestPath(url);
    if (path === undefined) {
      res
        .writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Bad request address');
      return;
    }
    if (route?.(url, res)) return;
    const file = await fileFor(root, path);
    if (!file) {
      res.writeHead(file === undefined ? 403 : 404).end();
      return;
    }
    const type = extname(file);
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
    };
    let body;
    try {
      body = await readFile(file);
    } catch {
      res.writeHead(500).end();
      return;
    }
    if (
      brotli &&
      COMPRESSIBLE.has(type) &&
      /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))
    ) {
      if (!compressed.has(file)) compressed.set(file, brotliCompressSync(body));
      body = compressed.get(file);
      headers['Content-Encoding'] = 'br';
      headers.Vary = 'Accept-Encoding';
    }
    res.writeHead(200, headers).end(body);
    served?.({ method: req.method, path: url.pathname, file, body, start, end: Date.now() });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const server = await serveBuild(
    process.argv[2] ?? 'dist/e2e/browser',
    Number(process.argv[3] ?? 4311),
  );
  // Port 0 takes a free one; the line names the port actually used.
  console.log(`App on http://127.0.0.1:${server.address().port}/`);
}
