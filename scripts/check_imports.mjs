// Keeps the imports of `src/` running one way: the code of a shared folder never imports a feature folder
// or the shell (its tests may use the shared test helpers and fixtures), the shared folders stand on each
// other one way, no feature imports the shell, and no import cycle exists. Every import and re-export
// counts, static or on demand (`import('...')`): a cycle through a page loaded on demand is still a cycle.
// Only `import type` declarations are left out of the cycles. Ionic's elements come from `src/ui/` alone, so
// that each page's chunk keeps only the elements it draws. Run by `npm run lint` and `npm test`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'src');
const SHARED = new Set(['config', 'log', 'state', 'platform', 'ui', 'service', 'storage', 'nav', 'json']);
const SHELL = 'shell';
const IONIC = /^@(ionic\/(react|core)|stencil\/react-output-target)(\/|$)/;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The source file an import names, or undefined for a package or a non-code file (styles, pictures). */
function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  if (/\.tsx?$/.test(base)) return base;
  return EXTENSIONS.map((ending) => base + ending).find((path) => files.has(path));
}

/**
 * The imports and re-exports of `file`, static and on demand, each with whether it is erased (an
 * `import type` declaration or specifiers that are all types).
 */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const add = (node, specifier, typeOnly) => {
    if (IONIC.test(specifier) && !/\.css$/.test(specifier))
      ionicImports.push({ file, node, source, specifier });
    const target = resolveImport(file, specifier);
    if (!target) return;
    found.push({
      target,
      typeOnly,
      line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
    });
  };
  const visit = (node) => {
    const isImport = ts.isImportDeclaration(node);
    if (
      (isImport || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = isImport ? node.importClause : undefined;
      const typeOnly = isImport
        ? clause !== undefined &&
          (clause.isTypeOnly || (!clause.name && onlyTypeSpecifiers(clause.namedBindings)))
        : node.isTypeOnly;
      add(node, node.moduleSpecifier.text, typeOnly);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node, node.arguments[0].text, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function onlyTypeSpecifiers(bindings) {
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

const folderOf = (file) => relative(src, file).split('/')[0];
const name = (file) => relative(root, file);
// The start-up code beside the folders (`main.tsx`) composes the root and may import the shell.
const isFeature = (folder) => !SHARED.has(folder) && folder !== SHELL && !/\.tsx?$/.test(folder);

const files = new Set(sourceFiles(src));
const ionicImports = [];
const importsByFile = new Map([...files].map((file) => [file, importsOf(file)]));
const graph = new Map();
const problems = [];

for (const [file, imports] of importsByFile) {
  graph.set(
    file,
    imports.filter((entry) => !entry.typeOnly).map((entry) => entry.target),
  );
  const from = folderOf(file);
  for (const { target, line } of imports) {
    const folder = folderOf(target);
    if (SHARED.has(from) && !/\.test\.tsx?$/.test(file) && !SHARED.has(folder) && target !== file) {
      problems.push(`${name(file)}:${line}: the shared folder "${from}" imports "${name(target)}"`);
    } else if (isFeature(from) && folder === SHELL) {
      problems.push(`${name(file)}:${line}: the feature "${from}" imports the shell: "${name(target)}"`);
    }
  }
}

for (const { file, node, source, specifier } of ionicImports) {
  if (folderOf(file) === 'ui') continue;
  const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  problems.push(`${name(file)}:${line}: Ionic's elements come from src/ui/, not "${specifier}"`);
}

// The shared folders stand on each other one way: their folder graph (type-only imports included) has no loop.
const layers = new Map([...SHARED].map((folder) => [folder, new Set()]));
for (const file of files) {
  const from = folderOf(file);
  if (!SHARED.has(from) || /\.test\.tsx?$/.test(file)) continue;
  for (const { target } of importsByFile.get(file)) {
    const to = folderOf(target);
    if (SHARED.has(to) && to !== from) layers.get(from).add(to);
  }
}
const layerState = new Map();
function visitLayer(folder, path) {
  if (layerState.get(folder) === 'done') return;
  if (layerState.get(folder) === 'open') {
    problems.push(
      `the shared folders import each other: ${[...path.slice(path.indexOf(folder)), folder].join(' → ')}`,
    );
    return;
  }
  layerState.set(folder, 'open');
  for (const next of layers.get(folder)) visitLayer(next, [...path, folder]);
  layerState.set(folder, 'done');
}
for (const folder of SHARED) visitLayer(folder, []);

// Tarjan's strongly connected components: every component of more than one file is a cycle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(file, Math.min(low.get(file), index.get(next)));
    }
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  const selfImport = (graph.get(file) ?? []).includes(file);
  if (component.length > 1 || selfImport) {
    problems.push(`import cycle among: ${component.map(name).sort().join(', ')}`);
  }
}
for (const file of files) if (!index.has(file)) visit(file);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} import problem(s)`);
  process.exit(1);
}
console.log(`imports: ${files.size} files, one way, no cycles`);
