import { Logger } from '@tarvensa/base';
import { CacheOptions } from '../entity/cache-options';
import { KeyValueRepository } from '../repository/key-value-repository';
import type { ConnectionErrorClassifier } from './connection-error-classifier';
import { classifyReadFailure } from './read-failure';

/** Values by key read from a source and kept in a box, for when the back end cannot be reached. */
export class CachedKeyValueRepository<K, V> extends KeyValueRepository<K, V> {
  private readonly logger = Logger.get('CachedKeyValueRepository');

  constructor(
    readonly cache: KeyValueRepository<K, V>,
    readonly source: KeyValueRepository<K, V>,
    private readonly errors: ConnectionErrorClassifier,
  ) {
    super();
  }

  /** With cacheFirst a cached value of the key is returned without asking the source; otherwise the source is read. */
  async get(key: K, options: CacheOptions = CacheOptions.remoteFirst): Promise<V | null> {
    if (options === CacheOptions.cacheFirst) {
      const cached = await this.cache.get(key);
      if (cached !== null) return cached;
    }
    return this.getFromSourceThenSetCache(key);
  }

  /**
   * Reads the key from the source and caches a value it returns. When the
   * source does not offer the read, or the back end cannot be reached, the
   * cached value of the key is returned; any other failure clears the whole
   * cache and is passed on.
   */
  async getFromSourceThenSetCache(key: K): Promise<V | null> {
    let value: V | null;
    try {
      value = await this.source.get(key);
    } catch (error) {
      const failure = classifyReadFailure(error, this.errors);
      if (failure === 'programFault') throw error;
      if (failure === 'unsupported') {
        this.logger.finest('Get from source is not supported, getting cached value.');
        return this.cache.get(key);
      }
      if (failure === 'unreachable') {
        this.logger.info('Connection or server error, returning cached value.');
        return this.cache.get(key);
      }
      if (failure === 'unreadable') {
        this.logger.info('An answer that cannot be read, returning cached value.', error);
        return this.cache.get(key);
      }
      this.logger.info(`Could not get value for key ${String(key)} due to an error other than connection or server error, clearing cache.`);
      await this.cache.clear();
      throw error;
    }
    if (value === null || value === undefined) return null;
    await this.cache.put(key, value);
    return value;
  }

  clearCache(): Promise<void> {
    return this.cache.clear();
  }

  /** The cached entries. */
  getAll(): Promise<Map<K, V>> {
    return this.cache.getAll();
  }

  /** Writes through the source, then caches what it stored. */
  async put(key: K, value: V): Promise<V> {
    const stored = await this.source.put(key, value);
    await this.cache.put(key, stored);
    return stored;
  }

  async remove(key: K): Promise<void> {
    await this.source.remove(key);
    await this.cache.remove(key);
  }

  isEmpty(): Promise<boolean> {
    return this.cache.isEmpty();
  }

  async clear(): Promise<void> {
    await this.source.clear();
    await this.cache.clear();
  }
}
