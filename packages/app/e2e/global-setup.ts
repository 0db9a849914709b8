import { existsSync, statSync, writeFileSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { bundleDir, E2E_FLAVORS, E2E_REACT_DEVELOPMENT_FLAVORS, REACT_BUILD_MARK, type ReactBuild, reactBuildOf } from './bundles';

const appRoot = resolve(import.meta.dirname, '..');
const repoRoot = resolve(appRoot, '../..');
/** The web portal's base address built into the test bundles (the call sign's QR link points there). */
export const E2E_PORTAL_BASE_URL = 'https://portal.tarvensa.test';

async function newestSourceTime(dir: string): Promise<number> {
  let newest = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, await newestSourceTime(path));
    else if (!entry.name.endsWith('.test.ts') && !entry.name.endsWith('.test.tsx') && !entry.name.endsWith('.e2e.ts')) {
      newest = Math.max(newest, (await stat(path)).mtimeMs);
    }
  }
  return newest;
}

/** Builds each bundle once per run, unless it is newer than every source file and carries its React build. */
export default async function setup(): Promise<void> {
  process.env.VITE_WEB_PORTAL_BASE_URL ??= E2E_PORTAL_BASE_URL;
  const sources = await newestSourceTime(join(repoRoot, 'packages'));
  const bundles = [
    ...E2E_FLAVORS.map((flavor) => ({ flavor, react: 'production' as const })),
    ...E2E_REACT_DEVELOPMENT_FLAVORS.map((flavor) => ({ flavor, react: 'development' as const })),
  ];
  for (const { flavor, react } of bundles) {
    const dist = join(appRoot, 'dist', bundleDir(flavor, react));
    const index = join(dist, 'index.html');
    if (existsSync(index) && statSync(index).mtimeMs > sources && reactBuildOf(dist) === react) continue;
    await buildBundle(flavor, react, dist);
  }
}

/**
 * Builds a flavour with NODE_ENV set to the React build: Vite takes the libraries' code for it from
 * NODE_ENV, which Vitest sets to "test" (so that every bundle would carry React's development code).
 */
async function buildBundle(flavor: string, react: ReactBuild, dist: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = react;
  try {
    await build({ root: appRoot, mode: flavor, logLevel: 'warn', configFile: join(appRoot, 'vite.config.ts'), build: { outDir: dist } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  writeFileSync(join(dist, REACT_BUILD_MARK), `${react}\n`);
}
