/*
 * Keeps region manifests in one IndexedDB object store, keyed by region id. Each public method
 * passes its request to run, which opens the database on first use, starts a transaction and
 * answers once that has committed. The open connection is shared by later calls, and what is read
 * back is checked record by record before it leaves.
 */
import type { OfflineManifestStore, RegionManifest } from '../offline-map-storage';

/** The IndexedDB database of the offline regions' manifests. */
export const OFFLINE_MANIFEST_DATABASE = 'tarvensa-offline-regions';
const DATABASE_VERSION = 1;
const STORE = 'manifests';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The offline regions' manifests in IndexedDB, one record per region. */
export class IndexedDbManifestStore implements OfflineManifestStore {
  /**
   * Holds the promise rather than the database, so calls that overlap during the first open wait
   * for the same one.
   */
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name = OFFLINE_MANIFEST_DATABASE,
  ) {}

  async readAll(): Promise<RegionManifest[]> {
    const records = await this.run('readonly', (store) => store.getAll());
    // One malformed record fails the whole read, so a caller gets all manifests or an error, never
    // a partial list.
    return records.map((record: unknown) => manifestOf(record));
  }

  async put(manifest: RegionManifest): Promise<void> {
    await this.run('readwrite', (store) => store.put({ ...manifest, tileUrls: [...manifest.tileUrls] }));
  }

  async delete(regionIds: readonly number[]): Promise<void> {
    // Every id has its own transaction: if the second of three fails, the first stays deleted and
    // the third is not tried.
    for (const id of regionIds) await this.run('readwrite', (store) => store.delete(id));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        // The key is taken from the record's own regionId, which is why put passes no key and
        // overwrites the region's earlier record.
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE, { keyPath: 'regionId' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open is tried again on the next call.
    this.database.catch(() => {
      // The caller still gets the rejection, since the promise returned below is the original one
      // and not the result of this catch.
      this.database = undefined;
    });
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(STORE, mode);
    // The request is made in the same turn as the transaction, because IndexedDB commits a
    // transaction by itself once it has no requests left.
    const result = requestResult(work(transaction.objectStore(STORE)));
    // A request can succeed and its transaction still abort, so the result is held back until the
    // commit.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    return result;
  }
}

/** A stored record as a manifest; a record of another shape means the store is damaged. */
function manifestOf(record: unknown): RegionManifest {
  const value = record as Partial<RegionManifest> | null;
  if (
    !value ||
    typeof value.regionId !== 'number' ||
    (value.status !== 'installed' && value.status !== 'pending') ||
    !Array.isArray(value.tileUrls) ||
    !value.tileUrls.every((url) => typeof url === 'string')
  ) {
    throw new Error('A stored offline region manifest cannot be read.');
  }
  // Copies just the three known fields, so extra properties on a stored record are not passed on.
  return { regionId: value.regionId, status: value.status, tileUrls: value.tileUrls };
}
