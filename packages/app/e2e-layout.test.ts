/*
 * Checks where each end-to-end test lies by reading its source. The files ending in .e2e.ts are
 * collected at every depth, and a pattern over their text decides which folder and name ending
 * each one must have.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const e2e = resolve(import.meta.dirname, 'e2e');

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [relative(e2e, join(dir, entry.name))],
  );
}

/** What opens Chromium: the app or a page served by the harness, or the test back end's launch options for it. */
const opensChromium = /\b(openApp|launchBrowser|serveFlavor|sharedDemoBrowser|startBrowserBackend)\b/;

describe('the end-to-end tests', () => {
  const tests = filesBelow(e2e).filter((file) => file.endsWith('.e2e.ts'));

  it('lie in browser/ as <name>.e2e.ts when they open Chromium, else in node/ as <name>.node.e2e.ts', () => {
    const misplaced = tests.filter((file) => {
      const browser = opensChromium.test(readFileSync(join(e2e, file), 'utf8'));
      const name = file.split('/').at(-1) ?? '';
      // The whole path is compared, so a deeper folder counts as misplaced too:
      // browser/sub/a.e2e.ts differs from browser/a.e2e.ts.
      return browser
        ? file !== `browser/${name}` || name.endsWith('.node.e2e.ts')
        : file !== `node/${name}` || !name.endsWith('.node.e2e.ts');
    });
    expect(misplaced).toEqual([]);
    // With no test files found, the check above would pass without having looked at anything.
    expect(tests.length).toBeGreaterThan(0);
  });
});
