/*
 * Checks when ConsoleMirror holds lines back and when it releases them, with an array in place of
 * the console.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleMirror } from './console-mirror';

describe('ConsoleMirror', () => {
  it('keeps the lines until started, writes them in order, then every later line at once', () => {
    const written: string[] = [];
    const mirror = new ConsoleMirror((text) => written.push(text));
    mirror.mirror('one');
    mirror.mirror('two');
    expect(written).toEqual([]);
    mirror.start();
    expect(written).toEqual(['one', 'two']);
    mirror.mirror('three');
    // The second start finds nothing waiting; a backlog that was kept would write 'one' and 'two'
    // again.
    mirror.start();
    expect(written).toEqual(['one', 'two', 'three']);
  });

  it.each([
    ['SEVERE', true],
    ['SHOUT', true],
    ['WARNING', false],
  ])('a %s line before the start writes the lines at once: %s', (level, atOnce) => {
    const written: string[] = [];
    const mirror = new ConsoleMirror((text) => written.push(text));
    mirror.mirror('[2025-03-07 06:05:04.003] [INFO] main_entry_point: Starting');
    mirror.mirror(`[2025-03-07 06:05:04.010] [${level}] main_entry_point: failed`);
    // The INFO line is already waiting, so a SEVERE line releases both (2), while WARNING leaves
    // both waiting (0).
    expect(written).toHaveLength(atOnce ? 2 : 0);
  });
});
