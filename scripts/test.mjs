// `npm test`: type check, lint, layering, unit tests, builds and browser tests.
// Prints one closing line "Tests: N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const results = [];
let passed = 0;
let failed = 0;

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (outcome.error) console.error(`${name} could not start: ${outcome.error.message}`);
  const ok = outcome.status === 0;
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

// A check that is not a test run (type check, lint, layers) counts as one
// failure when it fails, so that the closing line never reads "0 failed" for a
// run that failed.
function check(name, command, args) {
  const ok = run(name, command, args);
  if (!ok) failed += 1;
  return ok;
}

function readReport(report) {
  try {
    return JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitest(name, projects) {
  mkdirSync('.test-results', { recursive: true });
  const report = `.test-results/${name}.json`;
  rmSync(report, { force: true });
  const args = [
    'vitest',
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ];
  const ok = run(name, 'npx', args);
  const json = existsSync(report) ? readReport(report) : undefined;
  if (json) {
    passed += json.numPassedTests ?? 0;
    failed += json.numFailedTests ?? 0;
    if (!ok && (json.numFailedTests ?? 0) === 0) failed += 1; // a suite that failed to load
  } else if (!ok) {
    failed += 1;
  }
  return ok;
}

check('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
check('lint', 'npx', ['biome', 'check', '.']);
check('layers', 'npx', ['depcruise', 'packages', 'tools', '--config', '.dependency-cruiser.cjs']);
vitest('unit', ['unit', 'dom']);

let chromium;
try {
  chromium = findChromium({ install: true });
} catch (error) {
  console.error(String(error.message ?? error));
  results.push({ name: 'chromium', ok: false, seconds: 0 });
  failed += 1;
}
if (chromium) {
  process.env.CHROMIUM_PATH = chromium;
  vitest('browser', ['e2e']);
}

console.log('\n=== Summary');
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`);
console.log(`Tests: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
