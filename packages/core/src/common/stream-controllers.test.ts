/*
 * Checks the timing of the ticking and throttling controllers on a fake clock, and when
 * `closeGuarded` really closes a buffered source. Tick times are recorded relative to the start,
 * so held ticks show the moment of delivery, not of creation.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BufferedEventSource, closeGuarded } from './buffered-event-source';
import { PeriodicStreamController } from './periodic-stream-controller';
import { ThrottleTimeStreamController } from './throttle-time-stream-controller';

describe('PeriodicStreamController', () => {
  it('ticks from construction, holds ticks for a late listener, pauses and resumes counting from the resume', async () => {
    const clock = new FakeClock();
    const start = clock.now();
    const controller = new PeriodicStreamController(1_000, clock);
    await clock.advance(2_000);
    const ticks: number[] = [];
    controller.stream.subscribe(() => ticks.push(clock.now() - start));
    // The ticks of 1,000 and 2,000 ms were held and both arrive on subscribing at 2,000.
    expect(ticks).toEqual([2_000, 2_000]);
    controller.pause();
    await clock.advance(5_000);
    await clock.advance(500);
    controller.resume();
    // The second resume must not start another ticker, which would double the ticks. Resuming at
    // 7,500 ms puts the next ones at 8,500 and 9,500.
    controller.resume();
    await clock.advance(2_000);
    expect(ticks).toEqual([2_000, 2_000, 8_500, 9_500]);
    await controller.close();
    controller.resume();
    await clock.advance(5_000);
    expect(ticks).toHaveLength(4);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('ThrottleTimeStreamController', () => {
  it('emits only the latest value that came between two ticks, and nothing for an unchanged source', async () => {
    const clock = new FakeClock();
    const source = new Subject<string>();
    const throttle = new ThrottleTimeStreamController(source, clock);
    const out: string[] = [];
    throttle.stream.subscribe((v) => out.push(v));
    await clock.advance(2_000);
    await clock.advance(100);
    // The three values come 0.1, 0.5 and 1.9 s after the 2 s mark; by 4 s just the last has been
    // emitted.
    source.next('0.1 s');
    await clock.advance(400);
    source.next('0.5 s');
    await clock.advance(1_400);
    source.next('1.9 s');
    await clock.advance(100);
    expect(out).toEqual(['1.9 s']);
    await clock.advance(6_000);
    expect(out).toEqual(['1.9 s']);
  });
});

describe('closeGuarded', () => {
  it('leaves a source that never had a listener open and closes one with a listener', async () => {
    const unheard = new BufferedEventSource<number>();
    await closeGuarded(unheard);
    expect(unheard.isClosed).toBe(false);

    const heard = new BufferedEventSource<number>();
    let completed = false;
    heard.stream.subscribe({ complete: () => (completed = true) });
    await closeGuarded(heard);
    expect(completed).toBe(true);
  });
});
