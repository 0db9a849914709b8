/*
 * Runs the IndexedDB manifest store against the in-memory IndexedDB that this import installs as
 * the global indexedDB. One test follows records through put, replace, delete and clear; the other
 * plants a malformed record through a second connection and expects the read to fail.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbManifestStore } from './indexed-db-manifest-store';

/**
 * All tests here share one global indexedDB, so a fresh number in each name keeps one test's
 * records out of the next.
 */
let databases = 0;
const store = () => new IndexedDbManifestStore(indexedDB, `offline-regions-test-${++databases}`);

describe('IndexedDbManifestStore', () => {
  it('keeps one manifest per region, deletes and clears them', async () => {
    const manifests = store();
    await manifests.put({ regionId: 2, status: 'pending', tileUrls: ['https://t/1/0/0.png'] });
    await manifests.put({ regionId: 1, status: 'installed', tileUrls: [] });
    await manifests.put({ regionId: 2, status: 'installed', tileUrls: ['https://t/1/0/0.png'] });
    // Region 2 was put first but comes second, because getAll returns records in key order; its
    // second put replaced the pending record.
    expect(await manifests.readAll()).toEqual([
      { regionId: 1, status: 'installed', tileUrls: [] },
      { regionId: 2, status: 'installed', tileUrls: ['https://t/1/0/0.png'] },
    ]);
    await manifests.delete([1]);
    expect((await manifests.readAll()).map((m) => m.regionId)).toEqual([2]);
    await manifests.clear();
    expect(await manifests.readAll()).toEqual([]);
  });

  it('fails to read a store that holds a record of another shape', async () => {
    const name = `offline-regions-test-${++databases}`;
    const manifests = new IndexedDbManifestStore(indexedDB, name);
    await manifests.put({ regionId: 1, status: 'installed', tileUrls: [] });
    await new Promise<void>((resolve, reject) => {
      // Version 1 is the version the store opened with, so no upgrade runs and the object store
      // made by the first put is used.
      const open = indexedDB.open(name, 1);
      open.onsuccess = () => {
        const transaction = open.result.transaction('manifests', 'readwrite');
        transaction.objectStore('manifests').put({ regionId: 3, status: 'lost' });
        transaction.oncomplete = () => {
          open.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });
    await expect(manifests.readAll()).rejects.toThrow('cannot be read');
  });
});
