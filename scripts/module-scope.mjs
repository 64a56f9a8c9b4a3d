// Finds components that the app can load without the NgModule that declares them. A release build compiles their templates' pipes and components into them, but the
// developer build (`ng serve`, with template hot reload) scopes them from their module's file: a
// sheet loaded from its own file, with the module's file not loaded, then misses its pipes (NG0302).
//   node scripts/module-scope.mjs [src]    lists every such case and exits 1 when there is one
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** The app's own source files: specs, test builders and test setup are never loaded by the app. */
function sourceFiles(dir, files = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      sourceFiles(path, files);
    } else if (
      /\.ts$/.test(name) &&
      !/\.(spec|testing|d)\.ts$/.test(name) &&
      name !== 'test-setup.ts'
    ) {
      files.push(path);
    }
  }
  return files;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) {
    return null;
  }
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) {
        return candidate;
      }
    } catch {
      // not this one
    }
  }
  return null;
}

/** Static and dynamic imports of one file, the NgModules it defines and what each declares. */
function readFile(path) {
  const source = ts.createSourceFile(
    path,
    readFileSync(path, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const staticImports = [];
  const dynamicImports = [];
  const importedFrom = new Map();
  const arrays = new Map();
  const modules = [];

  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly
        : node.isTypeOnly;
      const target = resolveImport(path, node.moduleSpecifier.text);
      if (target && !typeOnly) {
        staticImports.push(target);
      }
      const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : undefined;
      if (target && bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          importedFrom.set(element.name.text, target);
        }
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      const target =
        argument && ts.isStringLiteral(argument) ? resolveImport(path, argument.text) : null;
      if (target) {
        dynamicImports.push(target);
      }
    } else if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      arrays.set(node.name.text, node.initializer);
    } else if (ts.isClassDeclaration(node) && node.name) {
      const decorator = ts
        .getDecorators(node)
        ?.find(
          (d) =>
            ts.isCallExpression(d.expression) && d.expression.expression.getText() === 'NgModule',
        );
      const options = decorator?.expression.arguments[0];
      if (options && ts.isObjectLiteralExpression(options)) {
        const declarations = options.properties.find(
          (p) => ts.isPropertyAssignment(p) && p.name.getText() === 'declarations',
        );
        modules.push({ name: node.name.text, declarations: declarations?.initializer ?? null });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  // The declared names, through spreads and constants of the same file.
  const names = (expression) => {
    if (!expression) {
      return [];
    }
    if (ts.isIdentifier(expression)) {
      return arrays.has(expression.text) ? names(arrays.get(expression.text)) : [expression.text];
    }
    if (ts.isArrayLiteralExpression(expression)) {
      return expression.elements.flatMap((element) =>
        names(ts.isSpreadElement(element) ? element.expression : element),
      );
    }
    return [];
  };
  const localClasses = new Set();
  source.forEachChild(
    (node) => ts.isClassDeclaration(node) && node.name && localClasses.add(node.name.text),
  );
  const components = new Set();
  source.forEachChild((node) => {
    if (
      ts.isClassDeclaration(node) &&
      node.name &&
      ts
        .getDecorators(node)
        ?.some(
          (d) =>
            ts.isCallExpression(d.expression) && d.expression.expression.getText() === 'Component',
        )
    ) {
      components.add(node.name.text);
    }
  });
  return {
    staticImports,
    dynamicImports,
    components,
    modules: modules.map((module) => ({
      name: module.name,
      file: path,
      declared: names(module.declarations).map((name) => ({
        name,
        file: localClasses.has(name) ? path : (importedFrom.get(name) ?? null),
      })),
    })),
  };
}

/**
 * Every load of app code (the first bundle from main.ts, and each `import()`) with the declared
 * classes it brings whose module it neither brings nor finds in the first bundle.
 */
export function loadsWithoutTheirModule(srcDir = 'src') {
  const root = resolve(srcDir);
  const files = new Map(sourceFiles(root).map((path) => [path, readFile(path)]));
  const closure = (start) => {
    const seen = new Set();
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.pop();
      if (!seen.has(file) && files.has(file)) {
        seen.add(file);
        queue.push(...files.get(file).staticImports);
      }
    }
    return seen;
  };
  const main = join(root, 'main.ts');
  const firstBundle = closure(main);
  const loads = [main, ...new Set([...files.values()].flatMap((file) => file.dynamicImports))];
  const modules = [...files.values()].flatMap((file) => file.modules);
  const loaded = new Set();
  const problems = [];
  for (const load of loads) {
    const brought = closure(load);
    brought.forEach((file) => loaded.add(file));
    for (const module of modules) {
      if (firstBundle.has(module.file) || brought.has(module.file)) {
        continue;
      }
      for (const declared of module.declared) {
        // Only a component has a template to scope; a pipe or directive class may be used as a service.
        if (
          declared.file &&
          brought.has(declared.file) &&
          files.get(declared.file)?.components.has(declared.name)
        ) {
          problems.push(
            `${declared.name} is loaded by ${relative(root, load)} without ${module.name} (${relative(root, module.file)})`,
          );
        }
      }
    }
  }
  for (const module of modules.filter((m) => !loaded.has(m.file))) {
    problems.push(`${module.name} (${relative(root, module.file)}) is never loaded`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = loadsWithoutTheirModule(process.argv[2] ?? 'src');
  for (const problem of problems) {
    console.error(`module-scope: ${problem}`);
  }
  process.exit(problems.length > 0 ? 1 : 0);
}
