// Keeps the imports of `src/` running one way: the code of a shared folder never imports a feature folder
// or the shell (its tests may use the shared test helpers and fixtures), and no static import cycle
// exists. Imports on demand (`import('...')`) are left out: the route table loads pages that way on purpose. Run by `npm run lint` and `npm test`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'src');
const SHARED = new Set(['ui', 'service', 'storage', 'state', 'config', 'platform', 'log']);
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

/** The static imports and re-exports of `file`, each with whether it is erased (type-only). */
function staticImports(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  return source.statements.flatMap((statement) => {
    const isImport = ts.isImportDeclaration(statement);
    if (!isImport && !ts.isExportDeclaration(statement)) return [];
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) return [];
    const target = resolveImport(file, statement.moduleSpecifier.text);
    if (!target) return [];
    const clause = isImport ? statement.importClause : undefined;
    const typeOnly = isImport
      ? clause !== undefined &&
        (clause.isTypeOnly || (!clause.name && onlyTypeSpecifiers(clause.namedBindings)))
      : statement.isTypeOnly;
    return [
      { target, typeOnly, line: source.getLineAndCharacterOfPosition(statement.getStart(source)).line + 1 },
    ];
  });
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

const files = new Set(sourceFiles(src));
const graph = new Map();
const problems = [];

for (const file of files) {
  const imports = staticImports(file);
  graph.set(
    file,
    imports.filter((entry) => !entry.typeOnly).map((entry) => entry.target),
  );
  if (!SHARED.has(folderOf(file)) || /\.test\.tsx?$/.test(file)) continue;
  for (const { target, line } of imports) {
    const folder = folderOf(target);
    if (!SHARED.has(folder) && target !== file) {
      problems.push(`${name(file)}:${line}: the shared folder "${folderOf(file)}" imports "${name(target)}"`);
    }
  }
}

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
