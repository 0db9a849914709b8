import { DurablePreferencesStore } from './durable-preferences-store';
import { EncryptedIndexedDbStore } from './encrypted-indexed-db-store';
import { type KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { plainStorageKeys } from './storage-keys';

let preferencesStore: KeyValueStore | undefined;

/**
 * The platform's plain preferences store, one per process: IndexedDB with
 * strict durability in the browser (the values of the earlier
 * `localStorage` store moved over once), its database opening and its
 * values read from the first call on; a fresh one in memory per call where
 * there is no IndexedDB (Node runs of the composition roots).
 */
export function openPlatformPreferencesStore(): KeyValueStore {
  const indexedDb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!indexedDb) return new MemoryKeyValueStore();
  preferencesStore ??= createPreferencesStore(indexedDb);
  return preferencesStore;
}

function createPreferencesStore(indexedDb: IDBFactory): KeyValueStore {
  const legacyStorage = (globalThis as { localStorage?: Storage }).localStorage;
  const store = new DurablePreferencesStore(indexedDb, {
    legacyStorage,
    movedKeys: plainStorageKeys(),
    channel: typeof BroadcastChannel === 'undefined' ? undefined : (name) => new BroadcastChannel(name),
  });
  store.warmUp();
  return store;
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
