/** Values stored under keys. */
export abstract class KeyValueRepository<K, V> {
  abstract get(key: K): Promise<V | null>;
  abstract getAll(): Promise<Map<K, V>>;
  /** Stores the value under the key and returns it. */
  abstract put(key: K, value: V): Promise<V>;
  abstract remove(key: K): Promise<void>;
  abstract isEmpty(): Promise<boolean>;
  abstract clear(): Promise<void>;
}
