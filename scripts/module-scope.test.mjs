// `node --test scripts/module-scope.test.mjs`: every component of the app loads with its module.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { loadsWithoutTheirModule } from './module-scope.mjs';

/**
 * With `standalone: false` the component depends on a module for the `money` pipe. These sources
 * are only parsed, so neither the pipe nor Angular has to resolve.
 */
const COMPONENT = `import { Component } from '@angular/core';
@Component({ selector: 'app-sheet', standalone: false, template: '{{ 1 | money }}' })
export class SheetComponent {}
`;
/**
 * The declaration goes through a constant and a spread, so the checker must follow `DECLARED` to
 * the name and then the import to `sheet.component.ts` before it can tell which file holds the
 * component.
 */
const MODULE = `import { NgModule } from '@angular/core';
import { SheetComponent } from './sheet.component';
const DECLARED = [SheetComponent];
@NgModule({ declarations: [...DECLARED] })
export class SheetModule {}
export { SheetComponent };
`;

/**
 * Each tree is recorded as soon as its folder exists, so the `after` hook removes it even when a
 * later write or an assertion fails.
 */
const roots = [];
/** A small source tree: main.ts loads the sheet as `loader` says. */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'module-scope-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('components loaded without their module', () => {
  test('none in the app', () => {
    // Relative to the working directory, so the suite has to run from the repository root.
    assert.deepEqual(loadsWithoutTheirModule('src'), []);
  });

  // Each case gives a title, the text of `main.ts` and the exact problems in order: those of the
  // loads come before modules never loaded. In the third case the lazy load brings only the
  // component's file, yet passes because the static import already put the module in the first
  // bundle.
  for (const [name, main, expected] of [
    [
      'a sheet loaded from its own file is found, and so is its module that nothing loads',
      `export const open = () => import('./sheet/sheet.component');`,
      [
        'SheetComponent is loaded by sheet/sheet.component.ts without SheetModule (sheet/sheet.module.ts)',
        'SheetModule (sheet/sheet.module.ts) is never loaded',
      ],
    ],
    [
      'a sheet loaded through its module file passes',
      `export const open = () => import('./sheet/sheet.module').then((m) => m.SheetComponent);`,
      [],
    ],
    [
      'a module of the first bundle covers a later load',
      `import './sheet/sheet.module';\nexport const open = () => import('./sheet/sheet.component');`,
      [],
    ],
    [
      'a type-only import brings nothing',
      `import type { SheetModule } from './sheet/sheet.module';\nexport const open = () => import('./sheet/sheet.component');`,
      [
        'SheetComponent is loaded by sheet/sheet.component.ts without SheetModule (sheet/sheet.module.ts)',
        'SheetModule (sheet/sheet.module.ts) is never loaded',
      ],
    ],
  ]) {
    test(name, () => {
      const root = tree({
        'main.ts': main,
        'sheet/sheet.component.ts': COMPONENT,
        'sheet/sheet.module.ts': MODULE,
        'sheet/sheet.spec.ts': `import { SheetComponent } from './sheet.component';`,
      });
      assert.deepEqual(loadsWithoutTheirModule(root), expected);
    });
  }
});
