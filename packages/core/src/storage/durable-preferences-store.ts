import { completion, request } from './idb-requests';
import { KeyValueStore } from './key-value-store';

/** The database of the plain preferences store and its layout. */
export const PreferencesDatabase = {
  name: 'tarvensa-preferences',
  version: 1,
  entryStore: 'entries',
  metaStore: 'meta',
  /** Set once the values of the earlier `localStorage` store were moved over. */
  movedMarker: 'localStorageMoved',
  /** The channel on which the tabs of one profile tell each other their writes. */
  channel: 'tarvensa-preferences',
} as const;

/** A change one tab tells the others: the new text of a key, null when removed, or every key removed. */
type PreferenceChange = { readonly key: string; readonly value: string | null } | { readonly cleared: true };

/** What the store needs of the browser besides IndexedDB; each may be missing. */
export interface PreferencesPlatform {
  /** The earlier store, whose values of `movedKeys` move over once. */
  readonly legacyStorage?: Storage;
  /** The keys that move over from `legacyStorage`; other keys there belong to others and stay. */
  readonly movedKeys?: readonly string[];
  /** Makes the channel to the other tabs of the profile. */
  readonly channel?: (name: string) => BroadcastChannel;
}

/**
 * The plain preferences store over IndexedDB. Every value is read into
 * memory once, when the store opens; a write commits with strict durability
 * before it yields, so that a value the app has stored survives the browser
 * being killed right after (`localStorage` reaches the disk only seconds
 * later). The values of the earlier `localStorage` store move over once.
 * The tabs of one profile tell each other their writes, so that each sees
 * what the others stored.
 */
export class DurablePreferencesStore extends KeyValueStore {
  private readonly values = new Map<string, string>();
  private database: Promise<IDBDatabase> | undefined;
  private channel: BroadcastChannel | undefined;

  constructor(
    private readonly indexedDb: IDBFactory,
    private readonly platform: PreferencesPlatform = {},
    private readonly databaseName: string = PreferencesDatabase.name,
  ) {
    super();
  }

  async get(key: string): Promise<string | undefined> {
    await this.open();
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    await this.write((entries) => entries.put(value, key));
    this.values.set(key, value);
    this.tell({ key, value });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await this.write((entries) => entries.delete(key));
    this.values.delete(key);
    this.tell({ key, value: null });
    return true;
  }

  async clear(): Promise<boolean> {
    await this.write((entries) => entries.clear());
    this.values.clear();
    this.tell({ cleared: true });
    return true;
  }

  /** Starts opening (and reading) the store without waiting. */
  warmUp(): void {
    this.open().catch(() => undefined);
  }

  /** Closes the database and the channel; the next operation opens them again. */
  async close(): Promise<void> {
    const db = this.database;
    this.database = undefined;
    this.channel?.close();
    this.channel = undefined;
    if (db) (await db.catch(() => undefined))?.close();
  }

  private async write(change: (entries: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(PreferencesDatabase.entryStore, 'readwrite', { durability: 'strict' });
    change(tx.objectStore(PreferencesDatabase.entryStore));
    await completion(tx);
  }

  private tell(change: PreferenceChange): void {
    this.channel?.postMessage(change);
  }

  private hear(change: PreferenceChange): void {
    if ('cleared' in change) this.values.clear();
    else if (change.value === null) this.values.delete(change.key);
    else this.values.set(change.key, change.value);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = this.openAndRead();
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  private async openAndRead(): Promise<IDBDatabase> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.indexedDb.open(this.databaseName, PreferencesDatabase.version);
      req.onupgradeneeded = () => {
        const created = req.result;
        if (!created.objectStoreNames.contains(PreferencesDatabase.entryStore)) created.createObjectStore(PreferencesDatabase.entryStore);
        if (!created.objectStoreNames.contains(PreferencesDatabase.metaStore)) created.createObjectStore(PreferencesDatabase.metaStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new DOMException('The preferences database is blocked', 'InvalidStateError'));
    });
    try {
      // Listening before reading: a write another tab makes meanwhile is heard, not lost between the read and the channel.
      if (!this.channel && this.platform.channel) {
        const channel = this.platform.channel(PreferencesDatabase.channel);
        channel.onmessage = (event: MessageEvent<PreferenceChange>) => this.hear(event.data);
        this.channel = channel;
      }
      // One read-only transaction reads the values and whether the earlier store's values were moved;
      // only a start that still has to move them writes (and reads again after).
      let stored = await this.readStored(db);
      if (this.movesLegacyValues()) {
        if (stored.moved) this.removeLegacyValues();
        else {
          await this.moveLegacyValues(db);
          stored = await this.readStored(db);
        }
      }
      const read = stored.values;
      // A change heard while reading is newer than what was read.
      for (const [key, value] of this.values) read.set(key, value);
      this.values.clear();
      for (const [key, value] of read) this.values.set(key, value);
    } catch (error) {
      db.close();
      throw error;
    }
    // Another tab upgrading or deleting the database: let it, and reopen later.
    db.onversionchange = () => {
      db.close();
      this.database = undefined;
    };
    return db;
  }

  /** Every stored value, with whether the values of the earlier store were moved over, in one read-only transaction. */
  private async readStored(db: IDBDatabase): Promise<{ readonly values: Map<string, string>; readonly moved: boolean }> {
    const tx = db.transaction([PreferencesDatabase.entryStore, PreferencesDatabase.metaStore], 'readonly');
    const store = tx.objectStore(PreferencesDatabase.entryStore);
    const [keys, values, marker] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
      request(tx.objectStore(PreferencesDatabase.metaStore).get(PreferencesDatabase.movedMarker)),
    ]);
    const read = new Map<string, string>();
    keys.forEach((key, i) => {
      if (typeof key === 'string' && typeof values[i] === 'string') read.set(key, values[i] as string);
    });
    return { values: read, moved: marker === true };
  }

  private movesLegacyValues(): boolean {
    return this.platform.legacyStorage !== undefined && (this.platform.movedKeys ?? []).length > 0;
  }

  /** Takes the moved keys out of the earlier store (again, when a kill came between the move and their removal). */
  private removeLegacyValues(): void {
    for (const key of this.platform.movedKeys ?? []) this.platform.legacyStorage?.removeItem(key);
  }

  /**
   * Moves the values of the earlier `localStorage` store over, in one
   * transaction with the marker that they were moved; a value already in
   * the database is newer and stays. They leave `localStorage` only once the
   * transaction is committed, so a kill in between loses nothing.
   */
  private async moveLegacyValues(db: IDBDatabase): Promise<void> {
    const legacy = this.platform.legacyStorage;
    const keys = this.platform.movedKeys ?? [];
    if (!legacy || keys.length === 0) return;
    const tx = db.transaction([PreferencesDatabase.entryStore, PreferencesDatabase.metaStore], 'readwrite', { durability: 'strict' });
    const meta = tx.objectStore(PreferencesDatabase.metaStore);
    const entries = tx.objectStore(PreferencesDatabase.entryStore);
    const marker = meta.get(PreferencesDatabase.movedMarker);
    marker.onsuccess = () => {
      if (marker.result === true) return;
      for (const key of keys) {
        const value = legacy.getItem(key);
        if (value === null) continue;
        const existing = entries.getKey(key);
        existing.onsuccess = () => {
          if (existing.result === undefined) entries.put(value, key);
        };
      }
      meta.put(true, PreferencesDatabase.movedMarker);
    };
    await completion(tx);
    this.removeLegacyValues();
  }
}
