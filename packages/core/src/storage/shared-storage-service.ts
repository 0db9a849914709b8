import type { StorageEntry } from './storage-entry';

/** The plain preferences store: text values, nothing secret. */
export abstract class SharedStorageService {
  /** An entry for the key, bound to the plain store. */
  abstract getSharedEntry(key: string): StorageEntry;
}
