// The faces of the workspace packages: the names each package's entry points
// (`src/index.ts`, `src/testing.ts`) export, and which other packages import
// each of them. Read from the source text alone (no type check), so that the
// check over the whole tree takes seconds.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** One entry point of a package: `index` for `src/index.ts`, `testing` for `src/testing.ts`. */
export type FaceEntry = 'index' | 'testing';

export interface FaceName {
  readonly name: string;
  /** What the name is where it is declared: class, function, const, interface, type, enum (joined when it is two). */
  readonly kind: string;
  /** The other packages that import it, each marked when only its tests do. */
  readonly users: readonly FaceUser[];
}

export interface FaceUser {
  /** `app`, `core`, …; `tools/test-backend`; `scripts`. */
  readonly place: string;
  /** True when only test code there (tests, benchmarks, browser tests, testing folders) imports the name. */
  readonly testsOnly: boolean;
}

export interface PackageFace {
  /** The package's folder name under `packages/`. */
  readonly pkg: string;
  readonly entry: FaceEntry;
  /** The entry point, relative to the root: `packages/core/src/index.ts`. */
  readonly entryPath: string;
  /** The report beside it, relative to the root: `packages/core/src/index.api.md`. */
  readonly reportPath: string;
  readonly names: readonly FaceName[];
}

const sourceExtensions = ['.ts', '.tsx', '.mts'];
const skippedFolders = new Set(['node_modules', 'dist', '.git', 'fixtures', '.test-results']);

/** The package specifier of a face: `@tarvensa/core`, `@tarvensa/core/testing`. */
export function faceSpecifier(pkg: string, entry: FaceEntry): string {
  return entry === 'index' ? `@tarvensa/${pkg}` : `@tarvensa/${pkg}/testing`;
}

function parse(path: string): ts.SourceFile {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, kind);
}

function resolveRelative(fromFile: string, specifier: string): string | undefined {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, ...sourceExtensions.map((e) => base + e), join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The package of a bare import specifier: `@mui/icons-material/Add` → `@mui/icons-material`. */
function packageOf(specifier: string): string {
  return specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');
}

function hasExportModifier(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
}

function declarationKinds(statement: ts.Statement): [string, string][] {
  if (ts.isClassDeclaration(statement) && statement.name) return [[statement.name.text, 'class']];
  if (ts.isFunctionDeclaration(statement) && statement.name) return [[statement.name.text, 'function']];
  if (ts.isInterfaceDeclaration(statement)) return [[statement.name.text, 'interface']];
  if (ts.isTypeAliasDeclaration(statement)) return [[statement.name.text, 'type']];
  if (ts.isEnumDeclaration(statement)) return [[statement.name.text, 'enum']];
  if (ts.isVariableStatement(statement)) {
    return statement.declarationList.declarations.flatMap((d) => (ts.isIdentifier(d.name) ? [[d.name.text, 'const']] : []));
  }
  return [];
}

/** What `name` is in `file`: the kinds of its declarations, followed through re-exports and imports. */
function kindOf(file: string, name: string, seen = new Set<string>()): string | undefined {
  const key = `${file}#${name}`;
  if (seen.has(key)) return undefined;
  seen.add(key);
  const source = parse(file);
  const kinds: string[] = [];
  for (const statement of source.statements) {
    for (const [declared, kind] of declarationKinds(statement)) if (declared === name) kinds.push(kind);
  }
  if (kinds.length > 0) return [...new Set(kinds)].join(' + ');
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      for (const element of statement.exportClause.elements) {
        if (element.name.text !== name) continue;
        const original = (element.propertyName ?? element.name).text;
        const from =
          statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined;
        if (from === undefined) return kindOf(file, original, seen);
        if (!from.startsWith('.')) return `from ${packageOf(from)}`;
        const target = resolveRelative(file, from);
        return target ? kindOf(target, original, seen) : undefined;
      }
    }
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings;
      if (!bindings || !ts.isNamedImports(bindings)) continue;
      for (const element of bindings.elements) {
        if (element.name.text !== name) continue;
        const from = statement.moduleSpecifier.text;
        if (!from.startsWith('.')) return `from ${packageOf(from)}`;
        const target = resolveRelative(file, from);
        return target ? kindOf(target, (element.propertyName ?? element.name).text, seen) : undefined;
      }
    }
  }
  return undefined;
}

