/*
 * Tests the package faces, meaning the names each entry point exports and who imports them, in two
 * ways. The first suite runs the checks on this repository, so it fails when a report is out of
 * date or an export has no user in another package. The second builds a small workspace in a
 * temporary directory and tests the check functions themselves. In both, `readFaces` supplies the
 * data that the other functions compare.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { faceReport, prunedNamesInFlight, readFaces, readNamesInFlight, staleReports, unusedNames } from './package-faces';

const root = resolve(import.meta.dirname, '../..');

describe('the package faces of this repository', () => {
  // Read once while the suite is being set up and shared by its tests, which only compare the
  // result.
  const faces = readFaces(root);
  const inFlight = readNamesInFlight(root);

  it('each have a report beside their entry point that lists them as they are', () => {
    // Each stale report becomes one line naming what was added, removed or used differently. When
    // all three lists are empty the text falls back to `missing or changed`, so no line ends
    // without a reason.
    const stale = staleReports(root, faces, inFlight);
    const lines = stale.map(
      (s) =>
        `${s.reportPath}: ${
          [
            s.added.length ? `new names ${s.added.join(', ')}` : '',
            s.removed.length ? `names gone ${s.removed.join(', ')}` : '',
            s.changed.length ? `other users of ${s.changed.join(', ')}` : '',
          ]
            .filter(Boolean)
            .join('; ') || 'missing or changed'
        }`,
    );
    expect(
      lines,
      `These face reports differ from their package's entry point: run \`npm run faces\` and commit the reports.\n${lines.join('\n')}`,
    ).toEqual([]);
  });

  it('export only names that another package imports', () => {
    const lines = unusedNames(faces, inFlight).map((f) => `${f.entryPath}: ${f.names.join(', ')}`);
    expect(
      lines,
      'These names are exported but no other package imports them. Import them inside their package by their module ' +
        "path (its own tests too) and take them out of the entry point; a fake that other packages' tests need belongs " +
        `in src/testing.ts. Then run \`npm run faces\`.\n${lines.join('\n')}`,
    ).toEqual([]);
  });

  // Pruning a list that is already right gives the same list back, so any difference means an
  // entry has outlived its purpose.
  it('keep names in flight only while no package imports them and they are exported', () => {
    expect(
      inFlight,
      'Some names in scripts/faces/names-in-flight.json are imported now or no longer exported: run `npm run faces`, which drops them.',
    ).toEqual(prunedNamesInFlight(faces, inFlight));
  });
});

describe('the face check', () => {
  let tree: string | undefined;
  // Runs after each test, failed or not, so no temporary tree is left behind. Clearing `tree`
  // keeps a later test that makes no workspace from removing the old path again.
  afterEach(() => {
    if (tree) rmSync(tree, { recursive: true, force: true });
    tree = undefined;
  });

  /** A small workspace: `files` maps paths under the tree to their text. */
  function workspace(files: Record<string, string>): string {
    // `tree` remembers only the latest directory, so call this once in a test; an earlier one
    // would not be removed.
    tree = mkdtempSync(join(tmpdir(), 'faces-'));
    for (const [path, text] of Object.entries(files)) {
      // The recursive option creates the missing parent directories and accepts those an earlier
      // file already made.
      mkdirSync(dirname(join(tree, path)), { recursive: true });
      writeFileSync(join(tree, path), text);
    }
    return tree;
  }

  // One package, `road`, exports names, and another, `map`, uses them in different ways: a plain
  // import, a type-only one, a dynamic import whose result is read in `then`, and an import type
  // in a test. `laneOf` is imported only by a test of `road` itself, which does not count as a
  // user.
  const twoPackages = {
    'packages/road/src/stop.ts': 'export class Stop {}\nexport interface StopProps { id: string }\nexport const noStop = 0;\n',
    'packages/road/src/lane.ts': 'export type Lane = string;\nexport function laneOf(): Lane { return "a"; }\n',
    'packages/road/src/index.ts':
      "export { Stop, noStop } from './stop';\nexport type { StopProps } from './stop';\nexport { laneOf } from './lane';\nexport type { Lane } from './lane';\n",
    'packages/road/src/testing.ts': "export { Stop as FakeStop } from './stop';\n",
    'packages/road/src/own.test.ts': "import { laneOf } from '@tarvensa/road';\n",
    'packages/map/src/view.ts': "import { Stop, type StopProps } from '@tarvensa/road';\nexport const v = [Stop] as StopProps[];\n",
    'packages/map/src/lazy.ts': "export const load = () => import('@tarvensa/road').then((m) => m.noStop);\n",
    'packages/map/src/view.test.ts': "import { FakeStop } from '@tarvensa/road/testing';\ntype L = import('@tarvensa/road').Lane;\n",
  };

  it('lists each name with its kind and the packages that import it, tests marked', () => {
    const faces = readFaces(workspace(twoPackages));
    // Names come sorted with capitals before small letters, hence `StopProps` before `laneOf`.
    // `Lane` is marked as used by tests only, because its one importer is `view.test.ts`, and the
    // renamed `FakeStop` still has the kind of the class behind it.
    expect(faces.map((f) => [f.entryPath, f.names.map((n) => [n.name, n.kind, n.users])])).toEqual([
      [
        'packages/road/src/index.ts',
        [
          ['Lane', 'type', [{ place: 'map', testsOnly: true }]],
          ['Stop', 'class', [{ place: 'map', testsOnly: false }]],
          ['StopProps', 'interface', [{ place: 'map', testsOnly: false }]],
          ['laneOf', 'function', []],
          ['noStop', 'const', [{ place: 'map', testsOnly: false }]],
        ],
      ],
      ['packages/road/src/testing.ts', [['FakeStop', 'class', [{ place: 'map', testsOnly: true }]]]],
    ]);
  });

  it('finds a name no other package imports, though the package itself does', () => {
    expect(unusedNames(readFaces(workspace(twoPackages)))).toEqual([{ entryPath: 'packages/road/src/index.ts', names: ['laneOf'] }]);
  });

  // `laneOf` starts without a user, so listing it silences the complaint. After `map` imports it
  // the name is dropped, and as it was the last one, its entry point goes from the list too,
  // leaving an empty object.
  it('lets a name in flight stay unused, and drops it from the list once a package imports it', () => {
    const root = workspace(twoPackages);
    const inFlight = { 'packages/road/src/index.ts': ['laneOf'] };
    expect(unusedNames(readFaces(root), inFlight)).toEqual([]);
    expect(prunedNamesInFlight(readFaces(root), inFlight)).toEqual(inFlight);
    writeFileSync(join(root, 'packages/map/src/lane-view.ts'), "import { laneOf } from '@tarvensa/road';\n");
    expect(prunedNamesInFlight(readFaces(root), inFlight)).toEqual({});
  });

  it('finds a missing report, and a committed one gone stale by a new name and a new user', () => {
    const root = workspace(twoPackages);
    const before = readFaces(root);
    expect(staleReports(root, before).map((s) => s.reportPath)).toEqual([
      'packages/road/src/index.api.md',
      'packages/road/src/testing.api.md',
    ]);
    // Writes the reports from the same faces, so the check after it proves that what `faceReport`
    // produces is what `staleReports` accepts.
    for (const face of before) writeFileSync(join(root, face.reportPath), faceReport(face));
    expect(staleReports(root, readFaces(root))).toEqual([]);

    writeFileSync(
      join(root, 'packages/road/src/index.ts'),
      `${twoPackages['packages/road/src/index.ts']}export { Stop as Halt } from './stop';\n`,
    );
    writeFileSync(join(root, 'packages/map/src/lane-view.ts'), "import { laneOf } from '@tarvensa/road';\n");
    // The two edits show up separately: the new alias `Halt` under added, and `laneOf`, which
    // gained `map` as a user, under changed. The report of `testing.ts` is untouched by both and
    // stays out of the result.
    expect(staleReports(root, readFaces(root))).toEqual([
      { reportPath: 'packages/road/src/index.api.md', added: ['Halt'], removed: [], changed: ['laneOf'] },
    ]);
  });
});
