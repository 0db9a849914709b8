/*
 * Runs the screen loader's timer on a fake clock, so that time moves only when a test advances it,
 * and compares the full list of states a subscriber has received.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { ScreenLoaderTimer, type ScreenLoadingState } from './screen-loader-bloc';

function loader() {
  const clock = new FakeClock();
  const timer = new ScreenLoaderTimer(clock, 800);
  const states: ScreenLoadingState[] = [];
  timer.bloc.stateStream.subscribe((state) => states.push(state));
  return { clock, timer, states };
}

describe('ScreenLoaderTimer', () => {
  it('turns loaded once 800 ms have passed', async () => {
    const { clock, states } = loader();
    await clock.advance(799);
    expect(states).toEqual(['notLoaded']);
    await clock.advance(1);
    expect(states).toEqual(['notLoaded', 'loaded']);
  });

  it('emits nothing after it is left within 800 ms', async () => {
    const { clock, timer, states } = loader();
    await clock.advance(400);
    timer.dispose();
    await clock.advance(1000);
    expect(states).toEqual(['notLoaded']);
    // The unchanged list alone would not prove the cancelling, since a completed subject emits
    // nothing either.
    expect(clock.pendingTimers).toBe(0);
  });
});
