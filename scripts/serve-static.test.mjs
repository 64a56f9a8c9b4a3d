/*
 * Runs two static servers over one throwaway build folder and asks them for pages with real HTTP
 * requests: `serveBuild` with its default options, and the Lighthouse host. Both start on port 0
 * before the tests, so `base` reads the port each one was given. The `served` array is shared by
 * the tests and gathers an entry for each file the plain server sends.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { serveStatic } from './lighthouse-host.mjs';
import { serveBuild } from './serve-static.mjs';

/**
 * 23 characters repeated 20 times make 460. They are all ASCII, so the string's length equals the
 * byte length of the body it is later compared with.
 */
const SCRIPT = 'console.log("the app");'.repeat(20);

function build() {
  const root = mkdtempSync(join(tmpdir(), 'serve-build-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'main.js'), SCRIPT);
  mkdirSync(join(root, 'docs'));
  writeFileSync(join(root, 'docs', 'index.html'), '<title>docs</title>');
  return root;
}

const base = (server) => `http://127.0.0.1:${server.address().port}`;

describe('the static server the tests and the measurements share', () => {
  const served = [];
  let plain;
  let host;
  before(async () => {
    const root = build();
    plain = await serveBuild(root, 0, { served: (file) => served.push(file) });
    host = await serveStatic(root, 0);
  });
  after(() => {
    plain.close();
    host.close();
  });

  test('sends files, folder index pages and, for any other path, the app', async () => {
    // `/basket/delivery` names no file and so gets the app's index page; `/%6Dain.js` decodes to
    // `/main.js`.
    const cases = [
      ['/main.js', /javascript/, SCRIPT],
      ['/docs/', /html/, '<title>docs</title>'],
      ['/basket/delivery', /html/, '<title>app</title>'],
      ['/%6Dain.js', /javascript/, SCRIPT],
    ];
    for (const [path, type, body] of cases) {
      const answer = await fetch(base(plain) + path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type') ?? '', type, path);
      assert.equal(answer.headers.get('cache-control'), 'no-store', path);
      assert.ok((await answer.text()).includes(body), path);
    }
    // The log holds the path as it was asked for, so the request for `/%6Dain.js` is not counted
    // here and one entry remains.
    assert.deepEqual(
      served.filter((entry) => entry.path === '/main.js').map((entry) => entry.body.length),
      [SCRIPT.length],
    );
  });

  test('refuses a malformed address or one outside the build, and goes on serving', async () => {
    for (const server of [plain, host]) {
      // A cut-off UTF-8 sequence, a lone percent sign and non-hex digits: `decodeURIComponent`
      // throws on each of them.
      for (const path of ['/%E0%A4%A', '/%', '/main.js%ZZ']) {
        assert.equal((await fetch(base(server) + path)).status, 400, path);
      }
      // Written as `%2f`, the slashes keep fetch from folding the `..` away; the path climbs out
      // of the folder only once the server decodes it.
      assert.equal((await fetch(`${base(server)}/..%2f..%2fetc%2fpasswd`)).status, 403);
      assert.equal((await fetch(`${base(server)}/main.js`)).status, 200);
    }
  });

  test('the Lighthouse host sends text brotli-compressed and writes local storage on its seed page', async () => {
    const answer = await fetch(`${base(host)}/main.js`, { headers: { 'Accept-Encoding': 'br' } });
    assert.equal(answer.headers.get('content-encoding'), 'br');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    // fetch decodes brotli itself: what arrives is the file.
    assert.equal(await answer.text(), SCRIPT);
    const uncompressed = await fetch(`${base(plain)}/main.js`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    assert.equal(uncompressed.headers.get('content-encoding'), null);

    const seed = await fetch(
      `${base(host)}/__seed?key=basket&value=${encodeURIComponent('{"note":"</script>"}')}`,
    );
    const page = await seed.text();
    assert.match(
      page,
      /localStorage\.setItem\("basket", "\{\\"note\\":\\"\\u003c\/script>\\"\}"\);/,
    );
    assert.doesNotMatch(page, /<\/script>"/, 'a stored value cannot close the script early');
  });
});
