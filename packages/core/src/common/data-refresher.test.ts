/*
 * Drives DataRefresher on a fake clock and checks when it fetches and which events its stream
 * publishes. A harness records the start time of each fetch and every event, and its fetch
 * function receives a running number from 0, so with most fetch functions here a published value
 * tells which fetch made it. Nothing is fetched until something subscribes, so listen() or a
 * direct subscription comes before the timing steps. Awaiting clock.advance(0) moves no time but
 * lets pending promise steps finish before the expectations.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformLifecycleObserverService } from '../platform-services/lifecycle/platform-lifecycle-observer-service';
import { FakeAppLifecycleSource } from '../testing/fake-app-lifecycle-source';
import { FakeSystemMessageService } from '../testing/fake-system-message-service';
import { DataRefresher, type DataRefresherOptions } from './data-refresher';
import { SocketException } from './failure';
import { RefreshControl } from './refresh-control';
import type { StreamEvent } from './stream-event';

class Harness<T> {
  readonly clock = new FakeClock();
  readonly messages = new FakeSystemMessageService();
  readonly events: StreamEvent<T>[] = [];
  readonly fetchTimes: number[] = [];
  readonly refresher: DataRefresher<T>;
  /**
   * Field initialisers run in order, so the clock must be declared above this line. Fetch times
   * are offsets from this moment.
   */
  private readonly start = this.clock.now();

  constructor(fetch: (n: number) => Promise<T>, initial: T, options: Omit<DataRefresherOptions<T>, 'clock'> = {}) {
    let n = 0;
    this.refresher = new DataRefresher<T>(
      () => {
        // The time is noted before the fetch is called, so a fetch that fails or hangs is counted
        // as well.
        this.fetchTimes.push(this.clock.now() - this.start);
        return fetch(n++);
      },
      initial,
      this.messages,
      { ...options, clock: this.clock },
    );
  }

  listen(): this {
    this.refresher.stream.subscribe((e) => this.events.push(e));
    return this;
  }

  values(): T[] {
    return this.events.flatMap((e) => (e.kind === 'value' ? [e.value] : []));
  }
}

/**
 * Each harness made through harness() is kept here so that the hook below can close it; splice(0)
 * also empties the list for the next test.
 */
const harnesses: Harness<unknown>[] = [];
function harness<T>(...args: ConstructorParameters<typeof Harness<T>>): Harness<T> {
  const h = new Harness<T>(...args);
  harnesses.push(h as Harness<unknown>);
  return h;
}

afterEach(async () => {
  for (const h of harnesses.splice(0)) await h.refresher.close();
});

