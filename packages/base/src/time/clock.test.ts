/*
 * Checks the system clock with delays longer than the platform timers take, and the fake clock's
 * order, intervals and settling between timers. The system clock runs on vitest's fake timers,
 * which reach it because it reads the global functions at call time; the real ones return after
 * each case. `FakeClock` needs no such setup and moves by `advance` alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/fake-clock';
import { systemClock } from './clock';

const DAY = 86_400_000;

describe('systemClock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits the whole of a delay longer than the platform timers take', () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    systemClock.setTimeout(() => fired.push('timeout'), 30 * DAY);
    const interval = systemClock.setInterval(() => fired.push('interval'), 40 * DAY);
    // 30 days are 2,592,000,000 ms, above the limit of 2,147,483,647. Passed on undivided, the
    // delay would fire at once and show up here.
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(29 * DAY - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1 * DAY);
    expect(fired).toEqual(['timeout']);
    // This reaches day 80, so the 40-day interval has fired on days 40 and 80.
    vi.advanceTimersByTime(50 * DAY);
    expect(fired).toEqual(['timeout', 'interval', 'interval']);
    systemClock.clearInterval(interval);
    vi.advanceTimersByTime(100 * DAY);
    expect(fired).toEqual(['timeout', 'interval', 'interval']);
  });

  it('cancels a long delay while it is waiting for one of its parts', () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    const handle = systemClock.setTimeout(fired, 60 * DAY);
    // The first part, just under 25 days, is over by now and the timer is armed again under the
    // same id, so the old handle must cancel the second part.
    vi.advanceTimersByTime(30 * DAY);
    systemClock.clearTimeout(handle);
    vi.advanceTimersByTime(60 * DAY);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('FakeClock', () => {
  it('runs due timers by due time, ties in the order they were set, with the time of each at hand', async () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    const note = (name: string) => () => seen.push(`${name}@${clock.now()}`);
    clock.setTimeout(note('b'), 200);
    clock.setTimeout(note('a'), 100);
    clock.setTimeout(note('c'), 200);
    // Timers set in a callback count from its due time, not from the target: `d-next` falls due at
    // 100 and runs before `b`, `d-later` at 250.
    clock.setTimeout(() => {
      note('d')();
      clock.setTimeout(note('d-next'), 0);
      clock.setTimeout(note('d-later'), 150);
    }, 100);
    clock.setTimeout(note('never-in-time'), 301);
    clock.setTimeout(note('nan'), Number.NaN);
    await clock.advance(300);
    expect(seen).toEqual(['nan@0', 'a@100', 'd@100', 'd-next@100', 'b@200', 'c@200', 'd-later@250']);
    expect(clock.now()).toBe(300);
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats an interval until it is cleared, also from its own callback', async () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const handle = clock.setInterval(() => {
      ticks.push(clock.now());
      // `advance` has already set the next due time when the callback runs, so clearing must
      // remove a timer that is waiting for 40.
      if (ticks.length === 3) clock.clearInterval(handle);
    }, 10);
    await clock.advance(100);
    expect(ticks).toEqual([10, 20, 30]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('lets promise continuations of a timer run before the next timer', async () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    clock.setTimeout(() => {
      // The chain takes several microtask turns, which `advance` allows for after each callback.
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => seen.push('continuation'));
    }, 10);
    clock.setTimeout(() => seen.push('next timer'), 20);
    await clock.advance(20);
    expect(seen).toEqual(['continuation', 'next timer']);
  });
});
