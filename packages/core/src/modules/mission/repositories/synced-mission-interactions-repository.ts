import type { Clock } from '@tarvensa/base';
import {
  BackoffSyncStrategy,
  type PagingRepository,
  type SyncErrorClassification,
  SyncedPagingRepository,
  SyncMode,
  SyncOperation,
  SyncState,
} from '@tarvensa/easy-repository';
import type { MissionInteraction } from '../model/mission-interaction';
import type { BoxMissionInteractionsRepository } from './box-mission-interactions-repository';

/** The period of the log's periodic sync; 60 s after a server error. */
export const missionInteractionsSyncIntervalMs = 10_000;

/**
 * The mission logs in their box and at the back end. Unsent feedback is
 * resent every 10 s (60 s after a server error) while the back end can be
 * reached; an entry already on its way or arrived is never sent again.
 */
export class SyncedMissionInteractionsRepository extends SyncedPagingRepository<MissionInteraction> {
  constructor(
    override readonly cache: BoxMissionInteractionsRepository,
    source: PagingRepository<MissionInteraction>,
    errors: SyncErrorClassification,
    clock?: Clock,
  ) {
    super(
      cache,
      source,
      SyncMode.periodic,
      errors,
      new BackoffSyncStrategy(missionInteractionsSyncIntervalMs, (e) => errors.isServerError(e), clock),
    );
  }

  /** Stores the entry in the box, marked to be saved, without sending it. */
  async addInCache(entry: MissionInteraction): Promise<MissionInteraction> {
    return this.cache.save(entry.copyWith({ syncOperation: SyncOperation.save }));
  }

  /** The box copy of the id, or null. */
  getFromCache(id: string): Promise<MissionInteraction | null> {
    return this.cache.getById(id);
  }

  /** An entry of the id that is being sent or has arrived is answered from the box and not sent again. */
  override async save(entry: MissionInteraction): Promise<MissionInteraction> {
    const cached = await this.cache.getById(entry.id);
    if (cached && cached.syncState !== SyncState.pending && cached.syncState !== SyncState.failed) return cached;
    return super.save(entry);
  }

  /** Removes every entry of the mission from the box, whatever its state. */
  async clearCacheForMissionId(missionId: string): Promise<void> {
    for (const entry of await this.cache.getAll()) {
      if (entry.missionId === missionId) await this.cache.remove(entry);
    }
  }
}