describe('DataRefresher', () => {
  it('delivers the initial value, then the first fetch, then a fetch every 10 s', async () => {
    const h = harness(async (n) => n, -1).listen();
    await h.clock.advance(0);
    expect(h.values()).toEqual([-1, 0]);
    await h.clock.advance(30_000);
    expect(h.fetchTimes).toEqual([0, 10_000, 20_000, 30_000]);
    expect(h.values()).toEqual([-1, 0, 1, 2, 3]);
  });

  it('does not fetch before its stream gets a listener, and keeps fetching after all listeners left', async () => {
    const h = harness(async (n) => n, -1);
    await h.clock.advance(5_000);
    expect(h.fetchTimes).toEqual([]);
    const subscription = h.refresher.stream.subscribe();
    await h.clock.advance(0);
    subscription.unsubscribe();
    await h.clock.advance(10_000);
    // The second fetch comes at 10,000 and not 15,000 because the period counts from construction,
    // not from the first listener. It comes at all because the refresher holds its own
    // subscription to the triggers, which outlives the listener.
    expect(h.fetchTimes).toEqual([5_000, 10_000]);
  });

  it('drops a fetched list equal element by element to the last one', async () => {
    // Every fetch returns a new array, so a comparison by identity would publish all three.
    const h = harness(async () => [1, 2, 3], [] as number[]).listen();
    await h.clock.advance(20_000);
    expect(h.fetchTimes).toHaveLength(3);
    expect(h.values()).toEqual([[], [1, 2, 3]]);
  });

  it('gives a late listener the initial value and then the latest value', async () => {
    const h = harness(async (n) => n * 10, -1).listen();
    await h.clock.advance(10_000);
    const late: StreamEvent<number>[] = [];
    h.refresher.stream.subscribe((e) => late.push(e));
    // The initial value is put in front for each new listener, and the replay buffer holds a
    // single event, so the 0 fetched at the start is not seen.
    expect(late).toEqual([
      { kind: 'value', value: -1 },
      { kind: 'value', value: 10 },
    ]);
  });

  it('with resetTimerOnRefresh, restarts the period after a refresh', async () => {
    const h = harness(async (n) => n, -1, { resetTimerOnRefresh: true }).listen();
    await h.clock.advance(10_000);
    await h.clock.advance(7_000);
    h.refresher.refresh();
    await h.clock.advance(12_000);
    // The refresh at 17,000 replaces the tick due at 20,000, and the next one follows a full
    // period later, at 27,000.
    expect(h.fetchTimes).toEqual([0, 10_000, 17_000, 27_000]);
  });

  it('with resetTimerOnRefresh, counts the period from the fetch of a refresh that waited behind a periodic one', async () => {
    const holder: { h?: Harness<number> } = {};
    const slowFetch = (n: number) => new Promise<number>((resolve) => holder.h?.clock.setTimeout(() => resolve(n), 3_000));
    const h = harness(slowFetch, -1, { resetTimerOnRefresh: true });
    // The fetch function needs the harness's clock, which exists only after construction. The
    // holder must be filled before listen(), or the first fetch would set no timer and never
    // resolve.
    holder.h = h;
    h.listen();
    await h.clock.advance(14_000);
    h.refresher.refresh();
    await h.clock.advance(16_000);
    // Each fetch takes 3 s and the period restarts when it ends, so the first tick comes at 3,000
    // + 10,000. The refresh at 14,000 waits for that fetch to end at 16,000, runs until 19,000,
    // and the next tick follows at 29,000. Restarting the period already at 16,000 would give
    // 26,000.
    expect(h.fetchTimes).toEqual([0, 13_000, 16_000, 29_000]);
  });

  it.each([
    ['a socket error publishes no message', new SocketException('connection refused'), 0],
    ['another exception publishes one message', new Error('HTTP 500'), 1],
    ['a programming error publishes no message', new TypeError('x is undefined'), 0],
  ])('a failing fetch goes on as an error event: %s', async (_name, failure, messages) => {
    const h = harness(async (n) => {
      // Only the second fetch, at 10 s, fails; the value 2 at 20 s shows that the period went on
      // after it.
      if (n === 1) throw failure;
      return n;
    }, -1).listen();
    await h.clock.advance(20_000);
    expect(h.events).toEqual([
      { kind: 'value', value: -1 },
      { kind: 'value', value: 0 },
      { kind: 'error', error: failure },
      { kind: 'value', value: 2 },
    ]);
    expect(h.messages.errorMessages).toHaveLength(messages);
    if (messages) expect(h.messages.errorMessages[0]?.message).toBe('Error: HTTP 500');
  });

  it('refreshLater completes with the next fetched value, and fails with the failure of that fetch', async () => {
    const h = harness(async (n) => {
      if (n === 2) throw new Error('down');
      return n;
    }, -1).listen();
    await h.clock.advance(0);
    await expect(h.refresher.refreshLater()).resolves.toBe(1);
    const failing = h.refresher.refreshLater();
    // The expectation is attached before the clock advances, so the rejection already has a
    // handler when it happens.
    const assertion = expect(failing).rejects.toThrow('down');
    await h.clock.advance(0);
    await assertion;
  });

  it('rejects pending refreshLater futures when closed, and later ones at once', async () => {
    // With the control at off no fetch ever runs, and only a fetch answers waiting callers, so the
    // promise stays pending until close() rejects it.
    const h = harness(async (n) => n, -1, { controlStream: new BehaviorSubject<RefreshControl>(RefreshControl.off) }).listen();
    await h.clock.advance(0);
    const pending = h.refresher.refreshLater();
    const assertion = expect(pending).rejects.toThrow('closed');
    await h.refresher.close();
    await assertion;
    await expect(h.refresher.refreshLater()).rejects.toThrow('closed');
  });

  it('follows its control stream: off publishes the initial value, pause keeps the last, on fetches at once', async () => {
    const control = new BehaviorSubject<RefreshControl>(RefreshControl.on);
    const h = harness(async (n) => n, -1, { controlStream: control }).listen();
    await h.clock.advance(10_000);
    expect(h.values()).toEqual([-1, 0, 1]);
    control.next(RefreshControl.off);
    await h.clock.advance(0);
    // A change of the control acts by itself, without a new trigger, because it is combined with
    // the latest trigger.
    expect(h.values()).toEqual([-1, 0, 1, -1]);
    control.next(RefreshControl.on);
    await h.clock.advance(0);
    expect(h.values()).toEqual([-1, 0, 1, -1, 2]);
    control.next(RefreshControl.pause);
    await h.clock.advance(30_000);
    // The ticks at 20, 30 and 40 s fetch nothing under pause. Each gives the last value 2 again,
    // which the stream drops as a repeat.
    expect(h.fetchTimes).toEqual([0, 10_000, 10_000]);
    expect(h.values()).toEqual([-1, 0, 1, -1, 2]);
    control.next(RefreshControl.on);
    await h.clock.advance(0);
    expect(h.fetchTimes).toEqual([0, 10_000, 10_000, 40_000]);
  });

  it('fetches on every event of an additional trigger stream', async () => {
    const trigger = new Subject<void>();
    const h = harness(async (n) => n, -1, { additionalRefresher: [trigger] }).listen();
    await h.clock.advance(1_000);
    trigger.next();
    trigger.next();
    await h.clock.advance(0);
    // The first event starts a fetch and the second waits behind it, so both run at 1,000. A third
    // event in the same moment would join the second.
    expect(h.fetchTimes).toEqual([0, 1_000, 1_000]);
  });

  it.each([
    ['on time', 1_000, [-1, 42, 0]],
    ['late (3 s)', 3_000, [-1, 0]],
  ])('an asynchronous initial value that arrives %s', async (_name, delay, expected) => {
    const clockHolder: { h?: Harness<number> } = {};
    const asyncInitialValue = new Promise<number>((resolve) => {
      // The promise is made before the harness, so the timer is set in a microtask, which runs
      // once the holder has been filled.
      queueMicrotask(() => clockHolder.h?.clock.setTimeout(() => resolve(42), delay));
    });
    const h = harness(async (n) => n, -1, { asyncInitialValue });
    clockHolder.h = h;
    h.listen();
    await h.clock.advance(5_000);
    // On time, 42 is published and the fetch queued behind it follows. Late, the wait ends at 2 s
    // with the initial value, which is dropped as a repeat of -1, and then the fetch gives 0.
    expect(h.values()).toEqual(expected);
    expect(h.fetchTimes).toHaveLength(1);
  });

  it('falls back to the initial value when the asynchronous initial value failed before anyone listened', async () => {
    const asyncInitialValue = Promise.reject(new Error('no stored value'));
    const h = harness(async (n) => n, -1, { asyncInitialValue });
    // A turn of the event loop passes first: the failure must not count as unhandled meanwhile.
    await new Promise((r) => setTimeout(r, 0));
    h.listen();
    await h.clock.advance(0);
    expect(h.values()).toEqual([-1, 0]);
  });

  it('builds its control stream from a source and the app lifecycle', async () => {
    const lifecycle = new FakeAppLifecycleSource('resumed');
    const observer = new PlatformLifecycleObserverService(lifecycle);
    const pairing = new BehaviorSubject<string | undefined>(undefined);
    const controls: RefreshControl[] = [];
    DataRefresher.createControlStream(pairing, observer).subscribe((c) => controls.push(c));
    pairing.next('unit-1');
    lifecycle.change('inactive');
    lifecycle.change('hidden');
    lifecycle.change('paused');
    lifecycle.change('resumed');
    pairing.next(undefined);
    // Seven combinations give five controls: inactive still means on after resumed, and paused
    // still means pause after hidden, so both repeats are dropped.
    expect(controls).toEqual(['off', 'on', 'pause', 'on', 'off']);
  });
});

