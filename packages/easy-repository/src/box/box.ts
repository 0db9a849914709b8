import type { Observable } from 'rxjs';
import type { BoxKey } from './box-key';

/** One change of a box: a value put under a key, or a key deleted. */
export interface BoxEvent<V> {
  readonly key: BoxKey;
  /** The new value; null when the key was deleted. */
  readonly value: V | null;
  readonly deleted: boolean;
  /** Set when the change was written by another tab of the profile and read from the storage. */
  readonly remote?: true;
}

/**
 * A named box of values by key. Every entry is decoded when the box opens and
 * kept in memory, so reads are synchronous. Reads show a write from the
 * call on; the write resolves once it is committed to the box's storage,
 * and one that fails to commit is undone.
 */
export abstract class Box<V> {
  abstract readonly name: string;
  /** False once the box was deleted from disk; its operations then fail. */
  abstract get isOpen(): boolean;
  /** The number of entries. */
  abstract get length(): number;
  abstract get isEmpty(): boolean;
  /** Entries that were overwritten or deleted since the storage was last compacted. */
  abstract get deletedEntries(): number;
  /** The stored entries that could not be read and were skipped when the box was opened; none unless asked for. */
  get skippedEntries(): readonly string[] {
    return [];
  }

  /** The keys in key order (integers ascending, then texts). */
  abstract keys(): BoxKey[];
  abstract containsKey(key: BoxKey): boolean;
  /** The value under the key, or null. */
  abstract get(key: BoxKey): V | null;
  /** All values in key order. */
  abstract values(): V[];
  /** All entries in key order. */
  abstract toMap(): Map<BoxKey, V>;

  abstract put(key: BoxKey, value: V): Promise<void>;
  /**
   * Puts every entry in one write (one transaction of the storage), in order;
   * a key given twice ends with its later value. All are committed, or none.
   */
  abstract putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void>;
  abstract delete(key: BoxKey): Promise<void>;
  abstract deleteAll(keys: Iterable<BoxKey>): Promise<void>;
  /**
   * Deletes the key only when it still holds this very value as the deletion
   * is written, so that a value put meanwhile (also one not written yet when
   * this is called) stays. Resolves with whether the key was deleted.
   */
  abstract deleteIfUnchanged(key: BoxKey, value: V): Promise<boolean>;
  /** Deletes every entry. */
  abstract clear(): Promise<void>;
  /** Rewrites the storage with the live entries only. */
  abstract compact(): Promise<void>;

  /**
   * Reads what other tabs of the profile wrote to the box's storage and not
   * yet heard of, for a box shared with them; at once for any other box.
   */
  catchUp(): Promise<void> {
    return Promise.resolve();
  }

  /** The changes of the box (of one key when given), after each is written. */
  abstract watch(key?: BoxKey): Observable<BoxEvent<V>>;
}
