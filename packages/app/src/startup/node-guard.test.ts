/*
 * Starts a separate Node process that installs the real guard, lets one error escape from a timer
 * and one promise reject unhandled, and prints each log record as a line. The test then compares
 * the whole output and the exit status, so a missing, doubled or reordered record fails it.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = resolve(import.meta.dirname, '../../../..');
/**
 * A file URL, because the path is pasted into the child's source as an import specifier.
 */
const guard = pathToFileURL(resolve(import.meta.dirname, 'error-guard.ts')).href;

// A process of its own: the guard takes over the process's last-resort handlers.
const child = `
import { Logger } from '@tarvensa/base';
import { installNodeGuard, reportUncaughtError } from '${guard}';
Logger.root.records.subscribe((r) =>
  console.log([r.level.name, r.loggerName, r.message, String(r.error), r.stackTrace ? 'stack' : 'no stack'].join(' | ')),
);
installNodeGuard((error) => reportUncaughtError(error));
setTimeout(() => { throw new Error('timer failure'); }, 30);
setTimeout(() => { void Promise.reject(new Error('rejected')); }, 40);
setTimeout(() => console.log('still up'), 150);
`;

describe('the guard in Node', () => {
  it('logs an error thrown from a timer and an unhandled rejection once each as severe, and the process stays up', () => {
    const outcome = spawnSync(resolve(repoRoot, 'node_modules/.bin/tsx'), ['--eval', child], {
      cwd: repoRoot,
      encoding: 'utf8',
      timeout: 15_000,
    });
    // The child's timers fire at 30, 40 and 150 ms, which fixes this order. The last line appears
    // only if the process outlived both failures, as Node by default ends on either.
    expect(outcome.stdout.trim().split('\n')).toEqual([
      'SEVERE | main_entry_point | Unhandled error (or exception) caught in root zone. | Error: timer failure | stack',
      'SEVERE | main_entry_point | Unhandled error (or exception) caught in root zone. | Error: rejected | stack',
      'still up',
    ]);
    expect(outcome.status).toBe(0);
  });
});
