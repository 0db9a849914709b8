/*
 * Drives the retry helper on a fake clock with an action that fails a set number of times, and
 * counts the tries. The table cases check when the tries come and what ends them: success, release
 * or a view that is no longer mounted. The last test checks that a view already gone gets no try
 * at all.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { ScaffoldMessengerHelper } from './scaffold-messenger-helper';

// An action that fails until the page frame appears after `failures` tries.
function flakyAction(failures: number) {
  let calls = 0;
  return {
    // A getter, so that the test reads the current count; a plain property would keep the 0 from
    // creation.
    get calls() {
      return calls;
    },
    run: () => {
      calls++;
      if (calls <= failures) throw new Error('no scaffold');
    },
  };
}

describe('ScaffoldMessengerHelper', () => {
  // The expected calls include the immediate first try: 3 failures give tries at 0, 500, 1000 and
  // 1500 ms, so 4 calls.
  it.each([
    { name: 'succeeds at once', failures: 0, advanceMs: 5000, release: false, unmountAfterMs: undefined, calls: 1 },
    {
      name: 'retries every 500 ms until the frame exists',
      failures: 3,
      advanceMs: 5000,
      release: false,
      unmountAfterMs: undefined,
      calls: 4,
    },
    { name: 'waits the full 500 ms before a retry', failures: 3, advanceMs: 499, release: false, unmountAfterMs: undefined, calls: 1 },
    { name: 'stops on release', failures: 10, advanceMs: 5000, release: true, unmountAfterMs: undefined, calls: 2 },
    { name: 'stops once the view is gone', failures: 10, advanceMs: 5000, release: false, unmountAfterMs: 1000, calls: 3 },
  ])('$name', async ({ failures, advanceMs, release, unmountAfterMs, calls }) => {
    const clock = new FakeClock();
    const context = { mounted: true };
    const helper = new ScaffoldMessengerHelper(context, clock);
    const action = flakyAction(failures);
    helper.retryUntilScaffoldExists(action.run);
    if (release) {
      // Runs one retry, which fails and leaves the next timer pending, so that release has
      // something to cancel.
      await clock.advance(500);
      helper.release();
      await clock.advance(advanceMs);
    } else if (unmountAfterMs !== undefined) {
      await clock.advance(unmountAfterMs);
      // The tries at 0, 500 and 1000 ms have run; the one due at 1500 ms finds the view gone and
      // returns before the action, so the count stays at 3.
      context.mounted = false;
      await clock.advance(advanceMs);
    } else {
      await clock.advance(advanceMs);
    }
    expect(action.calls).toBe(calls);
    // Release must cancel the timer itself, not just let it fire without effect.
    if (release) expect(clock.pendingTimers).toBe(0);
  });

  it('does nothing for a view that is already gone', () => {
    const action = flakyAction(0);
    new ScaffoldMessengerHelper({ mounted: false }, new FakeClock()).retryUntilScaffoldExists(action.run);
    expect(action.calls).toBe(0);
  });
});
