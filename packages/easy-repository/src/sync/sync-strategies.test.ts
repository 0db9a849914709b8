/*
 * Drives both periodic strategies on a fake clock that starts at 0 and compares the times at which
 * the action ran with the expected schedule. The recording action plays scripted outcomes, so
 * failures and long runs fall at known moments. Log records are gathered afresh for each test
 * through the root logger. The last suite puts the same cases to both strategies, because a run
 * asked for by hand must obey the same rules in each.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackoffSyncStrategy } from './backoff-sync-strategy';
import { BasicSyncStrategy } from './basic-sync-strategy';

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}
class ConnectionFailure extends Error {}

/**
 * A 400 fails the range and a ConnectionFailure fails the instanceof test, so neither slows the
 * period down.
 */
const isServerError = (error: unknown): boolean => error instanceof HttpStatusError && error.status >= 500 && error.status <= 599;

/** Records the clock time of every run and lets each run end with a scripted outcome. */
function recordingAction(clock: FakeClock, outcomes: (() => Promise<void>)[] = []) {
  const runs: number[] = [];
  const action = async () => {
    // Noted before the outcome plays, so the list holds start times, also for runs that fail or
    // take long.
    runs.push(clock.now());
    // Outcomes are used up in order, one per run; once the list is empty, further runs succeed at
    // once.
    const next = outcomes.shift();
    if (next) await next();
  };
  return { runs, action };
}

let logs: LogRecord[] = [];
let subscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  logs = [];
  // The skip message is logged at finest, so a higher threshold would hide it from the test that
  // counts it.
  Logger.root.level = Level.ALL;
  subscription = Logger.root.records.subscribe((r) => logs.push(r));
});
afterEach(() => subscription?.unsubscribe());

describe('BasicSyncStrategy', () => {
  it('runs every 10 s, first one interval after the start', async () => {
    const clock = new FakeClock(0);
    const { runs, action } = recordingAction(clock);
    await new BasicSyncStrategy(clock).executeSync(action, () => true);
    await clock.advance(35_000);
    expect(runs).toEqual([10_000, 20_000, 30_000]);
  });

  it('skips every tick while not ready, logging at finest', async () => {
    const clock = new FakeClock(0);
    const { runs, action } = recordingAction(clock);
    await new BasicSyncStrategy(clock).executeSync(action, () => false);
    await clock.advance(30_000);
    expect(runs).toEqual([]);
    const skipped = logs.filter((r) => r.message === 'Not ready for syncing, it will not be synced.');
    // One record for each of the ticks at 10, 20 and 30 s.
    expect(skipped).toHaveLength(3);
    expect(skipped.every((r) => r.level === Level.FINEST)).toBe(true);
  });

  it('drops the ticks that fall into a long run and swallows failures', async () => {
    const clock = new FakeClock(0);
    // The first run lasts from 10 s to 35 s. The second, at 40 s, rejects; the runs at 50 s and 60
    // s then show that a failure neither stops the timer nor leaves the syncing flag raised.
    const { runs, action } = recordingAction(clock, [() => clock.delay(25_000), () => Promise.reject(new ConnectionFailure('down'))]);
    await new BasicSyncStrategy(clock).executeSync(action, () => true);
    await clock.advance(60_000);
    // The run of 10 s ends at 35 s; ticks 20 s and 30 s are dropped.
    expect(runs).toEqual([10_000, 40_000, 50_000, 60_000]);
  });

  it('restarting replaces the trigger instead of adding one', async () => {
    const clock = new FakeClock(0);
    const { runs, action } = recordingAction(clock);
    const strategy = new BasicSyncStrategy(clock);
    await strategy.executeSync(action, () => true);
    await clock.advance(5_000);
    // Restarting at 5 s moves the next tick to 15 s. Had the first timer survived, runs at 10 s
    // and 20 s would appear as well.
    await strategy.executeSync(action, () => true);
    await clock.advance(20_000);
    expect(runs).toEqual([15_000, 25_000]);
  });
});

