/*
 * Posts status changes and answers the current status, by two separate routes. A save turns the
 * transition into a request and sends it to the mission's endpoint, while the latest status is
 * derived from the mission held by the active mission repository, with no call of its own. That
 * answer is therefore as recent as the mission the repository returns. Listing, lookup by id and
 * removal reject.
 */
import { Logger } from '@tarvensa/base';
import { type CrudRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { type ClientService, type PortableMissionStatus, PortableSetMissionStatusRequest } from '@tarvensa/portable-api';
import { CoordinatesConverter } from '../../../common/coordinates-converter';
import type { ConnectionService } from '../../connection/connection-service';
import type { Mission } from '../model/mission';
import type { MissionStatusTransition } from '../model/mission-status-transition';
import { serverMissionStatusTransition } from '../model/server-mission-status-transition';
import { MissionStatusTransitionRepository } from './mission-status-transition-repository';

const notOffered = () => new UnsupportedOperationException('Mission status changes are only posted');

/** Posts the crew's mission status changes to the back end; the back end's current status comes from the active missions. */
export class TasmorMissionStatusTransitionRepository extends MissionStatusTransitionRepository {
  private readonly logger = Logger.get('TasmorMissionStatusTransitionRepository');

  constructor(
    private readonly clientService: Pick<ClientService, 'portableMissionsApi'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
    private readonly activeMissionRepository: Pick<CrudRepository<Mission>, 'getById'>,
  ) {
    super();
  }

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  async save(transition: MissionStatusTransition): Promise<MissionStatusTransition> {
    // The status time is when the crew made the change, not when it is sent: a change made at
    // 10:00 and posted at 10:05 goes out with 10:00. SyncedMissionStatusTransitionRepository
    // compares this time to recognise a change the back end already has.
    const request = new PortableSetMissionStatusRequest({
      status: transition.status as PortableMissionStatus,
      statusTime: transition.userCreatedAt,
      position: CoordinatesConverter.fromGeoLocation(transition.location),
    });
    await this.clientService.portableMissionsApi.setMissionStatus(transition.missionId, request);
    // The transition comes back unchanged once the call has succeeded; a failed call rejects
    // before this point.
    return transition;
  }

  async getLatestByMissionId(missionId: string): Promise<MissionStatusTransition | null> {
    const mission = await this.activeMissionRepository.getById(missionId);
    // A mission that is no longer active has no status to derive, so the answer is null with a
    // warning, not an error.
    if (!mission) {
      this.logger.warning(`mission with missionId ${missionId} does not exist in active missions`);
      return null;
    }
    return serverMissionStatusTransition(mission);
  }

  async remove(_transition: MissionStatusTransition): Promise<void> {
    throw notOffered();
  }

  async getAll(): Promise<MissionStatusTransition[]> {
    throw notOffered();
  }

  async getById(_id: string): Promise<MissionStatusTransition | null> {
    throw notOffered();
  }

  async removeAll(): Promise<void> {
    throw notOffered();
  }
}
