// `npm start`: the demo platform server and the app's developer build, side by side.
// `npm run start:preview` (`--preview`): the same with the preview build, which finds its company
// from the page's host name and follows the design editor's changes at once.
// Stopping it (Ctrl+C, SIGTERM) ends both with everything they started, so no process keeps the ports.
import { spawn } from 'node:child_process';

const APP = 'http://127.0.0.1:4200/';
const DESIGN_EDITOR = 'http://127.0.0.1:4300/__demo/';
/** How long the servers get to end on SIGTERM before they are killed. */
const GRACE_MS = 5_000;

const preview = process.argv.includes('--preview');

// Each child leads its own process group (npx starts node, ng serve starts workers): the whole group is signalled.
const start = (args, stdio) => spawn('npx', args, { stdio, detached: true });
const children = [
  start(['tsx', 'demo-server/main.ts'], ['ignore', 'inherit', 'inherit']),
  start(
    ['ng', 'serve', '--configuration', preview ? 'developer-preview' : 'development'],
    ['ignore', 'pipe', 'inherit'],
  ),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost|127\.0\.0\.1:4200/.test(String(chunk))) {
    announced = true;
    console.log(
      `\n  Open ${APP} in your browser (demo customer: jan.kowalski@example.com / demo1234).`,
    );
    if (preview) {
      console.log(
        `  This is the preview build: the design editor's changes at ${DESIGN_EDITOR} show in it at once.`,
      );
    }
    console.log('');
  }
});

const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already ended.
  }
};

/** Whether any process of the child's group is still running. */
const groupAlive = (child) => {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
};

let stopping;
const stop = (code) => {
  stopping ??= (async () => {
    for (const child of children) {
      signalGroup(child, 'SIGTERM');
    }
    const until = Date.now() + GRACE_MS;
    while (children.some(groupAlive) && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    for (const child of children.filter(groupAlive)) {
      signalGroup(child, 'SIGKILL');
    }
    process.exit(code);
  })();
};
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
  // Not started at all (npx missing): the other one is ended too.
  child.on('error', (error) => {
    console.error(error.message);
    stop(1);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