describe('BackoffSyncStrategy', () => {
  it('waits 60 s after a server error, 10 s again after a success', async () => {
    const clock = new FakeClock(0);
    // The 503 at 10 s replaces the timer with one of 60 s, so the next run comes at 70 s. Its
    // success brings back the 10 s period, giving 80 s and 90 s.
    const { runs, action } = recordingAction(clock, [() => Promise.reject(new HttpStatusError(503)), async () => {}]);
    const strategy = new BackoffSyncStrategy(10_000, isServerError, clock);
    await strategy.executeSync(action, () => true);
    await clock.advance(90_000);
    expect(runs).toEqual([10_000, 70_000, 80_000, 90_000]);
  });

  it.each([
    ['a connection error', new ConnectionFailure('down')],
    ['a client error', new HttpStatusError(400)],
  ])('keeps 10 s after %s', async (_name, error) => {
    const clock = new FakeClock(0);
    // The period is the same before and after the failure, so the timer is not restarted and its
    // ticks stay on the 10 s grid.
    const { runs, action } = recordingAction(clock, [() => Promise.reject(error)]);
    const strategy = new BackoffSyncStrategy(10_000, isServerError, clock);
    await strategy.executeSync(action, () => true);
    await clock.advance(30_000);
    expect(runs).toEqual([10_000, 20_000, 30_000]);
    expect(strategy.currentInterval).toBe(10_000);
  });

  it('stays at 60 s through consecutive server errors and counts the new period from the end of the run', async () => {
    const clock = new FakeClock(0);
    // The 502 finds the period already at 60 s, so the running timer goes on to 130 s. The success
    // there ends at 133 s and restarts at 10 s, hence 143 s. The last rejection is no server error
    // and leaves the period alone.
    const { runs, action } = recordingAction(clock, [
      () => Promise.reject(new HttpStatusError(500)),
      () => Promise.reject(new HttpStatusError(502)),
      () => clock.delay(3_000),
      () => Promise.reject(new ConnectionFailure('down')),
    ]);
    const strategy = new BackoffSyncStrategy(10_000, isServerError, clock);
    await strategy.executeSync(action, () => true);
    await clock.advance(200_000);
    // 10 s: 500 → 70 s: 502 (no restart) → 130 s: success after 3 s → 143 s → 153 s …
    expect(runs.slice(0, 5)).toEqual([10_000, 70_000, 130_000, 143_000, 153_000]);
  });

  it('stops after dispose and publishes no more states', async () => {
    const clock = new FakeClock(0);
    const { runs, action } = recordingAction(clock);
    const strategy = new BackoffSyncStrategy(10_000, isServerError, clock);
    const states: boolean[] = [];
    // Subscribed before the first run, when there is nothing to replay, so the states begin with
    // the true of the run at 10 s.
    strategy.isSyncing.subscribe((s) => states.push(s));
    await strategy.executeSync(action, () => true);
    await clock.advance(10_000);
    strategy.dispose();
    await clock.advance(60_000);
    expect(runs).toEqual([10_000]);
    expect(states).toEqual([true, false]);
    // Shows that the timer itself was cleared, not just that its ticks were ignored.
    expect(clock.pendingTimers).toBe(0);
  });

  it('starts no trigger once disposed, also when asked to after the dispose', async () => {
    const clock = new FakeClock(0);
    const { runs, action } = recordingAction(clock);
    const strategy = new BackoffSyncStrategy(10_000, isServerError, clock);
    strategy.dispose();
    // The closed flag set by dispose makes this return before it creates an interval.
    await strategy.executeSync(action, () => true);
    await clock.advance(30_000);
    expect(runs).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('a run started now', () => {
  const strategies = [
    { name: 'BasicSyncStrategy', make: (clock: FakeClock) => new BasicSyncStrategy(clock) },
    { name: 'BackoffSyncStrategy', make: (clock: FakeClock) => new BackoffSyncStrategy(10_000, isServerError, clock) },
  ];

  it.each(strategies)(
    '$name runs at once when asked, not before it was started, and not while the back end cannot be reached',
    async ({ make }) => {
      const clock = new FakeClock(0);
      const { runs, action } = recordingAction(clock);
      const strategy = make(clock);
      // No action has been stored yet, so this call does nothing.
      strategy.syncNow();
      let ready = false;
      await strategy.executeSync(action, () => ready);
      await clock.advance(3_000);
      // Refused because the check still answers false. The request is not remembered: turning
      // ready afterwards starts nothing until syncNow is called again at 4 s, well before the
      // first periodic tick at 10 s.
      strategy.syncNow();
      ready = true;
      await clock.advance(1_000);
      strategy.syncNow();
      await clock.advance(0);
      expect(runs).toEqual([4_000]);
    },
  );

  it.each(strategies)('$name does not start a second run while one is under way', async ({ make }) => {
    const clock = new FakeClock(0);
    let finish: () => void = () => undefined;
    // Hands the promise's resolve function to the test, so the first run stays under way until
    // finish is called.
    const { runs, action } = recordingAction(clock, [() => new Promise<void>((resolve) => (finish = resolve))]);
    const strategy = make(clock);
    await strategy.executeSync(action, () => true);
    strategy.syncNow();
    // The first call raised the syncing flag before its first await, so this one is dropped, not
    // queued; no run follows after finish either.
    strategy.syncNow();
    await clock.advance(0);
    finish();
    await clock.advance(0);
    expect(runs).toEqual([0]);
  });
});
