// Stopping `npm start` frees both ports. It starts the real servers on their fixed ports (4300,
// 4200), so run it inside a private network namespace with loopback up, e.g.
// `unshare -n sh -c 'ip link set lo up && node --test scripts/start.test.mjs'`.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const PORTS = [4300, 4200];

const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

async function waitFor(check, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) {
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  test(`${signal} ends the demo server and the app server`, { timeout: 180_000 }, async () => {
    const start = spawn(process.execPath, ['scripts/start.mjs'], { stdio: 'ignore' });
    const exited = new Promise((resolve) => start.once('exit', resolve));
    try {
      assert.ok(await waitFor(async () => (await Promise.all(PORTS.map(listening))).every(Boolean), 150_000), 'both servers listen');
      start.kill(signal);
      await exited;
      assert.deepEqual(await Promise.all(PORTS.map(listening)), [false, false]);
    } finally {
      start.kill('SIGKILL');
    }
  });
}
