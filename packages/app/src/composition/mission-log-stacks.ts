// The mission log's and the other alerted resources' synced repositories,
// built alike by both roots over their own sources.
import {
  BoxMissionInteractionsRepository,
  BoxMissionResourcesRepository,
  type MissionInteraction,
  type MissionResourcesRepository,
  SyncedMissionInteractionsRepository,
  SyncedMissionResourcesRepository,
} from '@tarvensa/core';
import type { LocalBoxStore, PagingRepository } from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';

/** The log entries in the box "mission-interactions", sent periodically with their own 10 s back-off. */
export function syncedMissionInteractionsRepository(
  boxStore: LocalBoxStore,
  source: PagingRepository<MissionInteraction>,
): SyncedMissionInteractionsRepository {
  return new SyncedMissionInteractionsRepository(new BoxMissionInteractionsRepository(boxStore), source, HttpExceptionUtils);
}

/** The statuses of the other alerted resources in the box "mission-resources", read on demand. */
export function syncedMissionResourcesRepository(
  boxStore: LocalBoxStore,
  source: MissionResourcesRepository,
): SyncedMissionResourcesRepository {
  return new SyncedMissionResourcesRepository(new BoxMissionResourcesRepository(boxStore), source, HttpExceptionUtils);
}
