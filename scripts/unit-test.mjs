// `npm run test:app`: the app's unit tests (`ng test --watch=false`, any further arguments passed
// on, e.g. `--include src/app/core/poll`) with the build's table of a few hundred test chunks left
// out, so the output is the build's warnings and errors and the test results.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** Drops the build's chunk tables (the "Initial" and "Lazy chunk files" blocks) from a line stream. */
function withoutChunkTables() {
  let inTable = false;
  return (line) => {
    if (/^(Initial|Lazy) chunk files\s*\|/.test(line)) {
      inTable = true;
    } else if (
      inTable &&
      !(line.includes('|') || line.trim() === '' || /^\.\.\.and \d+ more/.test(line))
    ) {
      inTable = false;
    }
    return !inTable;
  };
}

const test = spawn('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
const keep = withoutChunkTables();
createInterface({ input: test.stdout }).on('line', (line) => {
  if (keep(line)) {
    process.stdout.write(`${line}\n`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => test.kill(signal));
}
test.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});
test.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
