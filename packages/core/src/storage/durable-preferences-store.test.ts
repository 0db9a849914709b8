/*
 * Exercises the IndexedDB preferences store: persistence across instances, the one-time move out
 * of `localStorage`, messages between tabs and the durability of writes. A new instance over the
 * same factory plays the next start of the app, and two open instances play two tabs. Because the
 * store answers reads from memory, the tests look at the raw database, the legacy map or the
 * transactions themselves where a plain `get` would prove too little. Two tests replace
 * `IDBDatabase.prototype.transaction` for a while and must put it back.
 */
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DurablePreferencesStore, PreferencesDatabase } from './durable-preferences-store';

/** A `localStorage` stand-in over a map. */
function legacyStorage(entries: Record<string, string>): Storage & { map: Map<string, string> } {
  // Handed out beside the `Storage` methods so that a test can see which keys the move has left
  // behind.
  const map = new Map(Object.entries(entries));
  return {
    map,
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A missing key must give null, as in a real `Storage`: the move skips a key on null and would
    // store anything else.
    getItem: (key: string) => map.get(key) ?? null,
    key: (index: number) => [...map.keys()][index] ?? null,
    removeItem: (key: string) => void map.delete(key),
    setItem: (key: string, value: string) => void map.set(key, value),
  };
}

/**
 * Reads the entry store past the class under test. It opens without a version, so it takes the
 * database as it stands and triggers no upgrade.
 */
async function rawEntries(idb: IDBFactory): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open(PreferencesDatabase.name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const store = db.transaction(PreferencesDatabase.entryStore).objectStore(PreferencesDatabase.entryStore);
  // Both requests start in the same transaction, and both lists come in key order, so key i
  // belongs to value i.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (req) =>
        new Promise<unknown[]>((resolve) => {
          req.onsuccess = () => resolve(req.result as unknown[]);
        }),
    ),
  );
  db.close();
  return Object.fromEntries((keys ?? []).map((key, i) => [String(key), values?.[i]]));
}

