// `npm start` and `npm run start:preview` serve their builds, and stopping them frees both ports. It
// starts the real servers on their fixed ports (4300, 4200), so run it where nothing else uses them,
// e.g. in a private network namespace with loopback up:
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

/** Whether the build the app server serves says it is a preview build, found in its settings files' code. */
async function servesPreviewBuild() {
  const seen = new Set();
  const queue = ['/main.js'];
  let preview = false;
  while (queue.length > 0) {
    const path = queue.shift();
    if (seen.has(path)) {
      continue;
    }
    seen.add(path);
    const code = await (await fetch(`http://127.0.0.1:4200${path}`)).text();
    // The unoptimized bundle marks each source file's code with a comment naming the file.
    for (const [, file, body] of code.matchAll(
      /^\/\/ (src\/[^\n]+)\n([\s\S]*?)(?=^\/\/ src\/|(?![\s\S]))/gm,
    )) {
      preview ||= file.startsWith('src/environments/') && /\bpreview: true\b/.test(body);
    }
    for (const match of code.matchAll(/from "(\/chunk-[\w-]+\.js)"/g)) {
      queue.push(match[1]);
    }
  }
  return preview;
}

for (const [command, signal, preview] of [
  ['npm start', 'SIGINT', false],
  ['npm start', 'SIGTERM', false],
  ['npm run start:preview', 'SIGTERM', true],
]) {
  test(
    `${command}: serves ${preview ? 'the preview' : 'the developer'} build; ${signal} ends the demo server and the app server`,
    { timeout: 180_000 },
    async () => {
      const args = command === 'npm start' ? [] : ['--preview'];
      const start = spawn(process.execPath, ['scripts/start.mjs', ...args], { stdio: 'ignore' });
      const exited = new Promise((resolve) => start.once('exit', resolve));
      try {
        assert.ok(
          await waitFor(
            async () => (await Promise.all(PORTS.map(listening))).every(Boolean),
            150_000,
          ),
          'both servers listen',
        );
        assert.equal(await servesPreviewBuild(), preview);
        start.kill(signal);
        await exited;
        assert.deepEqual(await Promise.all(PORTS.map(listening)), [false, false]);
      } finally {
        // After a failed check `npm start` still runs: SIGTERM lets it end its servers, which a SIGKILL
        // would leave running.
        if (start.exitCode === null && start.signalCode === null) {
          start.kill('SIGTERM');
          await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
          start.kill('SIGKILL');
        }
      }
    },
  );
}
