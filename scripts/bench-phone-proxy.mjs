// The mobile network of the phone benchmark: a proxy in front of the demo server that holds every
// request (preflights too) for a fixed delay before it goes on, and sends every answer through one
// downlink shared by all connections at a fixed rate. The demo server names its own port in picture
// addresses; the proxy rewrites them to its own, so pictures cross the same network as the API.
import { createServer, request as forward } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const CHUNK = 16 * 1024;

/**
 * `settings` is read at every request, so one proxy serves several network conditions in turn:
 * `{ delayMs, bitsPerSecond }` (0 for no limit). `log` gets one entry per request, in wall-clock ms.
 */
export function startProxy({ port, upstreamPort, settings, log }) {
  const upstreamOrigin = `http://127.0.0.1:${upstreamPort}`;
  const ownOrigin = `http://127.0.0.1:${port}`;
  // When the shared downlink is free again (wall-clock ms).
  let linkFreeAt = 0;

  /** Sends `body` in chunks through the shared downlink; resolves when its last byte is written. */
  function sendThroughLink(res, body) {
    const rate = settings.bitsPerSecond / 8 / 1000; // bytes per ms
    if (!rate || body.length === 0) {
      res.end(body);
      return Promise.resolve();
    }
    return new Promise((done) => {
      let offset = 0;
      const next = () => {
        const chunk = body.subarray(offset, offset + CHUNK);
        offset += chunk.length;
        const start = Math.max(Date.now(), linkFreeAt);
        linkFreeAt = start + chunk.length / rate;
        setTimeout(() => {
          if (offset >= body.length) {
            res.end(chunk);
            done();
          } else {
            res.write(chunk);
            next();
          }
        }, linkFreeAt - Date.now());
      };
      next();
    });
  }

  const server = createServer((req, res) => {
    const entry = {
      method: req.method,
      url: req.url,
      start: Date.now(),
      end: 0,
      bytes: 0,
      status: 0,
    };
    log.push(entry);
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      setTimeout(() => {
        const headers = { ...req.headers, host: `127.0.0.1:${upstreamPort}` };
        const accepts = String(req.headers['accept-encoding'] ?? '');
        // Taken plain, so picture addresses can be rewritten, then compressed here as the server would.
        headers['accept-encoding'] = 'identity';
        const upstream = forward(
          { host: '127.0.0.1', port: upstreamPort, method: req.method, path: req.url, headers },
          (answer) => {
            const parts = [];
            answer.on('data', (part) => parts.push(part));
            answer.on('end', async () => {
              let body = Buffer.concat(parts);
              const out = { ...answer.headers };
              delete out['content-length'];
              delete out['transfer-encoding'];
              delete out.connection;
              if (/json|text|javascript|svg/.test(String(answer.headers['content-type'] ?? ''))) {
                body = Buffer.from(body.toString('utf8').split(upstreamOrigin).join(ownOrigin));
                if (body.length > 1024 && /\bbr\b/.test(accepts)) {
                  body = brotliCompressSync(body, {
                    params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
                  });
                  out['content-encoding'] = 'br';
                } else if (body.length > 1024 && /\bgzip\b/.test(accepts)) {
                  body = gzipSync(body);
                  out['content-encoding'] = 'gzip';
                }
              }
              out['content-length'] = String(body.length);
              res.writeHead(answer.statusCode ?? 502, out);
              entry.status = answer.statusCode ?? 502;
              entry.bytes = body.length;
              await sendThroughLink(res, body);
              entry.end = Date.now();
            });
          },
        );
        upstream.on('error', () => {
          entry.status = 502;
          entry.end = Date.now();
          if (!res.headersSent) res.writeHead(502);
          res.end();
        });
        upstream.end(Buffer.concat(chunks));
      }, settings.delayMs);
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
