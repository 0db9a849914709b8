/*
 * Drives DisposableStore with callbacks that push their names into one array, so a single
 * comparison shows both the order and the number of releases. Failing callbacks then show that an
 * error is held back until the rest are released.
 */
import { describe, expect, it } from 'vitest';
import { DisposableStore, toDisposable } from './disposable';

describe('DisposableStore', () => {
  it('releases its items once, newest first, and an item added afterwards at once', () => {
    const released: string[] = [];
    const store = new DisposableStore();
    store.add(toDisposable(() => released.push('first')));
    store.addSubscription({ unsubscribe: () => released.push('second') });
    store.dispose();
    store.dispose();
    store.add(toDisposable(() => released.push('late')));
    expect(released).toEqual(['second', 'first', 'late']);
    expect(store.isDisposed).toBe(true);
  });

  it.each([
    ['one item fails', ['b'], Error],
    ['two items fail', ['a', 'b'], AggregateError],
  ])('releases every item when %s, then throws', (_case, failing, thrown) => {
    const released: string[] = [];
    const store = new DisposableStore();
    for (const name of ['a', 'b', 'c']) {
      store.add(
        toDisposable(() => {
          // The name is recorded before the throw, so a failing item still counts as released.
          released.push(name);
          if (failing.includes(name)) throw new Error(`${name} failed`);
        }),
      );
    }
    expect(() => store.dispose()).toThrow(thrown);
    expect(released).toEqual(['c', 'b', 'a']);
  });
});
