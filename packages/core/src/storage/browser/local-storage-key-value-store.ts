/*
 * Adapts the synchronous `Storage` calls to the promise-based store; a call that throws, such as a
 * write over the quota, rejects the promise instead of giving false.
 */
import { KeyValueStore } from '../key-value-store';

/** The plain preferences store over the browser's `localStorage`. */
export class LocalStorageKeyValueStore extends KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(key) ?? undefined;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.storage.setItem(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(key);
    return true;
  }

  /**
   * Empties the whole storage of the origin, including keys that were written by other code.
   */
  async clear(): Promise<boolean> {
    this.storage.clear();
    return true;
  }
}
