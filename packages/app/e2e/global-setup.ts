import { existsSync, statSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const appRoot = resolve(import.meta.dirname, '..');
const repoRoot = resolve(appRoot, '../..');
/** The web portal's base address built into the test bundles (the call sign's QR link points there). */
export const E2E_PORTAL_BASE_URL = 'https://portal.tarvensa.test';
/** The flavours the browser tests run against. */
export const E2E_FLAVORS = ['demo', 'development'] as const;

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

/** Builds each flavour once per run, unless its bundle is newer than every source file. */
export default async function setup(): Promise<void> {
  process.env.VITE_WEB_PORTAL_BASE_URL ??= E2E_PORTAL_BASE_URL;
  const sources = await newestSourceTime(join(repoRoot, 'packages'));
  for (const flavor of E2E_FLAVORS) {
    const index = join(appRoot, 'dist', flavor, 'index.html');
    if (existsSync(index) && statSync(index).mtimeMs > sources) continue;
    await build({ root: appRoot, mode: flavor, logLevel: 'warn', configFile: join(appRoot, 'vite.config.ts') });
  }
}
