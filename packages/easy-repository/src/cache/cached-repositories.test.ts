/*
 * Runs both cached repositories against one shared table of source outcomes, checking what a read
 * returns, whether the cached value survives and what is logged. Each test builds its repository
 * through `setUp`, with a box-backed cache and an in-memory source whose `get` is replaced by the
 * chosen outcome. A value is put into the cache before the read, so that a fallback has something
 * to return and a cleared cache shows as null. Further tests cover cache-first reads, clearing and
 * the key in the log text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheOptions } from '../entity/cache-options';
import { UnsupportedOperationException } from '../errors/unsupported-operation-exception';
import { BoxKeyValueRepository } from '../local/box-key-value-repository';
import { BoxSingleValueRepository } from '../local/box-single-value-repository';
import { InMemoryKeyValueRepository } from '../local/in-memory-key-value-repository';
import { InMemorySingleValueRepository } from '../local/in-memory-single-value-repository';
import { captureLogs, flush } from '../testing/log-capture';
import { testBoxStore } from '../testing/test-box-store';
import { CachedKeyValueRepository } from './cached-key-value-repository';
import { CachedSingleValueRepository } from './cached-single-value-repository';
import type { ConnectionErrorClassifier } from './connection-error-classifier';

/** An error of the back-end client with its HTTP status (0 for no connection). */
class HttpError extends Error {
  constructor(readonly status: number) {
    // The message carries the status, so a test can match 'HTTP 404' without holding the error
    // object.
    super(`HTTP ${status}`);
  }
}
/** An answer of the back-end client that cannot be read (a value of the wrong JSON kind). */
class BadAnswer extends Error {}
/**
 * There is no `isUnauthorizedOrForbidden` here, so a 401 falls through to 'other' and clears the
 * cache just as a 404 does.
 */
const errors: ConnectionErrorClassifier = {
  // Status 0 and 503 count as unreachable and keep the cache; 401 and 404 do not.
  isConnectionOrServerError: (error) => error instanceof HttpError && (error.status === 0 || error.status >= 500),
  isUnreadableAnswer: (error) => error instanceof BadAnswer,
};

type Outcome = { value: string | null } | { error: unknown };
// source outcome, what the read returns ('cached' = the cached value), whether the cache keeps its value, log line
const outcomes: [string, Outcome, 'value' | 'null' | 'cached' | 'throws', boolean, string | undefined][] = [
  ['a value', { value: 'fresh' }, 'value', true, undefined],
  ['null', { value: null }, 'null', true, undefined],
  [
    'operation not offered',
    { error: new UnsupportedOperationException() },
    'cached',
    true,
    'FINEST Unsupported operation, returning cached value.',
  ],
  ['no connection', { error: new HttpError(0) }, 'cached', true, 'INFO Connection or server error, returning cached value.'],
  ['a server error (503)', { error: new HttpError(503) }, 'cached', true, 'INFO Connection or server error, returning cached value.'],
  ['a client error (404)', { error: new HttpError(404) }, 'throws', false, 'INFO Could not get value'],
  ['unauthorized (401)', { error: new HttpError(401) }, 'throws', false, 'INFO Could not get value'],
  ['a parse error', { error: new SyntaxError('Unexpected token') }, 'throws', false, 'INFO Could not get value'],
  [
    'a value of the wrong JSON kind',
    { error: new BadAnswer('User.userId: expected a text, got a number') },
    'cached',
    true,
    'INFO An answer that cannot be read, returning cached value.',
  ],
  ['a fault of the program', { error: new TypeError('x is undefined') }, 'throws', true, undefined],
];

/**
 * The function is async, so a thrown error reaches the repository as a rejected promise. It
 * ignores its arguments: in the key-value tests every key gets the same outcome.
 */
function answer(outcome: Outcome): () => Promise<string | null> {
  return async () => {
    // Tests for the property rather than its value, which also narrows the union for the return
    // below.
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  };
}

let logs: ReturnType<typeof captureLogs>;
// `logs` is unset until a test captures, hence the optional call. It is not reset afterwards, so
// `stop` also runs after later tests that capture nothing.
afterEach(() => logs?.stop());