describe('DurablePreferencesStore', () => {
  it('keeps what it wrote in IndexedDB, read back by a new instance (the next start)', async () => {
    const idb = new IDBFactory();
    const first = new DurablePreferencesStore(idb);
    expect(await first.set('settings.login.baseUrl', 'https://dispatch.example.org')).toBe(true);
    expect(await first.set('installationIdKey', 'id-1')).toBe(true);
    expect(await first.remove('installationIdKey')).toBe(true);
    await first.close();
    expect(await rawEntries(idb)).toEqual({ 'settings.login.baseUrl': 'https://dispatch.example.org' });
    // The second instance starts with an empty map, so whatever it returns has come from the
    // database.
    const second = new DurablePreferencesStore(idb);
    expect(await second.get('settings.login.baseUrl')).toBe('https://dispatch.example.org');
    expect(await second.get('installationIdKey')).toBeUndefined();
    await second.close();
  });

  it('moves the known keys of localStorage over once; a value already in the database stays, other keys stay in localStorage', async () => {
    const idb = new IDBFactory();
    // Built without a legacy store, so it writes a value but no moved marker; the next instance
    // still has the move ahead of it.
    const seeded = new DurablePreferencesStore(idb);
    await seeded.set('settings.device.logLevel', 'FINE');
    await seeded.close();
    const legacy = legacyStorage({
      'settings.login.baseUrl': 'https://old.example.org',
      'settings.device.logLevel': 'INFO',
      'oidc.user:someone': 'not ours',
    });
    // The last key is in neither place, which covers the case where the move finds nothing to
    // take.
    const movedKeys = ['settings.login.baseUrl', 'settings.device.logLevel', 'installationIdKey'];
    const store = new DurablePreferencesStore(idb, { legacyStorage: legacy, movedKeys });
    // The first `get` opens the database and so carries out the whole move before it answers.
    expect(await store.get('settings.login.baseUrl')).toBe('https://old.example.org');
    expect(await store.get('settings.device.logLevel')).toBe('FINE');
    expect([...legacy.map.keys()]).toEqual(['oidc.user:someone']);
    await store.close();
    // Once moved, a value found in localStorage later is not taken again.
    legacy.setItem('settings.login.baseUrl', 'https://stale.example.org');
    const again = new DurablePreferencesStore(idb, { legacyStorage: legacy, movedKeys });
    expect(await again.get('settings.login.baseUrl')).toBe('https://old.example.org');
    // The marker stops the value from being taken, but the stale copy is still removed.
    expect(legacy.getItem('settings.login.baseUrl')).toBeNull();
    await again.close();
  });

  it('reads a start after the move in one read-only transaction, and writes only at the start that moves', async () => {
    const idb = new IDBFactory();
    const legacy = legacyStorage({ 'settings.login.baseUrl': 'https://old.example.org' });
    const movedKeys = ['settings.login.baseUrl'];
    const modes: string[] = [];
    const original = IDBDatabase.prototype.transaction;
    // A `function` rather than an arrow, since the original method needs the calling database as
    // `this`.
    const spy = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      modes.push(args[1] ?? 'readonly');
      return original.apply(this, args);
    };
    IDBDatabase.prototype.transaction = spy as IDBDatabase['transaction'];
    try {
      const moving = new DurablePreferencesStore(idb, { legacyStorage: legacy, movedKeys });
      expect(await moving.get('settings.login.baseUrl')).toBe('https://old.example.org');
      await moving.close();
      // The start that moves reads values and marker, writes the move, then reads again. The `get`
      // adds no transaction because it is answered from memory.
      expect(modes).toEqual(['readonly', 'readwrite', 'readonly']);
      // Emptied in place, because the spy keeps pushing to this same array.
      modes.length = 0;
      // A kill between the move's commit and the removal left the value in localStorage: it goes now, untaken.
      legacy.setItem('settings.login.baseUrl', 'https://stale.example.org');
      const later = new DurablePreferencesStore(idb, { legacyStorage: legacy, movedKeys });
      expect(await later.get('settings.login.baseUrl')).toBe('https://old.example.org');
      await later.close();
      expect(modes).toEqual(['readonly']);
      expect(legacy.getItem('settings.login.baseUrl')).toBeNull();
    } finally {
      // The prototype is shared by every database in this file, so it is restored even when an
      // expectation fails.
      IDBDatabase.prototype.transaction = original;
    }
  });

  it('hears the writes of another tab of the profile', async () => {
    const idb = new IDBFactory();
    const channel = (name: string) => new BroadcastChannel(name);
    const one = new DurablePreferencesStore(idb, { channel });
    const other = new DurablePreferencesStore(idb, { channel });
    // This read opens the second store first. Its memory is now filled without the key, so the
    // value can reach it later only as a message, not through its own first read.
    expect(await other.get('settings.login.baseUrl')).toBeUndefined();
    await one.set('settings.login.baseUrl', 'https://dispatch.example.org');
    // Messages arrive some time after the write has resolved, hence polling instead of a single
    // check.
    await expect.poll(() => other.get('settings.login.baseUrl')).toBe('https://dispatch.example.org');
    await one.remove('settings.login.baseUrl');
    await expect.poll(() => other.get('settings.login.baseUrl')).toBeUndefined();
    await one.close();
    await other.close();
  });

  it('writes with strict durability', async () => {
    const idb = new IDBFactory();
    const store = new DurablePreferencesStore(idb);
    // Opens the database before the spy is in place, so that the reading transaction of the
    // opening is not recorded and only the write's remains.
    await store.get('warm');
    const durabilities: (string | undefined)[] = [];
    const original = IDBDatabase.prototype.transaction;
    const spy = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      durabilities.push(args[2]?.durability);
      return original.apply(this, args);
    };
    IDBDatabase.prototype.transaction = spy as IDBDatabase['transaction'];
    try {
      await store.set('settings.login.baseUrl', 'https://dispatch.example.org');
    } finally {
      IDBDatabase.prototype.transaction = original;
    }
    expect(durabilities).toEqual(['strict']);
    await store.close();
  });
});
