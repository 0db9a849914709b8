import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The service worker in public/, served as it is by the dev server and given the build's list by this plugin. */
const SERVICE_WORKER_FILE = 'service-worker.js';
/** The text in the service worker that the build replaces with its list (the dev server keeps it: no list). */
export const PRECACHE_MARKER = '/* precache list */ null';
/** The text in the service worker that the build replaces with its version code. */
export const VERSION_CODE_MARKER = "/* version code */ ''";
/** The web app manifest in public/; its icons are precached with it. */
const MANIFEST_FILE = 'manifest.webmanifest';

/** What the service worker keeps of a build: paths on the app's origin. */
export interface PrecacheList {
  /** Names the build's files' contents, so that a new build is a new cache. */
  readonly version: string;
  /** The bundle's files under /assets/: a new content gets a new name. */
  readonly hashed: string[];
  /** index.html, the manifest and the files the app reads under fixed names: images, sounds, the licence list. */
  readonly unhashed: string[];
}

/** The parts of Rollup's output bundle the list is made from. */
export type BundleFile =
  | {
      readonly type: 'chunk';
      readonly fileName: string;
      readonly isEntry: boolean;
      readonly facadeModuleId: string | null;
      readonly imports: readonly string[];
      readonly dynamicImports: readonly string[];
      readonly viteMetadata?: { readonly importedCss: ReadonlySet<string>; readonly importedAssets: ReadonlySet<string> };
    }
  | { readonly type: 'asset'; readonly fileName: string };

/**
 * The bundle's files the page `entryHtml` may load: its entry script, every
 * chunk it imports, at once or later, and their CSS, fonts and other assets.
 * Files only another page loads (the component gallery) stay out, and so do
 * source maps and the WOFF copies of fonts (every browser with service workers
 * takes the WOFF2 file, which the font faces name first).
 */
export function hashedFilesOf(bundle: Readonly<Record<string, BundleFile>>, entryHtml: string): string[] {
  const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === entryHtml);
  if (!entry) throw new Error(`The bundle has no entry for ${entryHtml}.`);
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    const file = bundle[fileName];
    if (file?.type !== 'chunk') return;
    for (const next of [...file.imports, ...file.dynamicImports]) visit(next);
    for (const asset of [...(file.viteMetadata?.importedCss ?? []), ...(file.viteMetadata?.importedAssets ?? [])]) files.add(asset);
  };
  visit(entry.fileName);
  return [...files]
    .filter((fileName) => !fileName.endsWith('.map') && !fileName.endsWith('.woff'))
    .sort()
    .map((fileName) => `/${fileName}`);
}

/** index.html, the manifest and its icons, and the `files` the app reads under fixed names (paths on the origin). */
export function unhashedFilesOf(manifest: { icons?: readonly { src: string }[] }, files: readonly string[]): string[] {
  const icons = (manifest.icons ?? []).map((icon) => new URL(icon.src, 'https://app.invalid/').pathname);
  return [...new Set(['/index.html', `/${MANIFEST_FILE}`, ...icons, ...files])];
}

/** The version of a list: a hash of every listed file's content, read with `read`. */
export function versionOf(paths: readonly string[], read: (path: string) => Uint8Array): string {
  const hash = createHash('sha256');
  for (const path of [...paths].sort()) {
    hash.update(path);
    hash.update('\0');
    hash.update(read(path));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** The service worker's source with the list in place of the marker. */
export function withPrecacheList(source: string, list: PrecacheList): string {
  const at = source.indexOf(PRECACHE_MARKER);
  if (at < 0 || source.indexOf(PRECACHE_MARKER, at + 1) >= 0) {
    throw new Error(`${SERVICE_WORKER_FILE} must hold "${PRECACHE_MARKER}" exactly once.`);
  }
  return source.slice(0, at) + JSON.stringify(list) + source.slice(at + PRECACHE_MARKER.length);
}

/** The service worker's source with the build's version code in place of its marker. */
export function withVersionCode(source: string, versionCode: string): string {
  const at = source.indexOf(VERSION_CODE_MARKER);
  if (at < 0 || source.indexOf(VERSION_CODE_MARKER, at + 1) >= 0) {
    throw new Error(`${SERVICE_WORKER_FILE} must hold "${VERSION_CODE_MARKER}" exactly once.`);
  }
  return source.slice(0, at) + JSON.stringify(versionCode) + source.slice(at + VERSION_CODE_MARKER.length);
}

/**
 * Writes into the built service-worker.js the list of the files it keeps
 * for the app to open without a connection: the bundle's files index.html
 * loads, the manifest and its icons, every file in `keptDirs` (folders of
 * public/, e.g. "assets/logo", with their sub-folders), the built `keptFiles` (e.g. "licenses.json"),
 * and the build's `versionCode`, which the worker tells the app. Builds only:
 * the dev server serves the worker without a list, and it then keeps nothing.
 */
export function precachePlugin(options: { keptDirs: readonly string[]; keptFiles?: readonly string[]; versionCode?: string }): Plugin {
  let root = '';
  let publicDir = '';
  let hashed: string[] = [];
  return {
    name: 'tarvensa-precache',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      hashed = hashedFilesOf(bundle as unknown as Record<string, BundleFile>, resolve(root, 'index.html'));
    },
    writeBundle(output) {
      const outDir = output.dir ?? '';
      // The built manifest: a plugin before this one may have written the flavour's own over the template.
      const manifest = JSON.parse(readFileSync(join(outDir, MANIFEST_FILE), 'utf8')) as { icons?: { src: string }[] };
      const kept = options.keptDirs.flatMap((dir) =>
        readdirSync(join(publicDir, dir), { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => `/${relative(publicDir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
          .sort(),
      );
      const unhashed = unhashedFilesOf(manifest, [...kept, ...(options.keptFiles ?? []).map((file) => `/${file}`)]);
      const version = versionOf([...hashed, ...unhashed], (path) => readFileSync(join(outDir, path)));
      const worker = join(outDir, SERVICE_WORKER_FILE);
      const source = withPrecacheList(readFileSync(worker, 'utf8'), { version, hashed, unhashed });
      writeFileSync(worker, withVersionCode(source, options.versionCode ?? ''));
    },
  };
}
