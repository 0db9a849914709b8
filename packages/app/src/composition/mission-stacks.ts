// The mission repository stacks of both roots: each box repository under its
// synced repository, with the source each flavour gives it.

import { systemClock } from '@tarvensa/base';
import {
  BoxActiveMissionRepository,
  BoxMissionHistoryRepository,
  BoxMissionStatusTransitionRepository,
  BoxNames,
  completedDemoMissions,
  DummyActiveMissionRepository,
  DummyMissionStatusTransitionRepository,
  type Location,
  type Mission,
  type MissionStatusTransitionRepository,
  type ScreenTransitionService,
  SyncedMissionStatusTransitionRepository,
} from '@tarvensa/core';
import {
  BoxKeyValueRepository,
  type BoxStore,
  type CrudRepository,
  DummyRemotePagingRepository,
  InMemoryKeyValueRepository,
  type KeyValueRepository,
  type PagingRepository,
  SyncedCrudRepository,
  SyncedPagingRepository,
} from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import type { At } from './registration-table';
import { repositoryTable } from './repository-table';

/** The active missions: the box "active-mission" under a manual synced repository. */
export function syncedActiveMissionRepository(
  boxStore: BoxStore,
  source: CrudRepository<Mission>,
  box = new BoxActiveMissionRepository(boxStore),
): SyncedCrudRepository<Mission> {
  return new SyncedCrudRepository(box, source, repositoryTable.activeMission.syncMode, HttpExceptionUtils);
}

/** The crew's mission status changes: the box "mission-status-transition", posted periodically and in order. */
export function syncedMissionStatusTransitionRepository(
  boxStore: BoxStore,
  source: MissionStatusTransitionRepository,
  box = new BoxMissionStatusTransitionRepository(boxStore),
): SyncedMissionStatusTransitionRepository {
  return new SyncedMissionStatusTransitionRepository(box, source, HttpExceptionUtils);
}

/** The completed missions: the box "mission-history" under a manual synced paging repository. */
export function syncedMissionHistoryRepository(boxStore: BoxStore, source: PagingRepository<Mission>): SyncedPagingRepository<Mission> {
  return new SyncedPagingRepository(
    new BoxMissionHistoryRepository(boxStore),
    source,
    repositoryTable.missionHistory.syncMode,
    HttpExceptionUtils,
  );
}

/** The destinations chosen on the device, by mission id, in the box "Location". */
export function missionDestinationCache(boxStore: BoxStore): KeyValueRepository<string, Location> {
  return new BoxKeyValueRepository<string, Location>(boxStore, BoxNames.location);
}

/** Opens a mission's details when a mission notification is tapped; nothing for none. */
export function openMissionCallback(screens: Pick<ScreenTransitionService, 'goToMissionDetails'>): (mission: Mission | null) => void {
  return (mission) => {
    if (mission) screens.goToMissionDetails(mission.id);
  };
}

/** The demo's destinations chosen on the device: memory only. */
export function demoMissionDestinationCache(): KeyValueRepository<string, Location> {
  return new InMemoryKeyValueRepository<string, Location>();
}

/** The demo's boxes of the active missions and of the status changes, emptied. */
export interface EmptiedDemoMissionBoxes {
  readonly activeBox: BoxActiveMissionRepository;
  readonly transitionBox: BoxMissionStatusTransitionRepository;
}

/**
 * Empties the demo's boxes of the active missions and of the status changes,
 * so that a demo start shows only its sample missions and no change of an
 * earlier run. Both are emptied side by side; a failure is reported for the
 * first box, as if one after the other.
 */
export async function emptiedDemoMissionBoxes(boxStore: BoxStore): Promise<EmptiedDemoMissionBoxes> {
  const activeBox = new BoxActiveMissionRepository(boxStore);
  const transitionBox = new BoxMissionStatusTransitionRepository(boxStore);
  const emptied = await Promise.allSettled([activeBox.removeAll(), transitionBox.removeAll()]);
  for (const result of emptied) if (result.status === 'rejected') throw result.reason;
  return { activeBox, transitionBox };
}

/** The demo's mission stacks over sample data in memory, over the emptied boxes. */
export function demoMissionStacks(boxStore: BoxStore, boxes: EmptiedDemoMissionBoxes, at: At = (_step, made) => made) {
  const activeMissionRepository = at(9, syncedActiveMissionRepository(boxStore, new DummyActiveMissionRepository(), boxes.activeBox));
  const missionStatusTransitionRepository = at(
    10,
    syncedMissionStatusTransitionRepository(
      boxStore,
      new DummyMissionStatusTransitionRepository(activeMissionRepository),
      boxes.transitionBox,
    ),
  );
  // 11. The 25 completed sample missions; the box keeps what an earlier run stored.
  const missionHistoryRepository = at(
    11,
    syncedMissionHistoryRepository(boxStore, new DummyRemotePagingRepository(completedDemoMissions(systemClock), systemClock, 100)),
  );
  return { activeMissionRepository, missionStatusTransitionRepository, missionHistoryRepository };
}
