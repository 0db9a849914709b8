/*
 * Answers the status query of a mission from a fixed table and builds new records at each call,
 * stamped with the clock's current time. Only the query by mission gives data; the general reads
 * answer with nothing. No state is kept between calls.
 */
import { type Clock, DateTime, systemClock } from '@tarvensa/base';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { ResourceType } from '../../resource-pairing/resource-type';
import { ResourceStatusType } from '../../status/resource-status-type';
import { Status } from '../../status/status';
import { StatusTransition } from '../../status/status-transition';
import { StatusType } from '../../status/status-type';
import { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';
import { MissionStatusType } from '../model/mission-status-type';
import { MissionResourcesRepository } from './mission-resources-repository';

/** The known vehicles of demo mission "1" (ids 2 to 6) with the FMS status each shows; the first has none. */
const vehicles: readonly (readonly [id: string, name: string, status?: readonly [value: string, name: string, MissionStatusType]])[] = [
  ['2', 'RTW 2'],
  ['3', 'RTW 3', ['3', 'Mission accepted', MissionStatusType.accepted]],
  ['4', 'NEF 4', ['4', 'At incident', MissionStatusType.atIncident]],
  ['5', 'RTW 5', ['7', 'Towards destination', MissionStatusType.towardsDestination]],
  ['6', 'KTW 6', ['3', 'Towards incident', MissionStatusType.towardsIncident]],
];

/** The demo's statuses of the other resources: the same five vehicles of demo mission "1" for any mission, set at the time of the call. */
export class DummyMissionResourcesRepository extends MissionResourcesRepository {
  static readonly demoMissionId = '1';

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  /**
   * The answers come from memory, so there is no connection that could be missing.
   */
  get isAvailable(): boolean {
    return true;
  }

  /**
   * The argument is ignored: asking for "2" also gives records whose `missionId` is "1". Once such
   * records are in the box, its own lookup for "2" does not find them, because it filters by that
   * field.
   */
  async getAllByMissionId(_missionId: string): Promise<AlertedResourceStatusInfo[]> {
    // One reading per call gives all transitions of an answer the same time.
    const now = DateTime.fromMillisecondsSinceEpoch(this.clock.now());
    const missionId = DummyMissionResourcesRepository.demoMissionId;
    // A row without a third element gives an undefined `currentStatus`, so vehicle "2" is listed
    // but has no transition. The resource id doubles as the transition id and thus stays the same
    // from call to call. Rows "3" and "6" share the value "3" but differ in mission status, so the
    // value alone does not tell the mission status.
    return vehicles.map(
      ([resourceId, name, status]) =>
        new AlertedResourceStatusInfo({
          missionId,
          resourceId,
          type: ResourceType.vehicle,
          name,
          currentStatus: status
            ? new StatusTransition({
                id: resourceId,
                resourceId,
                time: now,
                status: new Status({
                  value: status[0],
                  name: status[1],
                  type: StatusType.fmsStatus,
                  resourceStatus: ResourceStatusType.busy,
                  missionStatus: status[2],
                }),
              })
            : undefined,
          syncState: SyncState.pending,
          syncOperation: SyncOperation.unknown,
        }),
    );
  }

  /**
   * Empty even though the query by mission has data, so the demo vehicles cannot be reached this
   * way.
   */
  async getAll(): Promise<AlertedResourceStatusInfo[]> {
    return [];
  }

  /**
   * Null for every id, including those in the table.
   */
  async getById(_id: string): Promise<AlertedResourceStatusInfo | null> {
    return null;
  }
}
