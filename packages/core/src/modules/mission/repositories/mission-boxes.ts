import type { Clock } from '@tarvensa/base';
import { BoxCrudRepository, BoxPagingRepository, type BoxStore } from '@tarvensa/easy-repository';
import { BoxNames, syncedBoxRepositoryOptions } from '../../../boxes/box-names';
import type { Mission } from '../model/mission';
import type { MissionStatusTransition } from '../model/mission-status-transition';

/** The active missions of the paired resource in the box "active-mission". */
export class BoxActiveMissionRepository extends BoxCrudRepository<Mission> {
  constructor(boxStore: BoxStore, clock?: Clock) {
    super(BoxNames.activeMission, boxStore, syncedBoxRepositoryOptions(BoxNames.activeMission, clock));
  }
}

/** The completed missions in the box "mission-history". */
export class BoxMissionHistoryRepository extends BoxPagingRepository<Mission> {
  constructor(boxStore: BoxStore, clock?: Clock) {
    super(BoxNames.missionHistory, boxStore, syncedBoxRepositoryOptions(BoxNames.missionHistory, clock));
  }
}

/** The crew's mission status changes and the back end's current statuses in the box "mission-status-transition". */
export class BoxMissionStatusTransitionRepository extends BoxCrudRepository<MissionStatusTransition> {
  constructor(boxStore: BoxStore, clock?: Clock) {
    super(BoxNames.missionStatusTransition, boxStore, syncedBoxRepositoryOptions(BoxNames.missionStatusTransition, clock));
  }
}
