/*
 * Runs the mission resources service over the real synced repository and an in-memory box, with
 * only the back-end source, the mission lookup, the system messages and the clock replaced. Status
 * infos flow from the fixed source through the repository into the service, which merges them with
 * the resources listed in the mission. The tests observe the emitted lists, the details of one
 * resource and the number of requests made to the source. They wait in real time for the
 * asynchronous reads before checking.
 */
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { LocalBoxStore, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { filter, firstValueFrom, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setupBoxes } from '../../../boxes/setup-boxes';
import { FakeSystemMessageService } from '../../../testing/fake-system-message-service';
import { ResourceType } from '../../resource-pairing/resource-type';
import { ResourceStatusType } from '../../status/resource-status-type';
import { Status } from '../../status/status';
import { StatusTransition } from '../../status/status-transition';
import { StatusType } from '../../status/status-type';
import { AlertedResource } from '../model/alerted-resource';
import { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';
import type { Mission } from '../model/mission';
import { MissionStatusType } from '../model/mission-status-type';
import { BoxMissionResourcesRepository } from '../repositories/box-mission-resources-repository';
import { MissionResourcesRepository } from '../repositories/mission-resources-repository';
import { SyncedMissionResourcesRepository } from '../repositories/synced-mission-resources-repository';
import { sampleMission } from '../testing/mission-samples';
import { MissionResourcesServiceImpl } from './mission-resources-service-impl';

/**
 * The transitions all carry this one time, so the expected order of the resources cannot come from
 * it.
 */
const time = DateTime.utc(2026, 6, 15, 8, 0);
const statusOf = (missionStatus: MissionStatusType, name: string) =>
  new Status({ value: name, name, type: StatusType.fmsStatus, resourceStatus: ResourceStatusType.busy, missionStatus });

/**
 * Answers the same infos whatever mission is asked for, and counts the requests. The two other
 * reads reject, so a service that came to depend on them would not get data here.
 */
class FixedSource extends MissionResourcesRepository {
  requests = 0;
  constructor(private readonly infos: AlertedResourceStatusInfo[]) {
    super();
  }
  get isAvailable() {
    return true;
  }
  async getAllByMissionId(): Promise<AlertedResourceStatusInfo[]> {
    this.requests++;
    return this.infos;
  }
  async getAll(): Promise<AlertedResourceStatusInfo[]> {
    throw new UnsupportedOperationException();
  }
  async getById(): Promise<AlertedResourceStatusInfo | null> {
    throw new UnsupportedOperationException();
  }
}

/**
 * The type and the name differ on purpose from those `resource` gives, which shows whose values
 * end up in the details. Without a status there is no transition at all, which is not the same as
 * a transition to an unknown status.
 */
const info = (resourceId: string, status?: Status) =>
  new AlertedResourceStatusInfo({
    missionId: 'm1',
    resourceId,
    type: ResourceType.vehicle,
    name: `${resourceId} (back end)`,
    currentStatus: status ? new StatusTransition({ id: resourceId, resourceId, time, status }) : undefined,
  });

/**
 * The source is returned next to the service so that a test can read its request count.
 */
function serviceOver(infos: AlertedResourceStatusInfo[], missions: Mission[]) {
  const source = new FixedSource(infos);
  const box = new BoxMissionResourcesRepository(setupBoxes(new LocalBoxStore(new MemoryBoxBackend())));
  const repository = new SyncedMissionResourcesRepository(box, source, HttpExceptionUtils);
  const lookup = {
    missionsRemoved: new Subject<readonly Mission[]>(),
    // Throws for an unknown id, as the real all-missions list does; the service has to cope with
    // that.
    getMissionById: (id: string) => {
      const mission = missions.find((m) => m.id === id);
      if (!mission) throw new Error(`Mission with id ${id} not found`);
      return mission;
    },
  };
  return { source, service: new MissionResourcesServiceImpl(repository, lookup, new FakeSystemMessageService(), new FakeClock()) };
}

/**
 * Leaving out the second argument keeps the flag undefined, which is a different case from false.
 */
const resource = (id: string, isTarvensaResource?: boolean) =>
  new AlertedResource({ id, name: id, type: ResourceType.team, isTarvensaResource });

describe('MissionResourcesServiceImpl', () => {
  // B and D have a known mission status and move to the front. A has no info and C only an unknown
  // status, so both follow. Within each group the mission's order stays: B before D, A before C.
  it('shows resources with a status first: A (none), B (at incident), C (unknown), D (done) come as B, D, A, C', async () => {
    const mission = sampleMission({ id: 'm1', otherAlertedResources: ['A', 'B', 'C', 'D'].map((id) => resource(id, true)) });
    // Z has a status but is not among the mission's resources, so it must not appear in a list.
    const { service } = serviceOver(
      [
        info('B', statusOf(MissionStatusType.atIncident, 'at incident')),
        info('C', statusOf(MissionStatusType.unknown, 'radio')),
        info('D', statusOf(MissionStatusType.done, 'done')),
        info('Z', statusOf(MissionStatusType.done, 'not listed')),
      ],
      [mission],
    );
    const lists: string[][] = [];
    const subscription = service.getMissionResourcesDetails(mission).subscribe((list) => lists.push(list.map((d) => d.resourceId)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Exactly two lists are expected: first the mission's own resources in their given order, then
    // the sorted list once the infos have arrived.
    expect(lists).toEqual([
      ['A', 'B', 'C', 'D'],
      ['B', 'D', 'A', 'C'],
    ]);
    // The filter skips values without a status, and `undefined` too, so the check does not run on
    // details that the infos have not reached yet.
    const details = await firstValueFrom(
      service.getMissionResourceDetailsByResourceId('m1', 'B').pipe(filter((d) => d?.currentStatus !== undefined)),
    );
    // The status info's name and type replace the mission's.
    expect([details?.name, details?.type]).toEqual(['B (back end)', ResourceType.vehicle]);
    subscription.unsubscribe();
  });

  it('starts the refresher when one resource has no flag, and answers none for a mission that is not known', async () => {
    // A is flagged false and B has no flag, so neither is marked true, and the source must still
    // be asked.
    const mission = sampleMission({ id: 'm1', otherAlertedResources: [resource('A', false), resource('B')] });
    const { service, source } = serviceOver([], [mission]);
    const subscription = service.getMissionResourcesDetails(mission).subscribe();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Exactly one request is expected, even though the source returns an empty list.
    expect(source.requests).toBe(1);
    // The lookup throws for 'other', yet the stream has to emit `undefined` instead of failing.
    expect(await firstValueFrom(service.getMissionResourceDetailsByResourceId('other', 'A'))).toBeUndefined();
    subscription.unsubscribe();
  });
});
