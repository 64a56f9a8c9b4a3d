/*
 * Starts the static file server as a child process on a temporary folder and sends it ordinary,
 * malformed and escaping addresses. The tests wait until the child has printed its address, and
 * the child is stopped at the end.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

// The static server of the end-to-end tests: one bad address must not stop it for every test after it.
describe('the static app server', () => {
  let child: ChildProcess;
  let base = '';
  before(async () => {
    const root = mkdtempSync(join(tmpdir(), 'serve-static-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'main.js'), 'console.log(1);');
    child = spawn(
      process.execPath,
      [join(__dirname, '../../scripts/serve-static.mjs'), root, '0'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    // The address is only known once the child prints it, so it is picked from the output. An exit
    // before that fails the setup at once; after the promise has resolved, the exit caused by
    // `kill` no longer has any effect on it.
    base = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
        if (found) resolve(found[0]);
      });
    });
  });
  after(() => child.kill());

  test('answers a malformed address with 400 and goes on serving', async () => {
    for (const path of ['/%E0%A4%A', '/%', '/main.js%ZZ']) {
      const res = await fetch(base + path);
      assert.equal(res.status, 400, path);
    }
    // Served by the same child after the malformed addresses, which shows that none of them ended
    // the process.
    const file = await fetch(`${base}/main.js`);
    assert.equal(file.status, 200);
    assert.match(file.headers.get('content-type') ?? '', /javascript/);
    // `%70` is a valid escape for `p`, so this asks for `/profile`. No such file exists and
    // `index.html` is returned.
    const route = await fetch(`${base}/%70rofile`);
    assert.match(await route.text(), /<title>app<\/title>/, 'an unknown path is the app');
    // The slashes are escaped because `fetch` would resolve a plain `../` itself, and the server
    // would never receive the climbing path.
    const outside = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
    assert.notEqual(outside.status, 200);
  });
});