interface ExportedName {
  readonly name: string;
  readonly kind: string;
}

/** The names a module exports, with `export *` followed. */
function exportsOf(file: string, seen = new Set<string>()): ExportedName[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const source = parse(file);
  const names: ExportedName[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined;
      const target = from?.startsWith('.') ? resolveRelative(file, from) : undefined;
      if (!statement.exportClause) {
        if (target) names.push(...exportsOf(target, seen));
        continue;
      }
      if (ts.isNamespaceExport(statement.exportClause)) {
        names.push({ name: statement.exportClause.name.text, kind: 'namespace' });
        continue;
      }
      for (const element of statement.exportClause.elements) {
        const original = (element.propertyName ?? element.name).text;
        const typeOnly = statement.isTypeOnly || element.isTypeOnly;
        let kind: string | undefined;
        if (from === undefined) kind = kindOf(file, original);
        else if (target) kind = kindOf(target, original);
        else kind = `from ${packageOf(from)}`;
        names.push({ name: element.name.text, kind: kind ?? (typeOnly ? 'type' : 'value') });
      }
      continue;
    }
    if (hasExportModifier(statement)) {
      for (const [name, kind] of declarationKinds(statement)) names.push({ name, kind });
    }
  }
  return names;
}

function walk(folder: string, files: string[]): string[] {
  if (!existsSync(folder)) return files;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skippedFolders.has(entry.name)) walk(join(folder, entry.name), files);
    } else if (sourceExtensions.some((e) => entry.name.endsWith(e)) && !entry.name.endsWith('.d.ts')) {
      files.push(join(folder, entry.name));
    }
  }
  return files;
}

/** Where a file lies: its package under `packages/`, its tool under `tools/`, or `scripts`. */
function placeOf(root: string, file: string): string {
  const parts = relative(root, file).split(/[\\/]/);
  if (parts[0] === 'packages') return parts[1];
  if (parts[0] === 'tools') return `tools/${parts[1]}`;
  return parts[0];
}

/** Test code: tests, benchmarks, browser tests and what the testing entry points gather. */
export function isTestCode(root: string, file: string): boolean {
  const path = relative(root, file).split(/[\\/]/).join('/');
  return (
    /\.(test|bench|e2e)\.tsx?$/.test(path) ||
    /\/(testing|e2e|bench|test)\//.test(path) ||
    /\/src\/testing\.ts$/.test(path) ||
    path.startsWith('scripts/')
  );
}

interface Use {
  readonly specifier: string;
  readonly name: string;
}

/**
 * The names one file takes from our packages' faces. A named import or
 * re-export names them; a namespace or dynamic import whose names are not
 * destructured on the spot counts every face name the file mentions.
 */
function usesIn(file: string, facesBySpecifier: Map<string, Set<string>>): Use[] {
  const text = readFileSync(file, 'utf8');
  if (!text.includes('@tarvensa/')) return [];
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const uses: Use[] = [];
  const wholeModules = new Set<string>();
  const mentioned = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const specifier = node.moduleSpecifier.text;
      if (facesBySpecifier.has(specifier)) {
        if (ts.isImportDeclaration(node)) {
          const bindings = node.importClause?.namedBindings;
          if (bindings && ts.isNamedImports(bindings)) {
            for (const element of bindings.elements) uses.push({ specifier, name: (element.propertyName ?? element.name).text });
          } else if (bindings && ts.isNamespaceImport(bindings)) {
            wholeModules.add(specifier);
          }
          if (node.importClause?.name) uses.push({ specifier, name: 'default' });
        } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
          for (const element of node.exportClause.elements) uses.push({ specifier, name: (element.propertyName ?? element.name).text });
        } else {
          wholeModules.add(specifier);
        }
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      const specifier = node.argument.literal.text;
      if (facesBySpecifier.has(specifier)) {
        if (node.qualifier) {
          let first: ts.EntityName = node.qualifier;
          while (ts.isQualifiedName(first)) first = first.left;
          uses.push({ specifier, name: first.text });
        } else {
          wholeModules.add(specifier);
        }
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument) && facesBySpecifier.has(argument.text)) {
        const names = destructuredNames(node);
        if (names) for (const name of names) uses.push({ specifier: argument.text, name });
        else wholeModules.add(argument.text);
      }
    } else if (ts.isIdentifier(node)) {
      mentioned.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const specifier of wholeModules) {
    for (const name of facesBySpecifier.get(specifier) ?? []) if (mentioned.has(name)) uses.push({ specifier, name });
  }
  return uses;
}

