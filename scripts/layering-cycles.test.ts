/*
 * Runs the real dependency-cruiser with the repository's own configuration over small fixture
 * folders and judges it by exit status and printed text. Both streams are joined, so a message is
 * found whichever one it went to.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** Runs the layering check of `npm run layers` over one fixture folder. */
function layers(fixture: string) {
  const outcome = spawnSync(
    resolve(root, 'node_modules/.bin/depcruise'),
    [`scripts/fixtures/layering-cycles/${fixture}`, '--config', '.dependency-cruiser.cjs'],
    { cwd: root, encoding: 'utf8' },
  );
  return { status: outcome.status, output: outcome.stdout + outcome.stderr };
}

describe('the layering check on import cycles', () => {
  it('refuses a cycle of static imports', () => {
    const outcome = layers('static');
    expect(outcome.status).not.toBe(0);
    // The status is also non-zero when the tool breaks down, so the rule name proves the reason.
    expect(outcome.output).toContain('no-circular');
  });

  it('allows a cycle that passes a dynamic import, as a screen of the route table does', () => {
    expect(layers('dynamic')).toEqual({ status: 0, output: expect.stringContaining('no dependency violations found') });
  });
});
