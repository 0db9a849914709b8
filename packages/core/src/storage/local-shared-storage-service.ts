import type { KeyValueStore } from './key-value-store';
import { SharedStorageService } from './shared-storage-service';
import { StorageEntry, type StorageOperations } from './storage-entry';

/**
 * The plain preferences store over the platform's key-value store. The store
 * is opened on the first operation and kept for the life of the service.
 * Errors of the platform store are not caught: they reach the caller.
 */
export class LocalSharedStorageService extends SharedStorageService implements StorageOperations {
  private store: Promise<KeyValueStore> | undefined;

  constructor(private readonly openStore: () => KeyValueStore | Promise<KeyValueStore>) {
    super();
  }

  getSharedEntry(key: string): StorageEntry {
    return new StorageEntry(key, this);
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.platformStore()).get(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    return (await this.platformStore()).set(key, value);
  }

  async delete(key: string): Promise<boolean> {
    return (await this.platformStore()).remove(key);
  }

  private platformStore(): Promise<KeyValueStore> {
    if (!this.store) {
      const opening = Promise.resolve().then(() => this.openStore());
      // A store that failed to open is asked for again by the next operation.
      opening.catch(() => {
        if (this.store === opening) this.store = undefined;
      });
      this.store = opening;
    }
    return this.store;
  }
}
