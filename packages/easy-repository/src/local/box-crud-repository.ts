import { type Clock, DateTime, Logger, stackOf, systemClock } from '@tarvensa/base';
import type { Box } from '../box/box';
import type { BoxDurability, BoxStore } from '../box/box-store';
import type { PersistedEntity } from '../entity/persisted-entity';
import { CrudRepository } from '../repository/crud-repository';
import { BoxCacheCleanupStrategy } from '../strategy/box-cache-cleanup-strategy';
import { DEFAULT_CLEANUP_INTERVAL_MS } from '../strategy/cache-cleanup-strategy';
import { crudBoxCompactionRule } from '../strategy/crud-box-compaction';
import { ResolveBoxErrorByDeletingBox } from '../strategy/resolve-box-error-by-deleting-box';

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
  /** Settles when the start-up (first clean-up, then opening the box) has run, whatever its outcome. */
  readonly started: Promise<void>;

  constructor(
    readonly boxName: string,
    protected readonly boxStore: BoxStore,
    options: BoxCrudRepositoryOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    const keep = options.keepUnusedEntriesInCacheDuration;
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

  /** The open box; every operation begins here. */
  protected async _getBox(): Promise<Box<T>> {
    this.boxStore.init();
    return this._openBoxStrategy.openBox();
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

  /** Stores the entity with its creation time kept (or set on first write) and its change time set to now. */
  async save(entity: T): Promise<T> {
    const box = await this._getBox();
    const stored = box.get(entity.id);
    const now = this.nextWriteTime();
    let copy: T;
    if (stored === null) {
      this.logger.info(`Element ${entity.id} does not exist in box ${this.boxName}. Adding it.`);
      copy = entity.copyWith({ persistedCreatedAt: now, persistedModifiedAt: now });
    } else {
      this.logger.info(`Element ${entity.id} exists already in box ${this.boxName}. Updating it.`);
      copy = entity.copyWith({ persistedCreatedAt: stored.persistedCreatedAt, persistedModifiedAt: now });
    }
    await box.put(entity.id, copy);
    return copy;
  }

  async remove(entity: T): Promise<void> {
    await (await this._getBox()).delete(entity.id);
  }

  async removeAll(): Promise<void> {
    await (await this._getBox()).clear();
  }
}
