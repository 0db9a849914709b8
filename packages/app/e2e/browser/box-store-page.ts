/**
 * The box store as the browser tests drive it: bundled by box-store.e2e.ts and
 * loaded into a blank page of the served app's origin, where it runs against
 * Chromium's own IndexedDB and WebCrypto. Not part of the app.
 */
import { Level, Logger } from '@tarvensa/base';
import {
  BOX_DATABASE_VERSION,
  BOX_FRAME_STORE,
  BoxCrudRepository,
  BoxSingleValueRepository,
  boxDatabaseName,
  FieldIndexedAdapter,
  FieldKinds,
  fieldTable,
  IndexedDbBoxBackend,
  LocalBoxStore,
  type SyncedEntityProps,
  SyncedEntityRecord,
  SyncOperationAdapter,
  SyncState,
  SyncStateAdapter,
  syncedEntityFields,
} from '@tarvensa/easy-repository';

interface ItemProps extends SyncedEntityProps {
  readonly title: string;
  readonly keywords?: readonly string[];
}

class Item extends SyncedEntityRecord<ItemProps>('Item', { syncFieldsInEquality: true }) {}

class ItemAdapter extends FieldIndexedAdapter<Item> {
  readonly typeId = 100;
  readonly typeName = 'Item';
  protected readonly valueClass = Item;
  protected readonly fields = fieldTable<Item>([
    ...syncedEntityFields<Item>(),
    { index: 10, field: 'title', kind: FieldKinds.text, required: true },
    { index: 11, field: 'keywords', kind: FieldKinds.list(FieldKinds.text), defaultValue: [] },
  ]);
}

function newStore(): LocalBoxStore {
  const store = new LocalBoxStore(new IndexedDbBoxBackend(indexedDB));
  store.registerAdapter(new SyncStateAdapter());
  store.registerAdapter(new SyncOperationAdapter());
  store.registerAdapter(new ItemAdapter());
  return store;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function withFrames<T>(boxName: string, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  const db = await request(indexedDB.open(boxDatabaseName(boxName), BOX_DATABASE_VERSION));
  try {
    return await work(db.transaction(BOX_FRAME_STORE, 'readwrite').objectStore(BOX_FRAME_STORE));
  } finally {
    db.close();
  }
}

export interface StoredItem {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly syncState: string;
  readonly created: string | null;
  readonly modified: string | null;
}

const api = {
  /** Saves items through a repository, as the app does. */
  async save(boxName: string, ids: string[], strict: boolean): Promise<void> {
    const repo = new BoxCrudRepository<Item>(boxName, newStore(), { durability: strict ? 'strict' : 'default' });
    for (const id of ids) {
      await repo.save(new Item({ id, title: `Title ${id} — Einsatz`, keywords: ['fire', id], syncState: SyncState.failed }));
    }
  },

  /** Reads a box through a new store and repository, logging what the box store logs. */
  async read(boxName: string): Promise<{ items: StoredItem[]; log: string[] }> {
    const log: string[] = [];
    Logger.root.level = Level.ALL;
    const subscription = Logger.root.records.subscribe((r) => log.push(`${r.level.name} ${r.message}`));
    try {
      const repo = new BoxCrudRepository<Item>(boxName, newStore());
      const items = (await repo.getAll()).map((item) => ({
        id: item.id,
        title: item.title,
        keywords: item.keywords ?? [],
        syncState: item.syncState,
        created: item.persistedCreatedAt?.toIso8601String() ?? null,
        modified: item.persistedModifiedAt?.toIso8601String() ?? null,
      }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { items, log };
    } finally {
      subscription.unsubscribe();
    }
  },

  /** Changes one byte near the end of the first stored entry of a box, as a disk fault would. */
  async damage(boxName: string): Promise<void> {
    await withFrames(boxName, async (store) => {
      const cursor = await request(store.openCursor());
      if (!cursor) throw new Error(`box ${boxName} holds nothing`);
      const frame = new Uint8Array(cursor.value as Uint8Array);
      frame[frame.length - 2]! ^= 0x5a;
      await request(cursor.update(frame));
    });
  },

  /** The stored entries of a box as text, to look for plain text in them. */
  async storedText(boxName: string): Promise<string> {
    const frames = await withFrames(boxName, (store) => request(store.getAll()));
    return frames.map((frame: Uint8Array) => String.fromCharCode(...frame)).join('\n');
  },

  /** Overwrites keys of a box that compacts at 3 deleted entries; gives the stored entry count after each step. */
  async compacting(boxName: string): Promise<number[]> {
    const box = await newStore().openBox<string>(boxName, { compactionRule: (_entries, deleted) => deleted >= 3 });
    const counts: number[] = [];
    const count = () => withFrames(boxName, (store) => request(store.count()));
    for (const [key, value] of [
      ['a', '1'],
      ['b', '1'],
      ['a', '2'],
      ['a', '3'],
      ['b', '2'],
    ] as const) {
      await box.put(key, value);
      counts.push(await count());
    }
    return counts;
  },

  /** The entries of a box as key and value texts, read through a new store. */
  async entries(boxName: string): Promise<[string, string][]> {
    const box = await newStore().openBox<string>(boxName);
    return [...box.toMap()].map(([key, value]) => [String(key), String(value)]);
  },

  /** Deletes a box from disk through the store and tells whether its database is gone and it opens again empty. */
  async deleted(boxName: string): Promise<{ databaseGone: boolean; emptyAgain: boolean }> {
    const store = newStore();
    await (await store.openBox<string>(boxName)).put('k', 'v');
    await store.deleteBoxFromDisk(boxName);
    const names = (await indexedDB.databases()).map((db) => db.name);
    const databaseGone = !names.includes(boxDatabaseName(boxName));
    return { databaseGone, emptyAgain: (await store.openBox(boxName)).isEmpty };
  },

  /** Writes and reads one value of an encrypted box under a fresh key. */
  async encrypted(boxName: string, value: string): Promise<{ back: string | null; withoutKey: number }> {
    const key = crypto.getRandomValues(new Uint8Array(32));
    await new BoxSingleValueRepository<string>(newStore(), boxName, { encryptionKey: key }).set(value);
    const back = await new BoxSingleValueRepository<string>(newStore(), boxName, { encryptionKey: key }).get();
    // Opened without its key the box cannot be read: it is deleted and comes back empty.
    const withoutKey = (await newStore()
      .openBox(boxName)
      .catch(() => null))
      ? 1
      : 0;
    return { back, withoutKey };
  },
};

(globalThis as unknown as { boxStoreTest: typeof api }).boxStoreTest = api;
export type BoxStoreTestApi = typeof api;
