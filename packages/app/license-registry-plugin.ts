import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The file beside the app that lists every bundled package with its licence notices. */
const REGISTRY_FILE = 'licenses.json';
const LICENSE_FILE = /^(licen[cs]e|copying|notice)([-._].*)?$/i;

interface Paragraph {
  readonly text: string;
  readonly indent: number;
}

interface Entry {
  readonly packages: string[];
  readonly paragraphs: Paragraph[];
}

/** Splits a licence text into paragraphs at blank lines; each keeps its common indentation apart from its text. */
export function paragraphsOf(text: string): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  for (const block of text.replace(/\r\n?/g, '\n').split(/\n[ \t]*\n/)) {
    const lines = block.split('\n').filter((line) => line.trim().length > 0);
    if (lines.length === 0) continue;
    const indent = Math.min(...lines.map((line) => line.length - line.trimStart().length));
    paragraphs.push({ text: lines.map((line) => line.slice(indent).trimEnd()).join('\n'), indent });
  }
  return paragraphs;
}

/** The directory of the package that holds a file inside node_modules, or undefined for our own sources. */
function packageDirOf(file: string): string | undefined {
  const marker = `${sep}node_modules${sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return undefined;
  const rest = file.slice(at + marker.length).split(sep);
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return undefined;
  return file.slice(0, at + marker.length) + rest.slice(0, depth).join(sep);
}

interface PackageJson {
  readonly name?: string;
  readonly license?: string;
  readonly author?: string | { readonly name?: string };
  readonly dependencies?: Record<string, string>;
}

const readPackageJson = (dir: string): PackageJson => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;

/** The notices of one package: its licence files, or, where it ships none, what its package.json declares. */
function entriesOf(dir: string): Entry[] {
  const pkg = readPackageJson(dir);
  const name = pkg.name ?? dir.split(sep).slice(-2).join('/');
  const files = readdirSync(dir)
    .filter((file) => LICENSE_FILE.test(file))
    .sort();
  const entries = files
    .map((file) => ({ packages: [name], paragraphs: paragraphsOf(readFileSync(join(dir, file), 'utf8')) }))
    .filter((entry) => entry.paragraphs.length > 0);
  if (entries.length > 0) return entries;
  const author = typeof pkg.author === 'string' ? pkg.author : pkg.author?.name;
  const declared = [`Licence: ${pkg.license ?? 'not declared'}`, ...(author ? [`Author: ${author}`] : [])].join('\n');
  return [{ packages: [name], paragraphs: paragraphsOf(declared) }];
}

function registryOf(packageDirs: Iterable<string>): string {
  const unique = [...new Set(packageDirs)].sort();
  return JSON.stringify(unique.flatMap(entriesOf));
}

/** The installed dependencies of a package, found the way Node resolves them. */
function dependencyDirsOf(dir: string, seen: Set<string>): void {
  for (const name of Object.keys(readPackageJson(dir).dependencies ?? {})) {
    let at = dir;
    for (;;) {
      const candidate = join(at, 'node_modules', ...name.split('/'));
      if (existsSync(join(candidate, 'package.json'))) {
        const real = realpathSync(candidate);
        if (!seen.has(real)) {
          seen.add(real);
          dependencyDirsOf(real, seen);
        }
        break;
      }
      const parent = dirname(at);
      if (parent === at) break;
      at = parent;
    }
  }
}

/**
 * Writes the licence registry beside the built app: every package of the
 * bundle with the texts of its licence files. The development server serves
 * one made from the installed dependencies of the workspace instead.
 */
export function licenseRegistryPlugin(workspaceRoot: string): Plugin {
  return {
    name: 'tarvensa-license-registry',
    configureServer(server) {
      server.middlewares.use(`/${REGISTRY_FILE}`, (_request, response) => {
        const dirs = new Set<string>();
        dependencyDirsOf(workspaceRoot, dirs);
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.end(registryOf([...dirs].filter((dir) => packageDirOf(join(dir, 'package.json')) !== undefined)));
      });
    },
    generateBundle() {
      const dirs: string[] = [];
      for (const id of this.getModuleIds()) {
        const file = id.replace(/^\0/, '').split('?')[0] ?? '';
        const dir = packageDirOf(file);
        if (dir && existsSync(join(dir, 'package.json'))) dirs.push(dir);
      }
      this.emitFile({ type: 'asset', fileName: REGISTRY_FILE, source: registryOf(dirs) });
    },
  };
}
