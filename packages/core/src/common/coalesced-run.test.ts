/*
 * Counts how often CoalescedRun starts its action, using one action that the test holds open and
 * one that fails on its first run.
 */
import { describe, expect, it } from 'vitest';
import { CoalescedRun } from './coalesced-run';

describe('CoalescedRun', () => {
  it('runs once at a time and joins the calls that come meanwhile into one more run', async () => {
    const releases: (() => void)[] = [];
    let runs = 0;
    const coalesced = new CoalescedRun(async () => {
      runs++;
      await new Promise<void>((resolve) => releases.push(resolve));
    });
    const first = coalesced.run();
    await Promise.resolve();
    const joined = Array.from({ length: 100 }, () => coalesced.run());
    // All hundred calls return the very same promise, that of the queued run.
    expect(new Set(joined).size).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toBe(1);
    releases.shift()!();
    await first;
    // Lets the pending promise steps finish, so the queued run has started and stored its release
    // function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toBe(2);
    releases.shift()!();
    await Promise.all(joined);
    // Idle again: the next call runs at once.
    void coalesced.run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toBe(3);
    releases.shift()!();
  });

  it("runs the queued run after a failed one, and hands each caller its own run's failure", async () => {
    let runs = 0;
    const coalesced = new CoalescedRun(async () => {
      runs++;
      if (runs === 1) throw new Error('offline');
    });
    const first = coalesced.run();
    // Queued although the action has not begun yet, because the first call marks itself as running
    // at once.
    const second = coalesced.run();
    await expect(first).rejects.toThrow('offline');
    await expect(second).resolves.toBeUndefined();
    expect(runs).toBe(2);
  });
});