describe('CachedSingleValueRepository', () => {
  function setUp(outcome: Outcome) {
    const cache = new BoxSingleValueRepository<string>(testBoxStore().store, 'String');
    const source = new InMemorySingleValueRepository<string>();
    // Only `get` is replaced; the source's other methods stay real. The spy is handed out so that
    // tests can count calls or change the answer midway.
    const get = vi.spyOn(source, 'get').mockImplementation(answer(outcome));
    return { cache, get, repo: new CachedSingleValueRepository(cache, source, errors) };
  }

  it.each(outcomes)('with a source answering %s on a remote-first read', async (_name, outcome, result, keeps, log) => {
    logs = captureLogs();
    const { cache, repo } = setUp(outcome);
    await cache.set('old');
    const read = repo.get();
    if (result === 'throws') {
      // `toBe` demands the very same error object: the repository must rethrow it, not wrap it.
      await expect(read).rejects.toBe((outcome as { error: unknown }).error);
    } else {
      await expect(read).resolves.toBe({ value: 'fresh', null: null, cached: 'old' }[result]);
    }
    // A 503 keeps 'old', a returned value replaces it with 'fresh', and a 404 leaves null.
    expect(await cache.get()).toBe(keeps ? (result === 'value' ? 'fresh' : 'old') : null);
    await flush();
    // Compares only the start of a line, since the table holds a shortened text for the clearing
    // case. Rows without a log text check nothing here.
    if (log) expect(logs.lines().some((line) => line.startsWith(log))).toBe(true);
  });

  it('answers a cache-first read from the cache without asking the source, and asks it when the cache is empty', async () => {
    const { cache, get, repo } = setUp({ value: 'fresh' });
    await cache.set('old');
    expect(await repo.get(CacheOptions.cacheFirst)).toBe('old');
    expect(get).not.toHaveBeenCalled();
    await repo.clearCache();
    // The emptied cache makes this read fall through to the source, which is the first call.
    expect(await repo.get(CacheOptions.cacheFirst)).toBe('fresh');
    // Only `cacheFirst` consults the cache up front, so this read is the second call, although
    // 'fresh' is cached by now.
    expect(await repo.get(CacheOptions.cacheOnly)).toBe('fresh');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('goes to the source on the next cache-first read after a client error cleared the cache', async () => {
    const { cache, get, repo } = setUp({ error: new HttpError(404) });
    await cache.set('old');
    await expect(repo.get()).rejects.toThrow('HTTP 404');
    get.mockImplementation(answer({ value: 'again' }));
    // Had the 404 left 'old' in place, this read would return it instead of 'again'.
    expect(await repo.get(CacheOptions.cacheFirst)).toBe('again');
  });

  it('keeps the cached value when the source answers null', async () => {
    const { cache, repo } = setUp({ value: null });
    await cache.set('old');
    expect(await repo.get()).toBeNull();
    // A null answer returns before the cache is written, so the two kinds of read differ here:
    // null from the source, 'old' from the cache.
    expect(await repo.get(CacheOptions.cacheFirst)).toBe('old');
  });

  // The flag tells whether `clear` rejects. Unlike a failed read, a failed clear is swallowed even
  // for a 500; only a program fault is passed on.
  it.each<[string, unknown, boolean]>([
    ['a source that does not offer clearing', new UnsupportedOperationException(), false],
    ['a source failing to clear', new HttpError(500), false],
    ['a fault of the program', new TypeError('bug'), true],
  ])('clears the cache with %s', async (_name, error, passedOn) => {
    const { cache, repo } = setUp({ value: 'x' });
    vi.spyOn(repo.source, 'clear').mockRejectedValue(error);
    await cache.set('old');
    if (passedOn) {
      await expect(repo.clear()).rejects.toBe(error);
    } else {
      await repo.clear();
    }
    // Holds for the rethrown fault too, because the cache is cleared before the error is thrown
    // again.
    expect(await cache.get()).toBeNull();
  });
});

describe('CachedKeyValueRepository', () => {
  function setUp(outcome: Outcome) {
    const cache = new BoxKeyValueRepository<string, string>(testBoxStore().store, 'String');
    const source = new InMemoryKeyValueRepository<string, string>();
    const get = vi.spyOn(source, 'get').mockImplementation(answer(outcome));
    return { cache, get, repo: new CachedKeyValueRepository(cache, source, errors) };
  }

  /** The key-value repository's own texts where they differ from the single-value one's. */
  const keyValueLog = (log: string | undefined): string | undefined =>
    log?.startsWith('FINEST')
      ? 'FINEST Get from source is not supported, getting cached value.'
      : log === 'INFO Could not get value'
        ? 'INFO Could not get value for key A due to an error other than connection or server error, clearing cache.'
        : log;

  it.each(outcomes)('with a source answering %s for key A', async (_name, outcome, result, keeps, log) => {
    logs = captureLogs();
    const { cache, repo } = setUp(outcome);
    await cache.put('A', 'old');
    // A second key tells clearing the whole cache apart from removing only the key that was read.
    await cache.put('B', 'other');
    const read = repo.get('A');
    if (result === 'throws') {
      await expect(read).rejects.toBe((outcome as { error: unknown }).error);
    } else {
      await expect(read).resolves.toBe({ value: 'fresh', null: null, cached: 'old' }[result]);
    }
    // Any other error empties the whole box, key B included.
    expect(await cache.get('B')).toBe(keeps ? 'other' : null);
    expect(await cache.get('A')).toBe(keeps ? (result === 'value' ? 'fresh' : 'old') : null);
    await flush();
    // Stricter than the single-value test: the complete list must match, so a second line at these
    // levels fails, and rows without a log text must log none.
    expect(logs.lines().filter((line) => line.startsWith('FINEST') || line.startsWith('INFO'))).toEqual(
      keyValueLog(log) === undefined ? [] : [keyValueLog(log)],
    );
  });

  it('answers a cache-first read of a cached key without asking the source', async () => {
    const { cache, get, repo } = setUp({ value: 'fresh' });
    await cache.put('A', 'old');
    expect(await repo.get('A', CacheOptions.cacheFirst)).toBe('old');
    expect(await repo.get('B', CacheOptions.cacheFirst)).toBe('fresh');
    // Only the read of B, which was not cached, reached the source.
    expect(get).toHaveBeenCalledTimes(1);
    await repo.clearCache();
    // Covers B as well, which the read above had put into the cache.
    expect(await cache.isEmpty()).toBe(true);
  });

  it('logs the key of a read that cleared the cache', async () => {
    logs = captureLogs();
    const { repo } = setUp({ error: new HttpError(404) });
    await expect(repo.get('A')).rejects.toThrow();
    await flush();
    expect(logs.lines()).toContain(
      'INFO Could not get value for key A due to an error other than connection or server error, clearing cache.',
    );
  });
});
