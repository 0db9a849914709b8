import {
  type BoxCrudRepository,
  type SyncErrorClassification,
  SyncedCrudRepository,
  type SyncedCrudRepositoryOptions,
  SyncMode,
  SyncOperation,
  SyncState,
} from '@tarvensa/easy-repository';
import type { MissionStatusTransition } from '../model/mission-status-transition';
import type { MissionStatusTransitionRepository } from './mission-status-transition-repository';

const byUserCreatedAt = (a: MissionStatusTransition, b: MissionStatusTransition): number => a.userCreatedAt.compareTo(b.userCreatedAt);

/** Whether the back end's current status of the mission is this change: the same status at the same status time. */
export function backEndHoldsChange(change: MissionStatusTransition, current: MissionStatusTransition | null): boolean {
  return current !== null && current.status === change.status && current.userCreatedAt.isAtSameMomentAs(change.userCreatedAt);
}

/**
 * The crew's mission status changes, queued in their box and posted one after
 * the other in the order they were made, and the back end's current status of
 * each mission beside them.
 */
export class SyncedMissionStatusTransitionRepository extends SyncedCrudRepository<
  MissionStatusTransition,
  MissionStatusTransitionRepository
> {
  constructor(
    cache: BoxCrudRepository<MissionStatusTransition>,
    source: MissionStatusTransitionRepository,
    errors: SyncErrorClassification,
    options: Omit<SyncedCrudRepositoryOptions<MissionStatusTransition>, 'doesSyncSequentially'> = {},
  ) {
    super(cache, source, SyncMode.periodic, errors, {
      // A change a stopped app left syncing is sent again only when the mission's status on the back end is not it.
      sourceHoldsCopy: async (change) => backEndHoldsChange(change, await source.getLatestByMissionId(change.missionId)),
      ...options,
      doesSyncSequentially: true,
    });
  }

  /**
   * The transition that decides the mission's status: the newest change of
   * the crew the back end does not have yet, unless the back end's status is
   * later. Once a change is in sync the back end has it, and its entry
   * decides; so a dispatcher's later change shows even when the device clock
   * runs ahead. The back end's entry is written only when it changed, so an
   * unchanged poll makes no durable write.
   */
  async getLatestByMissionId(missionId: string): Promise<MissionStatusTransition | null> {
    const fromSource = await this.source.getLatestByMissionId(missionId);
    const server = fromSource?.copyWith({ syncState: SyncState.inSync }) ?? null;
    if (server) {
      const stored = await this.cache.getById(server.id);
      if (!stored?.equals(server)) await this.cache.save(server);
    }
    const entries = (await this.cache.getAll()).filter(
      (transition) => transition.missionId === missionId && transition.syncOperation !== SyncOperation.remove,
    );
    const hasServerEntry = entries.some((transition) => transition.isServerEntry);
    const candidates = entries.filter(
      (transition) => transition.isServerEntry || !hasServerEntry || transition.syncState !== SyncState.inSync,
    );
    if (candidates.length === 0) return fromSource;
    // A stable sort of the box's key order: on equal times the back end's entry, whose id sorts after the app's, wins.
    return [...candidates].sort(byUserCreatedAt).at(-1) ?? null;
  }

  /** Drops what the back end has; the changes not sent yet stay queued. */
  async clearSentTransitions(): Promise<void> {
    await this.clearSyncedCopies();
  }
}
