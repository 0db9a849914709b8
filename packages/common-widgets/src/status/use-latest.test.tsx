/*
 * Checks which values a component using useLatest sees on each render, from the first frame
 * onwards. A probe view pushes the hook's value into an array while it renders, so an extra or
 * missing render shows up as a wrong array length.
 */
import { act, cleanup, render } from '@testing-library/react';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type UseLatestOptions, useLatest } from './use-latest';

/** Records what each draw of the view saw. */
function drawsOf<T>(stream: Observable<T>, options?: UseLatestOptions): { draws: (T | undefined)[] } {
  const seen = { draws: [] as (T | undefined)[] };
  function View() {
    const latest = useLatest(stream, options);
    seen.draws.push(latest?.value);
    return null;
  }
  render(<View />);
  return seen;
}

describe('useLatest', () => {
  afterEach(cleanup);

  // Both rows start with the stream already at { n: 1 }. Marked, the state initializer reads it
  // and the effect's equal value is skipped: one draw. Unmarked, the first draw has nothing and
  // the effect sets the value: two draws.
  it.each([
    { name: 'a replayed value, marked so, is drawn in the first frame and not again', replaysCurrent: true, draws: [{ n: 1 }] },
    { name: 'a replayed value, not marked so, is drawn once subscribed', replaysCurrent: false, draws: [undefined, { n: 1 }] },
  ])('$name', ({ replaysCurrent, draws }) => {
    // A new but equal object on every subscription, as a stream that maps its source does.
    const source = new BehaviorSubject(1);
    const stream = new BehaviorSubject<{ n: number }>({ n: 0 });
    source.subscribe((n) => stream.next({ n }));
    expect(drawsOf(stream.asObservable(), { replaysCurrent }).draws).toEqual(draws);
  });

  it('draws a value that changed between the first frame and the subscription, and every later one', async () => {
    const stream = new BehaviorSubject('first');
    const seen = { draws: [] as (string | undefined)[] };
    function View() {
      const latest = useLatest(stream, { replaysCurrent: true });
      seen.draws.push(latest?.value);
      // Changed while the first frame is drawn, before the effect subscribes.
      if (stream.value === 'first') stream.next('second');
      return null;
    }
    render(<View />);
    await act(async () => stream.next('third'));
    expect(seen.draws).toEqual(['first', 'second', 'third']);
  });

  it('draws nothing first for a marked stream that has no value yet, then its values', async () => {
    // A plain Subject replays nothing, so the first look finds no value and there is no repeat to
    // skip.
    const stream = new Subject<string>();
    const seen = drawsOf(stream, { replaysCurrent: true });
    await act(async () => stream.next('now'));
    expect(seen.draws).toEqual([undefined, 'now']);
  });
});
