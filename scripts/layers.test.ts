/*
 * Checks the repository's layering rules by running dependency-cruiser over fixture trees that
 * break them on purpose. The text report is parsed into triples of rule, importing file and
 * imported file, which the tests compare in full, so an extra violation fails them as much as a
 * missing one.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const depcruise = resolve(root, 'node_modules/.bin/depcruise');

/** Runs the layering check of the repository over a fixture tree laid out like `packages/`. */
function cruise(fixture: string) {
  // Run from inside the fixture, the tool reports paths that start with "packages/", as in the
  // repository. The configuration path must then be absolute.
  const outcome = spawnSync(depcruise, ['packages', '--config', resolve(root, '.dependency-cruiser.cjs')], {
    cwd: resolve(import.meta.dirname, 'fixtures', fixture),
    encoding: 'utf8',
  });
  // The text report has a line "error <rule>: <from> → <to>" per violation.
  const violations = [...outcome.stdout.matchAll(/error (\S+): (\S+) → (\S+)/g)].map(([, rule, from, to]) => [
    rule,
    from,
    to.replace(/^.*node_modules\//, ''),
  ]);
  return { status: outcome.status, violations };
}

describe('the layering check', () => {
  it('fails on an @mui import outside ui-kit and design-system, icons included, and lets the kit import it', () => {
    const { status, violations } = cruise('layers');
    expect(status).not.toBe(0);
    // Sorted, because the order of the report is no part of the rule.
    expect(violations.sort()).toEqual([
      ['mui-and-emotion-only-in-the-kit', 'packages/app/src/screen-with-mui.tsx', '@mui/icons-material/Lock.js'],
      ['mui-and-emotion-only-in-the-kit', 'packages/app/src/screen-with-mui.tsx', '@mui/material/Button/index.d.mts'],
    ]);
  });

  it("fails on an import of core's services from its domain modules, and lets the services build on the modules", () => {
    const { status, violations } = cruise('core-folders');
    expect(status).not.toBe(0);
    expect(violations).toEqual([
      ['core-modules-below-core-services', 'packages/core/src/modules/stop/stop-on-road.ts', 'packages/core/src/services/road/road.ts'],
    ]);
  });
});