describe('DataRefresher with a longer period held to the foreground', () => {
  it('with fetchWhenMade false and its own period, fetches first on the first tick or trigger', async () => {
    const h = harness(async (n) => n, -1, { periodMs: 60_000, fetchWhenMade: false }).listen();
    await h.clock.advance(59_999);
    expect(h.fetchTimes).toEqual([]);
    await h.clock.advance(1);
    h.clock.setTimeout(() => h.refresher.refresh(), 5_000);
    await h.clock.advance(65_000);
    // The refresh at 65,000 leaves the period alone, as resetTimerOnRefresh is not set: the next
    // tick stays at 120,000 instead of moving to 125,000.
    expect(h.fetchTimes).toEqual([60_000, 65_000, 120_000]);
    expect(h.values()).toEqual([-1, 0, 1, 2]);
  });

  it('with periodWhile, ticks only while it holds, restarts a full period on each true without a fetch, and lets triggers fetch meanwhile', async () => {
    const foreground = new BehaviorSubject(true);
    const events = new Subject<void>();
    const h = harness(async (n) => n, -1, {
      periodMs: 60_000,
      fetchWhenMade: false,
      periodWhile: foreground,
      additionalRefresher: [events],
    }).listen();
    await h.clock.advance(60_000);
    foreground.next(false);
    await h.clock.advance(60_000);
    // An event in the background fetches, and the period stays stopped after it.
    events.next();
    await h.clock.advance(120_000);
    expect(h.fetchTimes).toEqual([60_000, 120_000]);
    // Back at 240 s: no fetch at once; 30 s later back again, which starts the period anew.
    foreground.next(true);
    await h.clock.advance(30_000);
    foreground.next(true);
    await h.clock.advance(59_999);
    expect(h.fetchTimes).toEqual([60_000, 120_000]);
    await h.clock.advance(1);
    // Counted from the second true at 270 s, a full period ends at 330 s; counted from the first,
    // the tick would have come at 300 s.
    expect(h.fetchTimes).toEqual([60_000, 120_000, 330_000]);
    await h.refresher.close();
    foreground.next(true);
    // close() must drop the subscription to periodWhile, or a longer-lived source would keep the
    // closed refresher reachable and go on calling it.
    expect(foreground.observed).toBe(false);
  });

  it('without a system message service, publishes a failed fetch on its stream only', async () => {
    const clock = new FakeClock();
    // Built without the harness, which always passes a message service, so this test has to close
    // the refresher itself.
    const refresher = new DataRefresher<number>(() => Promise.reject(new Error('refused')), -1, undefined, { clock });
    const events: StreamEvent<number>[] = [];
    refresher.stream.subscribe((e) => events.push(e));
    await clock.advance(0);
    expect(events.map((e) => (e.kind === 'error' ? `error ${String(e.error)}` : e.value))).toEqual([-1, 'error Error: refused']);
    await refresher.close();
  });
});

