/*
 * Drives loadOnce with a fetch that first rejects and then resolves, counting calls to tell a
 * shared or kept result from a new fetch.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loading once', () => {
  it('shares one fetch between calls, keeps what arrived, and fetches again after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let fetches = 0;
    const once = loadOnce(() => answers[fetches++]!);
    const first = once.load();
    // Identity matters here: the second call must return the pending promise itself.
    expect(once.load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    expect(once.current()).toBeUndefined();
    await expect(once.load()).resolves.toBe('code');
    await once.load();
    expect(once.current()).toBe('code');
    expect(fetches).toBe(2);
  });
});
