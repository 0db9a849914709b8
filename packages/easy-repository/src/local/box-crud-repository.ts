import { type Clock, DateTime, Logger, stackOf, systemClock } from '@tarvensa/base';
import { catchError, EMPTY, filter, from, map, type Observable, switchMap } from 'rxjs';
import type { Box } from '../box/box';
import type { BoxDurability, BoxStore } from '../box/box-store';
import type { PersistedEntity } from '../entity/persisted-entity';
import { CrudRepository } from '../repository/crud-repository';
import { BoxCacheCleanupStrategy } from '../strategy/box-cache-cleanup-strategy';
import { DEFAULT_CLEANUP_INTERVAL_MS } from '../strategy/cache-cleanup-strategy';
import { crudBoxCompactionRule } from '../strategy/crud-box-compaction';
import { ResolveBoxErrorByDeletingBox } from '../strategy/resolve-box-error-by-deleting-box';
import type { SyncLeadership } from '../sync/sync-leadership';

export interface BoxCrudRepositoryOptions {
  /** Entries nobody wrote for longer than this (milliseconds) are swept at start and every 10 hours. */
  readonly keepUnusedEntriesInCacheDuration?: number;
  /** `strict` for boxes that hold writes the back end does not have yet. */
  readonly durability?: BoxDurability;
  readonly clock?: Clock;
}

/** Entities by id in one named box of the box store. */
export class BoxCrudRepository<T extends PersistedEntity> extends CrudRepository<T> {
  protected readonly logger = Logger.get('BoxCrudRepository');
  protected readonly clock: Clock;
  private readonly cleanupStrategy: BoxCacheCleanupStrategy<T> | undefined;
  private readonly _openBoxStrategy: ResolveBoxErrorByDeletingBox<T>;
  private lastWriteTime = Number.NEGATIVE_INFINITY;
  /** The box whose stored times `lastWriteTime` has taken in. */
  private timedBox: Box<T> | undefined;
  /** Settles when the start-up (first clean-up, then opening the box) has run, whatever its outcome. */
  readonly started: Promise<void>;
  private readonly durability: BoxDurability | undefined;
  /** How long an entry not written stays in the box, in ms; undefined: it stays until removed. */
  readonly keepUnusedEntriesInCacheDuration: number | undefined;

  constructor(
    readonly boxName: string,
    protected readonly boxStore: BoxStore,
    options: BoxCrudRepositoryOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.durability = options.durability;
    const keep = options.keepUnusedEntriesInCacheDuration;
    this.keepUnusedEntriesInCacheDuration = keep;
    this.cleanupStrategy =
      keep === undefined ? undefined : new BoxCacheCleanupStrategy<T>(() => this._getBox(), keep, DEFAULT_CLEANUP_INTERVAL_MS, this.clock);
    this._openBoxStrategy = new ResolveBoxErrorByDeletingBox<T>(boxStore, boxName, {
      compactionRule: crudBoxCompactionRule,
      durability: options.durability,
    });
    this.started = this._init();
  }

  private async _init(): Promise<void> {
    try {
      await this.cleanupStrategy?.init();
      await this._getBox();
    } catch (error) {
      // Every operation opens the box again on its own.
      this.logger.warning(`Could not start the repository of box ${this.boxName}`, error, stackOf(error));
    }
  }

  /**
   * Which tab of the profile sends what this box holds: for a box the tabs
   * share the store's leader; none for a box each tab keeps for itself.
   */
  get syncLeadership(): SyncLeadership | undefined {
    return this.boxStore.sharesAcrossTabs(this.boxName) ? this.boxStore.syncLeadership : undefined;
  }

  /** Reads what other tabs of the profile wrote to a shared box and this tab has not heard of yet. */
  async catchUp(): Promise<void> {
    await (await this._getBox()).catchUp();
  }

  /** The changes another tab of the profile made to the box, once read from its storage. */
  remoteChanges(): Observable<void> {
    return from(this.started).pipe(
      switchMap(() => from(this._getBox())),
      switchMap((box) => box.watch()),
      filter((event) => event.remote === true),
      map(() => undefined),
      catchError(() => EMPTY),
    );
  }

  /** The open box; every operation begins here. */
  protected async _getBox(): Promise<Box<T>> {
    this.boxStore.init();
    const box = await this._openBoxStrategy.openBox();
    if (box !== this.timedBox) this.takeInStoredTimes(box);
    return box;
  }

