/*
 * Runs the test script as a child process in a temporary folder, with a fake npx first and alone
 * on the PATH, so no real tool starts. Environment variables tell the fake which tools fail and
 * how many tests it reports; the tests then compare the script's last output line and exit code.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = resolve(import.meta.dirname, 'test.mjs');
const work = mkdtempSync(join(tmpdir(), 'test-run-'));
const bin = join(work, 'bin');
/**
 * Stays empty: with this as the PATH, npx cannot be found and each spawn fails before a process
 * exists.
 */
const noBin = join(work, 'no-bin');
mkdirSync(bin);
mkdirSync(noBin);
const chromium = join(work, 'chromium');
writeFileSync(chromium, '');

// Stands in for npx: fails the tools named in FAKE_FAIL; a test run writes its
// JSON report with FAKE_PASSED passed tests (and FAKE_FAILED failed ones).
writeFileSync(
  join(bin, 'npx'),
  `#!${process.execPath}
const fs = require('node:fs');
const [tool, ...args] = process.argv.slice(2);
const failing = (process.env.FAKE_FAIL ?? '').split(',');
const report = args.find((a) => a.startsWith('--outputFile.json='));
if (report) {
  const failed = Number(process.env.FAKE_FAILED ?? 0);
  fs.writeFileSync(report.slice('--outputFile.json='.length), JSON.stringify({ numPassedTests: Number(process.env.FAKE_PASSED ?? 0), numFailedTests: failed }));
  process.exit(failed > 0 || failing.includes(tool) ? 1 : 0);
}
process.exit(failing.includes(tool) ? 2 : 0);
`,
);
// The fake is started as a program through its first line, which needs the execute bit.
chmodSync(join(bin, 'npx'), 0o755);

function runTests(env: Record<string, string>, path = bin) {
  // Node is named by its full path, so the script itself starts even when the PATH holds nothing.
  const outcome = spawnSync(process.execPath, [script], {
    cwd: work,
    encoding: 'utf8',
    env: { PATH: path, HOME: work, CHROMIUM_PATH: chromium, FAKE_PASSED: '3', ...env },
  });
  return { status: outcome.status, output: `${outcome.stdout}${outcome.stderr}`, last: outcome.stdout.trim().split('\n').at(-1) };
}

describe('npm test', () => {
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // The script has three checks and two vitest runs. Each run reports 3 passed tests, hence 6; a
  // failure set for vitest shows up in both runs, hence 2 failed; and with no npx all five steps
  // fail.
  it.each([
    ['every step passes', {}, bin, 0, 'Tests: 6 passed, 0 failed'],
    ['the type check fails', { FAKE_FAIL: 'tsc' }, bin, 1, 'Tests: 6 passed, 1 failed'],
    ['lint and layers fail', { FAKE_FAIL: 'biome,depcruise' }, bin, 1, 'Tests: 6 passed, 2 failed'],
    ['a test fails', { FAKE_FAILED: '1' }, bin, 1, 'Tests: 6 passed, 2 failed'],
    ['a test suite fails to load', { FAKE_FAIL: 'vitest' }, bin, 1, 'Tests: 6 passed, 2 failed'],
    ['no step can even start', {}, noBin, 1, 'Tests: 0 passed, 5 failed'],
  ])('%s: the closing line and the exit code say so', (_case, env, path, status, last) => {
    const run = runTests(env, path);
    expect(run.last).toBe(last);
    expect(run.status).toBe(status);
  });

  it('says why a step could not start', () => {
    expect(runTests({}, noBin).output).toContain('type check could not start: ');
  });
});
