// `node --test scripts/index-preload.test.mjs`: `npm run build` of a configuration whose settings file
// is missing stops before the build, with one line that names the file to create.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

const SCRIPT = resolve('scripts/index-preload.mjs');
// A workspace with the repository's build configurations and the example settings, nothing else.
const workspace = mkdtempSync(join(tmpdir(), 'index-preload-'));
mkdirSync(join(workspace, 'src/environments'), { recursive: true });
copyFileSync('angular.json', join(workspace, 'angular.json'));
copyFileSync(
  'src/environments/environment.company.example.ts',
  join(workspace, 'src/environments/environment.company.example.ts'),
);
after(() => rmSync(workspace, { recursive: true, force: true }));

for (const [configuration, line] of [
  [
    'company',
    'index-preload: the company build needs src/environments/environment.company.ts: copy src/environments/environment.company.example.ts to it and fill in its values',
  ],
  ['e2e', 'index-preload: the e2e build needs src/environments/environment.e2e.ts'],
]) {
  test(`the ${configuration} build without its settings file names the file`, () => {
    const run = spawnSync(process.execPath, [SCRIPT, '--build', '--configuration', configuration], {
      cwd: workspace,
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.equal(run.stderr, `${line}\n`);
    // Stopped before `ng build`, which would have said more.
    assert.equal(run.stdout, '');
  });
}
