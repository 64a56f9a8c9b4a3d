// After a build, tells the browser early what the first screen needs:
//   node scripts/index-preload.mjs [--configuration production]          (on a finished build)
//   node scripts/index-preload.mjs --build [--configuration production]  (builds first; `npm run build`)
// - every chunk of the first bundle as a modulepreload (the builder links only some of them, and the
//   others would be found one import level at a time);
// - the first screen's own chunks, fetched at once: the menu module's when a restaurant is already
//   chosen, else the restaurant chooser's (a fresh start), so neither waits for the start-up to end;
// - a preconnect to the platform server of the build's settings.
// It rewrites the build's index.html in place and can run again on the same output.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const PROJECT = 'restaurant-app';
const ENVIRONMENT_FILE = 'src/environments/environment.ts';
// The storage key of the chosen restaurant (StorageKeys.currentRestaurant).
const CHOSEN_RESTAURANT_KEY = 'current_restaurant';
const MARK_START = '<!-- first-screen preloads -->';
const MARK_END = '<!-- /first-screen preloads -->';

const args = process.argv.slice(2);
const at = args.indexOf('--configuration');
const configurationName = at >= 0 ? args[at + 1] : undefined;

const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
const build = workspace.projects[PROJECT].architect.build;
const name = configurationName ?? build.defaultConfiguration;
const configuration = build.configurations?.[name];
if (!configuration) {
  fail(`no build configuration "${name}"`);
}

if (args.includes('--build')) {
  // A company's settings file is never committed: say which file to create rather than fail inside the build.
  for (const { with: file } of configuration.fileReplacements ?? []) {
    if (!existsSync(file)) {
      const example = file.replace(/\.ts$/, '.example.ts');
      fail(
        `the ${name} build needs ${file}${existsSync(example) ? `: copy ${example} to it and fill in its values` : ''}`,
      );
    }
  }
  const ngArgs = args.filter((arg) => arg !== '--build');
  const built = spawnSync('npx', ['ng', 'build', ...ngArgs], { stdio: 'inherit' });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}
const outputPath = configuration.outputPath ?? build.options.outputPath ?? `dist/${PROJECT}`;
const browser = resolve(typeof outputPath === 'string' ? outputPath : outputPath.base, 'browser');
const indexFile = join(browser, 'index.html');
if (!existsSync(indexFile)) {
  fail(`${indexFile} is missing: build with --configuration ${name} first`);
}

const origin = apiOrigin(environmentFile(configuration));
let html = readFileSync(indexFile, 'utf8');
html = html.replace(new RegExp(`${MARK_START}[\\s\\S]*?${MARK_END}`), '');

const main = html.match(/<script src="(main(?:-[\w]+)?\.js)" type="module">/)?.[1];
if (!main) {
  fail('no main script in index.html');
}
const linked = new Set(
  [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]),
);
const initial = staticClosure([main]);
const menu = [...staticClosure([findEntry(initial, 'MainModule')])].filter(
  (file) => !initial.has(file),
);
const chooser = [...staticClosure([findEntry(initial, 'ChooseRestaurantRoutingModule')])].filter(
  (file) => !initial.has(file),
);

const head = [];
if (origin) {
  head.push(`<link rel="preconnect" href="${origin}" crossorigin>`);
}
for (const file of initial) {
  if (file !== main && !linked.has(file)) {
    head.push(`<link rel="modulepreload" href="${file}">`);
  }
}
head.push(
  `<script>try{for(const f of localStorage.getItem(${JSON.stringify(CHOSEN_RESTAURANT_KEY)})!==null?${JSON.stringify(menu)}:${JSON.stringify(chooser)}){const l=document.createElement('link');l.rel='modulepreload';l.href=f;document.head.appendChild(l)}}catch(e){}</script>`,
);
html = html.replace('</head>', `${MARK_START}${head.join('')}${MARK_END}</head>`);
writeFileSync(indexFile, html);
console.log(
  `index-preload: ${name}: ${initial.size - 1 - linked.size} more first-bundle chunks, ${menu.length} menu chunks, ${chooser.length} chooser chunks, preconnect ${origin ?? 'none'}`,
);

/** The file names a chunk imports statically, and theirs, from the given ones on. */
function staticClosure(files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const code = readFileSync(join(browser, file), 'utf8');
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([\w-]+\.js)"/g)) {
      queue.push(match[1]);
    }
  }
  return seen;
}

/** The chunk a root route loads its area from, found by the name the route takes from it. */
function findEntry(files, exportName) {
  const loader = new RegExp(
    `import\\(\\s*"\\./([\\w-]+\\.js)"\\s*\\)\\.then\\(\\s*\\(?\\s*(\\w+)\\s*\\)?\\s*=>\\s*\\2\\.${exportName}\\b`,
  );
  for (const file of files) {
    const match = readFileSync(join(browser, file), 'utf8').match(loader);
    if (match) {
      return match[1];
    }
  }
  fail(`the loader of ${exportName} was not found in the first bundle`);
}

function environmentFile(config) {
  const replacement = (config.fileReplacements ?? []).find(
    (entry) => entry.replace === ENVIRONMENT_FILE,
  );
  return replacement?.with ?? ENVIRONMENT_FILE;
}

/** The origin of the build's platform server, read from its settings file; null for a relative address. */
function apiOrigin(file) {
  const read = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `import(${JSON.stringify(pathToFileURL(resolve(file)).href)}).then((m) => process.stdout.write(String((m.environment ?? m.default?.environment).url)))`,
    ],
    { encoding: 'utf8' },
  );
  if (read.status !== 0) {
    fail(`could not read the server address from ${file}: ${read.stderr}`);
  }
  try {
    return new URL(read.stdout).origin;
  } catch {
    return null;
  }
}

function fail(message) {
  console.error(`index-preload: ${message}`);
  process.exit(1);
}
