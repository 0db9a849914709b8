import { type Clock, systemClock } from '@tarvensa/base';
import { type CrudRepository, DummyRemoteCrudRepository } from '@tarvensa/easy-repository';
import type { Mission } from '../model/mission';
import type { MissionStatusTransition } from '../model/mission-status-transition';
import { serverMissionStatusTransition } from '../model/server-mission-status-transition';
import type { MissionStatusTransitionRepository } from './mission-status-transition-repository';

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
   * The mission's status as the back end would tell it: the newest change
   * saved here when it is newer than the mission's own status, else that one.
   */
  async getLatestByMissionId(missionId: string): Promise<MissionStatusTransition | null> {
    const mission = await this.activeMissionRepository.getById(missionId);
    if (!mission) return null;
    const saved = (await super.getAll())
      .filter((transition) => transition.missionId === missionId)
      .sort((a, b) => a.userCreatedAt.compareTo(b.userCreatedAt))
      .at(-1);
    const own = mission.missionStatusInfo;
    if (saved === undefined || !own.statusTime.isBefore(saved.userCreatedAt)) return serverMissionStatusTransition(mission);
    return serverMissionStatusTransition(
      mission.copyWith({ missionStatusInfo: own.copyWith({ status: saved.status, statusTime: saved.userCreatedAt }) }),
    );
  }
}