/** The names of `const { A, B } = await import('…')`, or undefined when the import is used otherwise. */
function destructuredNames(call: ts.CallExpression): string[] | undefined {
  let node: ts.Node = call.parent;
  if (ts.isAwaitExpression(node)) node = node.parent;
  if (ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name)) {
    const names: string[] = [];
    for (const element of node.name.elements) {
      const key = element.propertyName ?? element.name;
      if (!ts.isIdentifier(key)) return undefined;
      names.push(key.text);
    }
    return names;
  }
  return undefined;
}

/** The packages under `root/packages` with the entry points they have. */
function entryPoints(root: string): { pkg: string; entry: FaceEntry; file: string }[] {
  const packagesFolder = join(root, 'packages');
  const found: { pkg: string; entry: FaceEntry; file: string }[] = [];
  for (const pkg of readdirSync(packagesFolder).sort()) {
    for (const entry of ['index', 'testing'] as const) {
      const file = join(packagesFolder, pkg, 'src', `${entry}.ts`);
      if (existsSync(file)) found.push({ pkg, entry, file });
    }
  }
  return found;
}

/** Every face of the packages under `root`, with the users of each name. */
export function readFaces(root: string): PackageFace[] {
  const entries = entryPoints(root).map((e) => ({ ...e, exported: exportsOf(e.file) }));
  const facesBySpecifier = new Map(entries.map((e) => [faceSpecifier(e.pkg, e.entry), new Set(e.exported.map((n) => n.name))]));
  // specifier → name → place → tests only so far
  const users = new Map<string, Map<string, Map<string, boolean>>>();
  const files = [...walk(join(root, 'packages'), []), ...walk(join(root, 'tools'), []), ...walk(join(root, 'scripts'), [])];
  for (const file of files) {
    const place = placeOf(root, file);
    const testCode = isTestCode(root, file);
    for (const use of usesIn(file, facesBySpecifier)) {
      if (use.specifier === `@tarvensa/${place}` || use.specifier.startsWith(`@tarvensa/${place}/`)) continue;
      const byName = users.get(use.specifier) ?? new Map<string, Map<string, boolean>>();
      users.set(use.specifier, byName);
      const byPlace = byName.get(use.name) ?? new Map<string, boolean>();
      byName.set(use.name, byPlace);
      byPlace.set(place, (byPlace.get(place) ?? true) && testCode);
    }
  }
  return entries.map(({ pkg, entry, file, exported }) => {
    const byName = users.get(faceSpecifier(pkg, entry));
    const seen = new Set<string>();
    const names = exported
      .filter((n) => !seen.has(n.name) && seen.add(n.name))
      .map(({ name, kind }) => ({
        name,
        kind,
        users: [...(byName?.get(name) ?? new Map<string, boolean>())]
          .map(([place, testsOnly]) => ({ place, testsOnly }))
          .sort((a, b) => a.place.localeCompare(b.place)),
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const entryPath = relative(root, file).split(/[\\/]/).join('/');
    return { pkg, entry, entryPath, reportPath: entryPath.replace(/\.ts$/, '.api.md'), names };
  });
}

/**
 * Names a face keeps although no package imports them in this tree, because
 * work on another branch imports them: per entry point, in
 * `scripts/faces/names-in-flight.json`. The list only shrinks: `npm run faces`
 * drops a name once a package imports it or the face no longer exports it,
 * and the check fails until it has.
 */
export type NamesInFlight = Readonly<Record<string, readonly string[]>>;

export const namesInFlightPath = 'scripts/faces/names-in-flight.json';

export function readNamesInFlight(root: string): NamesInFlight {
  const path = join(root, namesInFlightPath);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as NamesInFlight) : {};
}

/** The names in flight that are still exported and still imported by no package. */
export function prunedNamesInFlight(faces: readonly PackageFace[], inFlight: NamesInFlight): Record<string, string[]> {
  const pruned: Record<string, string[]> = {};
  for (const face of faces) {
    const unused = new Set(face.names.filter((n) => n.users.length === 0).map((n) => n.name));
    const kept = (inFlight[face.entryPath] ?? []).filter((name) => unused.has(name)).sort();
    if (kept.length > 0) pruned[face.entryPath] = kept;
  }
  return pruned;
}

/** The text of the names-in-flight file. */
export function namesInFlightText(inFlight: NamesInFlight): string {
  return `${JSON.stringify(inFlight, null, 2)}\n`;
}

/** The report of one face, as committed beside its entry point. */
export function faceReport(face: PackageFace, inFlight: NamesInFlight = {}): string {
  const flying = new Set(inFlight[face.entryPath] ?? []);
  const used = face.names.filter((n) => n.users.length > 0).length;
  const lines = [
    `# ${faceSpecifier(face.pkg, face.entry)}`,
    '',
    `The names \`${face.entryPath.replace(/^packages\/[^/]+\//, '')}\` exports and the other packages that import each`,
    '(marked "tests" where only their tests do). Written by `npm run faces`; the unit tests fail when it is stale',
    'or when a name is used by no other package.',
    '',
    `${face.names.length} names, ${used} used by other packages.`,
    '',
    '| name | kind | used by |',
    '| --- | --- | --- |',
    ...face.names.map((n) => {
      const by = n.users.map((u) => (u.testsOnly ? `${u.place} (tests)` : u.place)).join(', ');
      return `| \`${n.name}\` | ${n.kind} | ${by || (flying.has(n.name) ? '— (in flight: imported on another branch)' : '—')} |`;
    }),
    '',
  ];
  return lines.join('\n');
}

/** A committed report that differs from its face as read now, with what differs. */
export interface StaleReport {
  readonly reportPath: string;
  readonly added: readonly string[];
  readonly removed: readonly string[];
  readonly changed: readonly string[];
}

function reportedRows(text: string): Map<string, string> {
  const rows = new Map<string, string>();
  for (const line of text.split('\n')) {
    const match = /^\| `([^`]+)` \|(.*)$/.exec(line);
    if (match) rows.set(match[1], match[2]);
  }
  return rows;
}

/** The reports under `root` that are missing or differ from the faces read now. */
export function staleReports(root: string, faces: readonly PackageFace[], inFlight: NamesInFlight = {}): StaleReport[] {
  const stale: StaleReport[] = [];
  for (const face of faces) {
    const path = join(root, face.reportPath);
    const expected = faceReport(face, inFlight);
    const committed = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
    if (committed === expected) continue;
    const before = reportedRows(committed ?? '');
    const now = reportedRows(expected);
    stale.push({
      reportPath: face.reportPath,
      added: [...now.keys()].filter((n) => !before.has(n)),
      removed: [...before.keys()].filter((n) => !now.has(n)),
      changed: [...now.keys()].filter((n) => before.has(n) && before.get(n) !== now.get(n)),
    });
  }
  return stale;
}

/** Per face, the names that no other package imports, those in flight left out. */
export function unusedNames(faces: readonly PackageFace[], inFlight: NamesInFlight = {}): { entryPath: string; names: string[] }[] {
  return faces
    .map((face) => {
      const flying = new Set(inFlight[face.entryPath] ?? []);
      return {
        entryPath: face.entryPath,
        names: face.names.filter((n) => n.users.length === 0 && !flying.has(n.name)).map((n) => n.name),
      };
    })
    .filter((f) => f.names.length > 0);
}