describe('DataRefresher under a burst of triggers', () => {
  it('runs one fetch at a time and joins the triggers that come meanwhile into one more', async () => {
    const events = new Subject<void>();
    // A placeholder until the second fetch starts and puts its own resolver here.
    let release: () => void = () => undefined;
    const h = harness(
      (n) =>
        n === 1
          ? new Promise<number>((resolve) => {
              release = () => resolve(n);
            })
          : Promise.resolve(n),
      -1,
      { additionalRefresher: [events] },
    ).listen();
    await h.clock.advance(0);
    expect(h.fetchTimes).toHaveLength(1);
    events.next();
    await h.clock.advance(0);
    // The second fetch hangs; 200 events come meanwhile, and three callers wait.
    for (let i = 0; i < 200; i++) events.next();
    const waiting = [h.refresher.refreshLater(), h.refresher.refreshLater(), h.refresher.refreshLater()];
    await h.clock.advance(0);
    // The triggers overwrite one queued slot while the fetch hangs, so no further fetch has begun.
    expect(h.fetchTimes).toHaveLength(2);
    release();
    await h.clock.advance(0);
    expect(h.fetchTimes).toHaveLength(3);
    // The callers arrived after fetch 1 had started, so they get the value of the next fetch, 2,
    // and not the 1 that is released first. A caller is thus never answered by data requested
    // before its call.
    expect(await Promise.all(waiting)).toEqual([2, 2, 2]);
    expect(h.values()).toEqual([-1, 0, 1, 2]);
  });
});
