import type { StorageEntry } from './storage-entry';

/** The secure key store: encrypted text values, used for credentials. */
export abstract class SecureStorageService {
  /**
   * The first-run step: on the first start of an installation every entry of
   * the secure store is wiped. Awaited before any settings service is built.
   */
  abstract init(): Promise<void>;
  /** An entry for the key, bound to the secure store. */
  abstract getSecureEntry(key: string): StorageEntry;
}
