/*
 * Runs the queue on a fake clock, so that durations pass without waiting, and reads the result
 * from the message on screen. The cases cover hiding by time, the order of waiting snackbars,
 * persisting ones that give way and return, and dismissal by id. The last table checks the width
 * calculation, which needs no queue.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { snackbarWidth } from './ivra-snackbar';
import { SnackbarQueue, type SnackbarRequest } from './snackbar-queue';

const action = { label: 'Undo', onPressed: () => {} };

/**
 * Gives the same durations and persistence as IvraSnackbar.show: 4 s without an action, 10 s with
 * one, and only a standard snackbar with an action persists.
 */
function request(message: string, kind: 'plain' | 'standard-action' | 'error' | 'error-action'): SnackbarRequest {
  const withAction = kind === 'standard-action' || kind === 'error-action';
  return {
    message,
    type: kind.startsWith('error') ? 'error' : 'standard',
    width: 328,
    durationMs: withAction ? 10_000 : 4000,
    persists: kind === 'standard-action',
    ...(withAction ? { action } : {}),
  };
}

describe('the snackbar queue', () => {
  const shownMessage = (queue: SnackbarQueue) => queue.current()?.request.message;

  // The two checks lie 1 ms apart around the end of the duration: a plain snackbar is there at
  // 3999 ms and gone at 4000. The persisting row has no timer, so it is still shown after 60,001
  // ms.
  it.each([
    ['plain', 3999, 'A', undefined],
    ['standard-action', 60_000, 'A', 'A'],
    ['error', 3999, 'A', undefined],
    ['error-action', 9999, 'A', undefined],
  ] as const)('shows a %s snackbar until %s ms have passed', async (kind, lastShownAt, before, after) => {
    const clock = new FakeClock();
    const queue = new SnackbarQueue(clock);
    queue.enqueue(request('A', kind));
    await clock.advance(lastShownAt);
    expect(shownMessage(queue)).toBe(before);
    await clock.advance(1);
    expect(shownMessage(queue)).toBe(after);
  });

  it('shows one at a time, in order', async () => {
    const clock = new FakeClock();
    const queue = new SnackbarQueue(clock);
    queue.enqueue(request('A', 'plain'));
    queue.enqueue(request('B', 'error'));
    const seen = [shownMessage(queue)];
    // The timer of B starts when B reaches the screen, not when it is queued, so B needs a further
    // 4000 ms of its own.
    await clock.advance(4000);
    seen.push(shownMessage(queue));
    await clock.advance(4000);
    seen.push(shownMessage(queue));
    expect(seen).toEqual(['A', 'B', undefined]);
  });

  it('lets a newly queued snackbar take the screen from a persisting one, which comes back after it', async () => {
    const clock = new FakeClock();
    const queue = new SnackbarQueue(clock);
    queue.enqueue(request('persisting', 'standard-action'));
    queue.enqueue(request('error', 'error'));
    expect(shownMessage(queue)).toBe('error');
    // The list already holds the persisting snackbar, marked as having given way. The new one is
    // inserted ahead of it, which leaves later, then persisting.
    queue.enqueue(request('later', 'plain'));
    await clock.advance(4000);
    expect(shownMessage(queue)).toBe('later');
    await clock.advance(4000);
    expect(shownMessage(queue)).toBe('persisting');
    await clock.advance(60_000);
    expect(shownMessage(queue)).toBe('persisting');
    queue.dismiss(queue.current()!.id);
    expect(shownMessage(queue)).toBeUndefined();
  });

  it('keeps the newest of two persisting snackbars on screen and the older one after it', () => {
    const queue = new SnackbarQueue(new FakeClock());
    queue.enqueue(request('first', 'standard-action'));
    // The second waits for a moment, then the first gives way and is put behind it; one shown and
    // one waiting remain.
    queue.enqueue(request('second', 'standard-action'));
    expect([shownMessage(queue), queue.waitingCount]).toEqual(['second', 1]);
    queue.dismiss(queue.current()!.id);
    expect(shownMessage(queue)).toBe('first');
  });

  it('ignores the dismissal of a snackbar that is no longer shown', () => {
    const queue = new SnackbarQueue(new FakeClock());
    queue.enqueue(request('A', 'plain'));
    const first = queue.current()!.id;
    queue.dismiss(first);
    queue.enqueue(request('B', 'plain'));
    // Ids count up and are not reused: the stale id is 1 while B has 2, so nothing is hidden.
    queue.dismiss(first);
    expect(shownMessage(queue)).toBe('B');
  });

  // At 1152 the two limits meet, since 1152 - 32 is exactly 1120; below that the margin decides,
  // above it the cap.
  it.each([
    [360, 328],
    [2000, 1120],
    [1152, 1120],
    [1100, 1068],
  ])('is %s wide on a screen %s wide', (screen, width) => {
    expect(snackbarWidth(screen)).toBe(width);
  });
});
