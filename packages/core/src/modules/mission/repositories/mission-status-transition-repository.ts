import { CrudRepository } from '@tarvensa/easy-repository';
import type { MissionStatusTransition } from '../model/mission-status-transition';

/** The status changes of missions, with each mission's newest one. */
export abstract class MissionStatusTransitionRepository extends CrudRepository<MissionStatusTransition> {
  /** The newest known status transition of a mission; null when none is known. */
  abstract getLatestByMissionId(missionId: string): Promise<MissionStatusTransition | null>;
}
