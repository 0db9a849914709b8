/*
 * Keeps status changes in an in-memory repository that starts empty, but derives a mission's
 * latest change from the mission itself, read through the active mission repository.
 */
import { type Clock, systemClock } from '@tarvensa/base';
import { type CrudRepository, DummyRemoteCrudRepository } from '@tarvensa/easy-repository';
import type { Mission } from './mission';
import type { MissionStatusTransition } from './mission-status-transition';
import type { MissionStatusTransitionRepository } from './mission-status-transition-repository';
import { serverMissionStatusTransition } from './server-mission-status-transition';

/** The demo flavour's mission status changes in memory (100 ms per call, every third save fails). */
export class DummyMissionStatusTransitionRepository
  extends DummyRemoteCrudRepository<MissionStatusTransition>
  implements MissionStatusTransitionRepository
{
  constructor(
    private readonly activeMissionRepository: Pick<CrudRepository<Mission>, 'getById'>,
    clock: Clock = systemClock,
  ) {
    super([], clock);
  }

  /**
   * Does not search the saved transitions, so a saved change shows here only once the mission
   * reflects it. A mission that the active repository does not return gives null.
   */
  async getLatestByMissionId(missionId: string): Promise<MissionStatusTransition | null> {
    const mission = await this.activeMissionRepository.getById(missionId);
    return mission ? serverMissionStatusTransition(mission) : null;
  }
}
