import { LocalStorageKeyValueStore } from './browser/local-storage-key-value-store';
import { EncryptedIndexedDbStore } from './encrypted-indexed-db-store';
import { type KeyValueStore, MemoryKeyValueStore } from './key-value-store';

/**
 * The platform's plain preferences store: `localStorage` in the browser; in
 * memory where there is none (Node runs of the composition roots).
 */
export function openPlatformPreferencesStore(): KeyValueStore {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
}

/**
 * The platform's secure key store: encrypted in IndexedDB in the browser, its
 * database opening from this call on; in memory where IndexedDB or WebCrypto
 * is missing (Node runs of the composition roots), so nothing secret is ever
 * written in the clear.
 */
export function openPlatformSecureStore(): KeyValueStore {
  const indexedDb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  const subtle = globalThis.crypto?.subtle;
  if (!indexedDb || !subtle) return new MemoryKeyValueStore();
  const store = new EncryptedIndexedDbStore(indexedDb, subtle);
  store.warmUp();
  return store;
}
