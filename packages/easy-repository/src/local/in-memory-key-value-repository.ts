/*
 * Keeps key-value pairs in a map that the caller may supply and then shares with the repository,
 * so changes on either side are seen by both.
 */
import { KeyValueRepository } from '../repository/key-value-repository';

/** Values by key in one map. */
export class InMemoryKeyValueRepository<K, V> extends KeyValueRepository<K, V> {
  constructor(private readonly map: Map<K, V> = new Map()) {
    super();
  }

  async get(key: K): Promise<V | null> {
    // `has` separates a missing key, which gives null, from a key stored with undefined.
    return this.map.has(key) ? (this.map.get(key) as V) : null;
  }

  /** The repository's own map, not a copy. */
  async getAll(): Promise<Map<K, V>> {
    return this.map;
  }

  async put(key: K, value: V): Promise<V> {
    this.map.set(key, value);
    return value;
  }

  async remove(key: K): Promise<void> {
    this.map.delete(key);
  }

  async isEmpty(): Promise<boolean> {
    return this.map.size === 0;
  }

  async clear(): Promise<void> {
    this.map.clear();
  }
}
