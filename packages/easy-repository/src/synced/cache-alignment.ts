import { Logger } from '@tarvensa/base';
import type { SyncedEntity } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';
import type { BoxCrudRepository } from '../local/box-crud-repository';
import type { SourceRead } from './send-answers';

/** The map id → element of a list; a later element with the same id wins. */
export function toIdMap<T extends SyncedEntity>(elements: readonly T[]): Map<string, T> {
  return new Map(elements.map((element) => [element.id, element]));
}

/**
 * Brings the box in line with what a read of the source returned: copies in
 * sync follow the source, copies not yet sent are never dropped or replaced.
 */
export class CacheAlignment<T extends SyncedEntity> {
  private readonly logger = Logger.get('SyncedCrudRepository');

  /**
   * Each source element last found equal to a box copy, with that copy. A
   * source that gives the same (immutable) element again for an unchanged
   * answer is then matched to the same box copy by identity, without
   * comparing the two field by field again.
   */
  private readonly foundEqual = new WeakMap<T, T>();

  constructor(private readonly cache: BoxCrudRepository<T>) {}

  /**
   * Drops what the source no longer has and stores what it has. With the
   * read the list came from, an id whose send was answered after the read
   * began is left as the box has it: the list may be older than that answer.
   */
  async align(fromSource: readonly T[], cached: readonly T[], read?: SourceRead): Promise<void> {
    await this.removeNotExistingInSource(fromSource, cached, read);
    await this.addOrUpdate(fromSource, cached, read);
  }

  /** Only copies in sync may go: a copy not yet sent is not proven gone by the source. */
  async removeNotExistingInSource(fromSource: readonly T[], cached: readonly T[], read?: SourceRead): Promise<void> {
    const sourceIds = toIdMap(fromSource);
    for (const element of cached) {
      if (element.syncState === SyncState.inSync && !sourceIds.has(element.id)) {
        if (this.answeredSince(read, element.id)) continue;
        this.logger.info(`Source does not contain an element with ID ${element.id}, removing it from cache`);
        await this.removeIfStillInSync(element);
      }
    }
  }

  /**
   * Drops a copy in sync read from the box, unless a write of its id made
   * since then (the list read and the box writes interleave with the app's
   * saves) is there: that one may not be sent yet.
   */
  async removeIfStillInSync(element: T): Promise<void> {
    if (element.syncState === SyncState.inSync) await this.cache.removeIfUnchanged(element);
  }

  /**
   * Stores the source's copies as in sync. A box copy that is not in sync
   * (not yet sent, or being sent) is kept: overwriting it would lose the
   * change or mark it in sync without sending it.
   */
  async addOrUpdate(fromSource: readonly T[], cached: readonly T[], read?: SourceRead): Promise<void> {
    const cachedById = toIdMap(cached);
    for (const element of fromSource) {
      const existing = cachedById.get(element.id);
      if (this.answeredSince(read, element.id)) {
        continue;
      } else if (!existing) {
        this.logger.info(`Source contains element with ID ${element.id} which does not exist in cache yet, adding it`);
      } else if (existing.syncState !== SyncState.inSync) {
        continue;
      } else if (this.foundEqual.get(element) === existing) {
        continue;
      } else if (!existing.equals(element)) {
        this.logger.info(`Source contains element with ID ${element.id} which already exists in cache, updating it`);
      } else {
        this.foundEqual.set(element, existing);
        continue;
      }
      // Only onto the copy read (or none): a write made since the box was read may not be sent yet.
      await this.cache.saveIfUnchanged(existing ?? null, element.copyWith({ syncState: SyncState.inSync }) as T);
    }
  }

  private answeredSince(read: SourceRead | undefined, id: string): boolean {
    if (!read?.answeredSince(id)) return false;
    this.logger.info(`Element with ID ${id} was read before its last send was answered; keeping the copy in cache`);
    return true;
  }

  /** After a failed read: drops the copies in sync, keeps every copy not yet sent. */
  async clearSyncedCopies(): Promise<void> {
    const elements = await this.cache.getAll();
    for (const element of elements) {
      await this.removeIfStillInSync(element);
    }
  }
}
