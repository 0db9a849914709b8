import type { Clock } from '@tarvensa/base';
import { BoxPagingRepository, type BoxStore } from '@tarvensa/easy-repository';
import { BoxNames, syncedBoxRepositoryOptions } from '../../../boxes/box-names';
import type { MissionInteraction } from '../model/mission-interaction';

/** The box "mission-interactions": the mission logs read so far and the crew's unsent feedback; 7 days unwritten and an entry goes. */
export class BoxMissionInteractionsRepository extends BoxPagingRepository<MissionInteraction> {
  constructor(boxStore: BoxStore, clock?: Clock) {
    super(BoxNames.missionInteractions, boxStore, syncedBoxRepositoryOptions(BoxNames.missionInteractions, clock));
  }
}
