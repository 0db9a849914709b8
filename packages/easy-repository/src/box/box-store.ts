import type { TypeAdapter } from '../codec/type-adapter';
import { SoleSyncLeadership, type SyncLeadership } from '../sync/sync-leadership';
import type { Box } from './box';

/** Whether a box's storage is compacted now, given its entries and its deleted entries. */
export type CompactionRule = (entries: number, deletedEntries: number) => boolean;

/** How a box commits its writes: `strict` waits until they are on disk (for writes not yet sent anywhere). */
export type BoxDurability = 'strict' | 'default';

export interface OpenBoxOptions {
  /** Replaces the store's default compaction rule for this box. */
  readonly compactionRule?: CompactionRule;
  /** A 256-bit key: every entry of the box is then encrypted with AES-GCM. */
  readonly encryptionKey?: Uint8Array;
  readonly durability?: BoxDurability;
  /**
   * Opens a damaged box with the entries that can still be read, skipping the
   * others (the box's `skippedEntries` tells which), instead of failing.
   */
  readonly skipDamagedEntries?: boolean;
}

/** The local store of named boxes of typed values. */
export abstract class BoxStore {
  /**
   * Which tab of the profile sends what the boxes of writes not yet sent
   * hold; the only tab there is unless the store shares them across tabs.
   */
  readonly syncLeadership: SyncLeadership = new SoleSyncLeadership();
  /** Prepares the store; calling it again changes nothing. */
  abstract init(): void;
  /** Registers an adapter, replacing whatever the store held for its type id or its type. */
  abstract registerAdapter<T>(adapter: TypeAdapter<T>): void;
  /**
   * Opens the box of that name, decoding every entry; a box that is already
   * open (or opening) is handed back as it is. A damaged entry fails the open.
   */
  abstract openBox<V>(name: string, options?: OpenBoxOptions): Promise<Box<V>>;
  abstract isBoxOpen(name: string): boolean;
  /** Whether the tabs of the profile share the box: each hears the others' writes, and the leader sends. */
  sharesAcrossTabs(_name: string): boolean {
    return false;
  }
  /** Closes the box when it is open and deletes its storage; it opens again empty. */
  abstract deleteBoxFromDisk(name: string): Promise<void>;
}
