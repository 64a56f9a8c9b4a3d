/*
 * Checks `cycles` on small hand-written graphs, then on the graphs `importGraphs` builds from a
 * temporary source tree, and last on the working directory itself, where one import cycle fails
 * the suite.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { cycles, importGraphs } from './import-cycles.mjs';

/**
 * Turns `{ a: ['b'] }` into a Map from 'a' to the Set holding 'b'.
 */
const graph = (edges) => new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('import cycles', () => {
  // The strict comparison also fixes the order of names within a cycle. In the second case `d`
  // leads into the ring but nothing leads back to it, so it stays out.
  const cases = [
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a ring of three beside a tail',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
  ];
  for (const [name, edges, expected] of cases) {
    it(`finds ${name}`, () => assert.deepEqual(cycles(graph(edges)), expected));
  }

  it('follows static imports of files and areas, and not lazy ones or specs', () => {
    const root = mkdtempSync(join(tmpdir(), 'cycles-'));
    const write = (path, text) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('src/app/menu/store.ts', "import { sheet } from '../product/sheet';\n");
    // The only edge from product back to menu is this type import, so the expected pair depends on
    // type imports counting.
    write('src/app/product/sheet.ts', "import type { Store } from '../menu/store';\n");
    write('src/app/core/a.ts', "export const a = () => import('./b');\n");
    write('src/app/core/b.ts', "import { a } from './a';\n");
    write('src/app/core/b.spec.ts', "import { a } from './a';\n");
    write('demo-server/x.ts', '');
    const { files, areas } = importGraphs(root);
    assert.deepEqual(cycles(areas), [['menu', 'product']]);
    // The one file cycle is store and sheet: `a.ts` reaches `b.ts` only lazily.
    assert.equal(cycles(files).length, 1);
  });

  it('leaves none in this repository', () => {
    const { files, areas } = importGraphs(process.cwd());
    assert.deepEqual([...cycles(areas), ...cycles(files)], []);
  });
});
