/*
 * Follows one `LoadOnce` through waiting, a failed load, a successful one and a repeated ask.
 */
import { describe, expect, it } from 'vitest';
import { LoadOnce } from './load-once';

describe('LoadOnce', () => {
  it('tells of the object once a get has made it, without making it itself, and after a failed load waits for the next', async () => {
    const made: string[] = [];
    let fail = true;
    const once = new LoadOnce(async () => {
      if (fail) throw new Error('offline');
      made.push('made');
      return { name: 'service' };
    });
    const heard: string[] = [];
    // Registered before any `get`, this one promise has to outlast the failed load and still
    // resolve after the next.
    void once.whenLoaded().then((value) => heard.push(value.name));
    // A timer turn lets pending promise callbacks run, so the empty lists below show that waiting
    // started no load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([made, heard, once.current]).toEqual([[], [], undefined]);
    await expect(once.get()).rejects.toThrow('offline');
    fail = false;
    const value = await once.get();
    await Promise.resolve();
    expect([made, heard]).toEqual([['made'], ['service']]);
    // Once it is there: at once, the same object.
    await expect(once.whenLoaded()).resolves.toBe(value);
    await once.get();
    expect(made).toEqual(['made']);
  });
});
