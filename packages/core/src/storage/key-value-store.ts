/**
 * An asynchronous store of text values under text keys: the platform layer
 * beneath the plain and the secure settings stores.
 */
export abstract class KeyValueStore {
  /** The stored text, or undefined when the key is absent. */
  abstract get(key: string): Promise<string | undefined>;
  /** Stores the text; yields the store's success flag. */
  abstract set(key: string, value: string): Promise<boolean>;
  /** Removes the key; yields the store's success flag. */
  abstract remove(key: string): Promise<boolean>;
  /** Removes every key; yields the store's success flag. */
  abstract clear(): Promise<boolean>;
}

/** A store held in memory: Node runs, tests and the demo of a fresh device. */
export class MemoryKeyValueStore extends KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Iterable<readonly [string, string]> = []) {
    super();
    for (const [key, value] of initial) this.values.set(key, value);
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }

  /** A copy of what is stored, for tests that look at the raw store. */
  snapshot(): ReadonlyMap<string, string> {
    return new Map(this.values);
  }
}
