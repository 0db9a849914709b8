import { type Clock, systemClock } from '@tarvensa/base';
import type { Box } from '../box/box';
import type { PersistedEntity } from '../entity/persisted-entity';
import { CacheCleanupStrategy, DEFAULT_CLEANUP_INTERVAL_MS } from './cache-cleanup-strategy';

/**
 * Deletes the entries of a box that nobody wrote for longer than `maxAge`.
 * Entries without a change time stay; the sync state is not looked at.
 */
export class BoxCacheCleanupStrategy<T extends PersistedEntity> extends CacheCleanupStrategy {
  /**
   * @param getBox the owning repository's way to its open box
   * @param maxAge in milliseconds
   * @param cleanupInterval in milliseconds
   */
  constructor(
    private readonly getBox: () => Promise<Box<T>>,
    readonly maxAge: number,
    cleanupInterval: number = DEFAULT_CLEANUP_INTERVAL_MS,
    clock: Clock = systemClock,
  ) {
    super(cleanupInterval, clock);
  }

  async cleanupCache(): Promise<void> {
    const oldest = this.clock.now() - this.maxAge;
    const box = await this.getBox();
    const expired = box.values().filter((value) => {
      const modified = value.persistedModifiedAt;
      return modified !== undefined && modified !== null && modified.microsecondsSinceEpoch < oldest * 1000;
    });
    // A value written since it was read here is judged by its new time: it stays.
    for (const value of expired) await box.deleteIfUnchanged(value.id, value);
  }
}
