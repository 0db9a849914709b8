import { isProgrammingError, Logger } from '@tarvensa/base';
import { CacheOptions } from '../entity/cache-options';
import { UnsupportedOperationException } from '../errors/unsupported-operation-exception';
import { SingleValueRepository } from '../repository/single-value-repository';
import type { ConnectionErrorClassifier } from './connection-error-classifier';
import { classifyReadFailure } from './read-failure';

/**
 * One value read from a source and kept in a box, so that the last value is
 * still there when the back end cannot be reached.
 */
export class CachedSingleValueRepository<V> extends SingleValueRepository<V> {
  private readonly logger = Logger.get('CachedSingleValueRepository');

  constructor(
    readonly cache: SingleValueRepository<V>,
    readonly source: SingleValueRepository<V>,
    private readonly errors: ConnectionErrorClassifier,
  ) {
    super();
  }

  /** With cacheFirst a cached value is returned without asking the source; otherwise the source is read. */
  async get(options: CacheOptions = CacheOptions.remoteFirst): Promise<V | null> {
    if (options === CacheOptions.cacheFirst) {
      const cached = await this.cache.get();
      if (cached !== null) return cached;
    }
    return this.getFromSourceThenSetCache(() => this.source.get());
  }

  /**
   * Runs the source read and caches a value it returns. When the source does
   * not offer the read, or the back end cannot be reached, the cached value is
   * returned; any other failure clears the cache and is passed on.
   */
  async getFromSourceThenSetCache(read: () => Promise<V | null>): Promise<V | null> {
    let value: V | null;
    try {
      value = await read();
    } catch (error) {
      const failure = classifyReadFailure(error, this.errors);
      if (failure === 'programFault') throw error;
      if (failure === 'unsupported') {
        this.logger.finest('Unsupported operation, returning cached value.');
        return this.cache.get();
      }
      if (failure === 'unreachable') {
        this.logger.info('Connection or server error, returning cached value.');
        return this.cache.get();
      }
      if (failure === 'unreadable') {
        this.logger.info('An answer that cannot be read, returning cached value.', error);
        return this.cache.get();
      }
      this.logger.info('Could not get value due to an error other than connection or server error, clearing cache.');
      await this.cache.clear();
      throw error;
    }
    if (value === null || value === undefined) return null;
    await this.cache.set(value);
    return value;
  }

  /** Writes through the source, then caches what it stored. */
  async set(value: V): Promise<V> {
    const stored = await this.source.set(value);
    await this.cache.set(stored);
    return stored;
  }

  /** Clears the source (its failures are logged and swallowed) and always the cache. */
  async clear(): Promise<void> {
    try {
      await this.source.clear();
    } catch (error) {
      if (isProgrammingError(error)) {
        await this.cache.clear();
        throw error;
      }
      if (error instanceof UnsupportedOperationException) {
        this.logger.finest('Unsupported operation, could not clear source.');
      } else {
        this.logger.info('Could not clear source', error);
      }
    }
    await this.cache.clear();
  }

  clearCache(): Promise<void> {
    return this.cache.clear();
  }
}
