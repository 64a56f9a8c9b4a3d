// `npm start`: the demo platform server and the app's developer build, side by side.
import { spawn } from 'node:child_process';

const APP = 'http://127.0.0.1:4200/';
const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', 'development'], { stdio: ['ignore', 'pipe', 'inherit'] }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost|127\.0\.0\.1:4200/.test(String(chunk))) {
    announced = true;
    console.log(`\n  Open ${APP} in your browser (demo customer: jan.kowalski@example.com / demo1234).\n`);
  }
});

const stop = (code) => {
  for (const child of children) {
    child.kill('SIGTERM');
  }
  process.exit(code);
};
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
