import { type Clock, Logger, systemClock } from '@tarvensa/base';
import type { Box } from '../box/box';
import type { PersistedEntity } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';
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
    const now = this.clock.now();
    const oldest = now - this.maxAge;
    const box = await this.getBox();
    const expired = box.values().filter((value) => {
      const modified = value.persistedModifiedAt;
      return modified !== undefined && modified !== null && modified.microsecondsSinceEpoch < oldest * 1000;
    });
    for (const value of expired) {
      // A value written since it was read here is judged by its new time: it stays.
      const deleted = await box.deleteIfUnchanged(value.id, value);
      // A change the back end never received may go, since no sync run could send it for so long, but never silently.
      if (deleted && isUnsent(value)) {
        const age = now - (value.persistedModifiedAt?.millisecondsSinceEpoch ?? now);
        Logger.get('BoxCacheCleanupStrategy').warning(
          `Dropped the unsent change of element ${value.id} in box "${box.name}": it was last written ${describeAge(age)} ago`,
        );
      }
    }
  }
}

/** Whether the value is a synced copy the back end does not have yet (waiting, failed, or left being sent). */
function isUnsent(value: PersistedEntity): boolean {
  const state = (value as { syncState?: unknown }).syncState;
  return state === SyncState.pending || state === SyncState.failed || state === SyncState.syncing;
}

/** An age as days, hours, minutes and seconds, for example "7 days 0 h 0 min 1 s". */
function describeAge(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3_600);
  const minutes = Math.floor((seconds % 3_600) / 60);
  return `${days} days ${hours} h ${minutes} min ${seconds % 60} s`;
}
