import type { BoxDurability } from '../box-store';
import { BOX_FRAME_STORE } from './box-databases';

/**
 * Runs one transaction over the named stores and resolves with what `work`
 * returned once the transaction has committed (the results of its requests
 * are there to read by then); it rejects when a request fails, the
 * transaction aborts, or `work` throws (the transaction is aborted then).
 * Every IndexedDB transaction of the box store and of the secure store goes
 * through here.
 */
export function runTransaction<R>(
  db: IDBDatabase,
  storeNames: string | readonly string[],
  mode: IDBTransactionMode,
  durability: BoxDurability,
  work: (transaction: IDBTransaction) => R,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(storeNames as string | string[], mode, { durability: mode === 'readonly' ? 'default' : durability });
    } catch (error) {
      reject(error);
      return;
    }
    let outcome: { readonly value: R } | undefined;
    transaction.oncomplete = () => (outcome ? resolve(outcome.value) : reject(new Error('The transaction ended before its work.')));
    transaction.onabort = () => reject(transaction.error ?? new Error('The transaction was aborted.'));
    transaction.onerror = () => reject(transaction.error ?? new Error('The transaction failed.'));
    try {
      outcome = { value: work(transaction) };
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // already finished
      }
      reject(error);
    }
  });
}

/**
 * Runs one transaction on the frame store of a box database and resolves
 * with the result of the last request once the transaction has committed;
 * it rejects when a request fails or the transaction aborts. Every IndexedDB
 * read and write of a box goes through here.
 */
export async function runFrameTransaction<R>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  durability: BoxDurability,
  work: (store: IDBObjectStore) => IDBRequest<R> | undefined,
): Promise<R | undefined> {
  const last = await runTransaction(db, BOX_FRAME_STORE, mode, durability, (transaction) => work(transaction.objectStore(BOX_FRAME_STORE)));
  return last?.result;
}

/**
 * Reads every value of the frame store of a box database, in key order, in
 * one transaction: the keys first, then the values in batches of
 * `batchSize`, all asked for at once, so that `consume` takes each batch as
 * it arrives while the next ones are read. Resolves once the transaction has
 * completed; when `consume` throws, the transaction is aborted and the read
 * fails with that error.
 */
export function readFrameBatches(
  db: IDBDatabase,
  keyRanges: typeof IDBKeyRange,
  batchSize: number,
  consume: (values: readonly unknown[]) => void,
): Promise<IDBValidKey | undefined> {
  return new Promise<IDBValidKey | undefined>((resolve, reject) => {
    let lastKey: IDBValidKey | undefined;
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(BOX_FRAME_STORE, 'readonly');
    } catch (error) {
      reject(error);
      return;
    }
    let failure: { readonly error: unknown } | undefined;
    const fail = (error: unknown) => {
      failure ??= { error };
      try {
        transaction.abort();
      } catch {
        // already finished
      }
    };
    const take = (request: IDBRequest<unknown[]>) => {
      request.onsuccess = () => {
        if (failure) return;
        try {
          consume(request.result);
        } catch (error) {
          fail(error);
        }
      };
    };
    transaction.oncomplete = () => (failure ? reject(failure.error) : resolve(lastKey));
    transaction.onabort = () => reject(failure ? failure.error : (transaction.error ?? new Error('The box transaction was aborted.')));
    transaction.onerror = () => reject(failure ? failure.error : (transaction.error ?? new Error('The box transaction failed.')));
    try {
      const store = transaction.objectStore(BOX_FRAME_STORE);
      // The keys come first, so that the later batches are asked for while the first one is taken.
      const keys = store.getAllKeys();
      take(store.getAll(null, batchSize));
      keys.onsuccess = () => {
        if (failure) return;
        const all = keys.result;
        lastKey = all[all.length - 1];
        try {
          for (let at = batchSize; at < all.length; at += batchSize) {
            take(store.getAll(keyRanges.bound(all[at], all[Math.min(at + batchSize, all.length) - 1])));
          }
        } catch (error) {
          fail(error);
        }
      };
    } catch (error) {
      fail(error);
      reject(error);
    }
  });
}

export interface OpenDatabaseOptions {
  /** Creates what a new or older database lacks. */
  readonly upgrade: (db: IDBDatabase) => void;
  /** Another connection upgrades or deletes the database; the connection is closed first. */
  readonly onVersionChange?: (db: IDBDatabase) => void;
  /** Fails the opening when other connections block an upgrade; without it the opening waits. */
  readonly blockedError?: () => Error;
}

/**
 * Opens a database at a version. A connection gives way to another tab's
 * upgrade or deletion (it closes) instead of blocking it.
 */
export function openDatabase(factory: IDBFactory, name: string, version: number, options: OpenDatabaseOptions): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => options.upgrade(request.result);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        db.close();
        options.onVersionChange?.(db);
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`Could not open database ${name}.`));
    const blocked = options.blockedError;
    if (blocked) request.onblocked = () => reject(blocked());
  });
}

/** Opens a box database, creating its frame store on first use. */
export function openBoxDatabase(factory: IDBFactory, name: string, version: number): Promise<IDBDatabase> {
  return openDatabase(factory, name, version, {
    upgrade: (db) => {
      if (!db.objectStoreNames.contains(BOX_FRAME_STORE)) db.createObjectStore(BOX_FRAME_STORE, { autoIncrement: true });
    },
  });
}

/** Deletes a database; when other connections hold it, the deletion completes once they close. */
export function deleteBoxDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`Could not delete database ${name}.`));
  });
}
