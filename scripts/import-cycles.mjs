// Lists import cycles in the app and the demo server: files that import each other (directly or
// round a ring), and feature areas of the app that do (an area imports another that imports it back).
// Only static imports count: a lazy `import()` is where a module loads code that arrives later (a
// sheet's module, the maps library), which makes no cycle at start. Specs and test builders are left
// out: they may reach anything they test.
//
//   node scripts/import-cycles.mjs      exits 1 when there is a cycle
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const IMPORT = /(?:import|export)\s+(?:type\s+)?[^'"]*?from\s+'(\.[^']+)'/g;

function* sources(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      yield* sources(path);
    } else if (
      name.endsWith('.ts') &&
      !name.endsWith('.spec.ts') &&
      !name.endsWith('.testing.ts')
    ) {
      yield path;
    }
  }
}

/** The file each relative import of `file` names. */
function importsOf(file, text) {
  const targets = new Set();
  for (const match of text.matchAll(IMPORT)) {
    const base = resolve(dirname(file), match[1]);
    const target = [`${base}.ts`, join(base, 'index.ts')].find((candidate) =>
      existsSync(candidate),
    );
    if (target) {
      targets.add(target);
    }
  }
  return targets;
}

/** The groups of nodes that reach each other (Tarjan's strongly connected components of more than one node). */
export function cycles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) {
        found.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) {
    if (!index.has(node)) {
      visit(node);
    }
  }
  return found;
}

/** The file graph of the folders under `root`, and the graph of the app's areas (`src/app/<area>`). */
export function importGraphs(root, folders = ['src/app', 'demo-server']) {
  const files = new Map();
  for (const folder of folders) {
    for (const file of sources(join(root, folder))) {
      files.set(file, importsOf(file, readFileSync(file, 'utf8')));
    }
  }
  const app = join(root, 'src', 'app');
  const areaOf = (file) => (file.startsWith(app) ? relative(app, file).split('/')[0] : null);
  const areas = new Map();
  for (const [file, targets] of files) {
    const from = areaOf(file);
    if (!from || from.endsWith('.ts')) {
      continue;
    }
    for (const target of targets) {
      const to = areaOf(target);
      if (to && to !== from && !to.endsWith('.ts')) {
        areas.set(from, (areas.get(from) ?? new Set()).add(to));
      }
    }
  }
  return { files, areas };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  const { files, areas } = importGraphs(root);
  const found = [
    ...cycles(areas).map((group) => `areas ${group.join(' ↔ ')}`),
    ...cycles(files).map(
      (group) => `files ${group.map((file) => relative(root, file)).join(' ↔ ')}`,
    ),
  ];
  for (const line of found) {
    console.log(line);
  }
  console.log(found.length === 0 ? 'no import cycles' : `${found.length} import cycle(s)`);
  process.exitCode = found.length === 0 ? 0 : 1;
}