  /**
   * Write times go on from the newest time stored in the box, not from the
   * clock alone: after a restart with the device clock set back, a new change
   * still gets a later time than the changes left by the earlier run, so
   * their order (and the telling apart of writes by their time) holds.
   */
  private takeInStoredTimes(box: Box<T>): void {
    this.timedBox = box;
    let newest = this.lastWriteTime;
    for (const value of box.values()) {
      const modified = value.persistedModifiedAt?.millisecondsSinceEpoch ?? newest;
      const created = value.persistedCreatedAt?.millisecondsSinceEpoch ?? newest;
      newest = Math.max(newest, modified, created);
    }
    this.lastWriteTime = newest;
  }

  get isAvailable(): boolean {
    return true;
  }

  async getAll(): Promise<T[]> {
    return (await this._getBox()).values();
  }

  async getById(id: string): Promise<T | null> {
    return (await this._getBox()).get(id);
  }

  /**
   * The time of a write: the clock's reading, but always later than the one
   * before, so that writes made in the same millisecond (a burst of changes,
   * or changes that waited together for the box to open) keep the order in
   * which they were made. Sequential sending orders by creation time.
   */
  private nextWriteTime(): DateTime {
    const ms = Math.max(this.clock.now(), this.lastWriteTime + 1);
    this.lastWriteTime = ms;
    return DateTime.fromMillisecondsSinceEpoch(ms);
  }

  /**
   * Stores the entity with its creation time kept (or set on first write) and
   * its change time set to now. The box shows the copy from the call on (a
   * write still being committed included), so the creation time of an id is
   * the one of its first write. `shown` is called with the copy as soon as
   * reads show it, before the commit.
   */
  async save(entity: T, shown?: (copy: T) => void): Promise<T> {
    const box = await this._getBox();
    const copy = this.stamped(box, entity);
    const written = box.put(entity.id, copy);
    shown?.(copy);
    await written;
    return copy;
  }

  /**
   * Stores the entities as `save` does each, in order (an id given twice
   * keeps the creation time of its first copy). A cache box writes them all
   * in one transaction; a strict box, which holds writes the back end does
   * not have yet, writes each in a transaction of its own, one after the other.
   */
  async saveAll(entities: readonly T[]): Promise<T[]> {
    const box = await this._getBox();
    const made = new Map<string, T>();
    const copies = entities.map((entity) => {
      const copy = this.stamped(box, entity, made.get(entity.id));
      made.set(entity.id, copy);
      return copy;
    });
    if (this.durability === 'strict') {
      for (const copy of copies) await box.put(copy.id, copy);
    } else {
      await box.putAll(copies.map((copy) => [copy.id, copy] as const));
    }
    return copies;
  }

  private stamped(box: Box<T>, entity: T, earlier?: T): T {
    const stored = earlier ?? box.get(entity.id);
    const now = this.nextWriteTime();
    if (stored === null) {
      this.logger.info(`Element ${entity.id} does not exist in box ${this.boxName}. Adding it.`);
      return entity.copyWith({ persistedCreatedAt: now, persistedModifiedAt: now });
    }
    this.logger.info(`Element ${entity.id} exists already in box ${this.boxName}. Updating it.`);
    return entity.copyWith({ persistedCreatedAt: stored.persistedCreatedAt, persistedModifiedAt: now });
  }

  /**
   * Saves the entity only when the box still holds the write `expected` of
   * its id (no copy, when null), judged when the write is made, with no other
   * write in between. Resolves with the stored copy, or null when the box
   * held another write.
   */
  async saveIfUnchanged(expected: T | null, entity: T): Promise<T | null> {
    const box = await this._getBox();
    if (!sameWrite(box.get(entity.id), expected)) return null;
    const copy = this.stamped(box, entity);
    await box.put(entity.id, copy);
    return copy;
  }

  /** Removes the copy only when the box still holds that very write of its id; resolves with whether it did. */
  async removeIfUnchanged(expected: T): Promise<boolean> {
    const box = await this._getBox();
    if (!sameWrite(box.get(expected.id), expected)) return false;
    await box.delete(expected.id);
    return true;
  }

  async remove(entity: T): Promise<void> {
    await (await this._getBox()).delete(entity.id);
  }

  async removeAll(): Promise<void> {
    await (await this._getBox()).clear();
  }
}

/**
 * Whether the box copy is the write `expected`: write times of a box only
 * increase, so equal change times mean the same write. A copy without a
 * change time is only itself.
 */
export function sameWrite(current: PersistedEntity | null, expected: PersistedEntity | null): boolean {
  if (current === null || expected === null) return current === expected;
  const wrote = expected.persistedModifiedAt;
  if (wrote === null || wrote === undefined) return current === expected;
  return current.id === expected.id && current.persistedModifiedAt?.millisecondsSinceEpoch === wrote.millisecondsSinceEpoch;
}
