// The other alerted resources of a mission in Node against the test back end
// over real HTTPS: periodic reads on a fake clock, a 404 of one mission, and
// the clean-up when a mission leaves the all-missions list.
import { FakeClock } from '@tarvensa/base/testing';
import {
  AlertedResource,
  BoxMissionResourcesRepository,
  type Mission,
  MissionResourcesServiceImpl,
  ResourceType,
  SyncedMissionResourcesRepository,
  setupBoxes,
  TasmorMissionResourcesRepository,
} from '@tarvensa/core';
import { FakeSystemMessageService, sampleMission } from '@tarvensa/core/testing';
import { LocalBoxStore } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installation, type TrustedFetch, trustingFetch } from './node-installation';

const anna = TEST_USERS[0]!;
const missionId = SAMPLE.activeMissionId;
/**
 * The path whose requests the tests count. It takes the id because one test reads a second mission
 * that the back end does not know.
 */
const path = (id: string) => `/api/v1/portable/missions/${id}/other-resources`;

let backend: TestBackend;
let trusted: TrustedFetch;

beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
afterAll(() => backend?.close());
beforeEach(() => backend.reset({ sessions: true }));

/**
 * Marks the resource as known to the system, which makes its status worth asking for. Resources
 * without this mark are shown without a request.
 */
const known = (id: string, name: string) => new AlertedResource({ id, name, type: ResourceType.vehicle, isTarvensaResource: true });
const missionOf = (id: string, resources: AlertedResource[]) => sampleMission({ id, otherAlertedResources: resources });

async function resourcesInstallation(missions: Mission[]) {
  const app = await installation(backend, trusted);
  await app.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
  const clock = new FakeClock(backend.now());
  // Returned to the tests as well, so they can check what is stored and not just what the service
  // emits.
  const box = new BoxMissionResourcesRepository(setupBoxes(new LocalBoxStore(new MemoryBoxBackend())), clock);
  const repository = new SyncedMissionResourcesRepository(
    box,
    new TasmorMissionResourcesRepository(app.holder, { isConnectionAvailable: true }),
    HttpExceptionUtils,
  );
  // Replaced by leave() and read at every lookup, so the service sees the current list and not the
  // one it was created with.
  let list = missions;
  const removed = new Subject<readonly Mission[]>();
  const lookup = {
    missionsRemoved: removed,
    getMissionById: (id: string) => {
      const mission = list.find((m) => m.id === id);
      if (!mission) throw new Error(`Mission with id ${id} not found`);
      return mission;
    },
  };
  const service = new MissionResourcesServiceImpl(repository, lookup, new FakeSystemMessageService(), clock);
  // The list is shortened before the event is sent, so that code reacting to the removal already
  // finds the mission gone. The wait at the end covers the asynchronous clean-up.
  const leave = async (mission: Mission) => {
    list = list.filter((m) => m.id !== mission.id);
    removed.next([mission]);
    await settle();
  };
  return { clock, box, service, leave };
}

async function settle(): Promise<void> {
  // At least about 100 ms of real time, for the HTTPS answers and box writes that the fake clock
  // does not control.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the other alerted resources against the test back end', () => {
  // The ids match the back end's sample resources while the names are shorter on purpose: NEF here
  // and NEF 83/1 there show which source a list came from.
  const mission = missionOf(missionId, [known('res-nef-83-1', 'NEF'), known('res-hlf-20-1', 'HLF')]);

  it('reads the statuses of a mission every 10 s while listened to', async () => {
    const { clock, service } = await resourcesInstallation([mission]);
    const lists: string[][] = [];
    const subscription = service.getMissionResourcesDetails(mission).subscribe((list) => lists.push(list.map((d) => d.name)));
    await settle();
    // The first read happens on subscribing, without the clock having moved.
    expect(backend.requests({ path: path(missionId) })).toHaveLength(1);
    // The first list is the mission's own; the back end's names follow.
    expect(lists[0]).toEqual(['NEF', 'HLF']);
    expect(lists.at(-1)).toEqual(['NEF 83/1', 'HLF 20/1']);
    // The clock moves one period at a time with a pause between, so each read can finish before
    // the next is due. One read at the start and two periods make the three requests expected
    // below.
    await clock.advance(10_000);
    await settle();
    await clock.advance(10_000);
    await settle();
    expect(backend.requests({ path: path(missionId) })).toHaveLength(3);
    subscription.unsubscribe();
  });

  it('gives one empty list without a request when none is alerted, and one list without status when none is known', async () => {
    // Alerted but not known to the system, so there is a name to show and no status to fetch.
    const foreign = new AlertedResource({ id: 'x', name: 'Foreign', type: ResourceType.team, isTarvensaResource: false });
    const { service } = await resourcesInstallation([]);
    const none: unknown[] = [];
    service.getMissionResourcesDetails(missionOf('m-none', [])).subscribe((list) => none.push(list));
    const unknown: string[][] = [];
    service.getMissionResourcesDetails(missionOf('m-foreign', [foreign])).subscribe((list) => unknown.push(list.map((d) => d.name)));
    await settle();
    // One emission holding an empty list, which differs from no emission at all: a view waiting
    // for its first value would otherwise keep waiting.
    expect(none).toEqual([[]]);
    expect(unknown).toEqual([['Foreign']]);
    // The wildcard covers both missions, so a request for either would be counted.
    expect(backend.requests({ path: '/api/v1/portable/missions/*' })).toHaveLength(0);
  });

  it("keeps the other missions' statuses when one mission answers 404", async () => {
    const gone = missionOf('mis-unknown', [known('res-nef-83-1', 'NEF')]);
    const { box, service } = await resourcesInstallation([mission, gone]);
    const subscription = service.getMissionResourcesDetails(mission).subscribe();
    await settle();
    // Taken before the second mission is opened, as the reference for the comparison after the
    // 404.
    const stored = (await box.getAllByMissionId(missionId)).length;
    expect(stored).toBe(2);
    const lists: (string | undefined)[][] = [];
    // Keeps only the status names; a resource that has no status yet gives undefined.
    const other = service.getMissionResourcesDetails(gone).subscribe((list) => lists.push(list.map((d) => d.currentStatus?.status.name)));
    await settle();
    // Makes sure the 404 was really received, since the following checks would also hold if no
    // request had been sent.
    expect(backend.requests({ path: path('mis-unknown') })).toHaveLength(1);
    // The resource stays in the list without a status, so a 404 costs the view the status but not
    // the entry.
    expect(lists.at(-1)).toEqual([undefined]);
    // The answer for one mission must not clear the entries of another, although both live in the
    // same box.
    expect(await box.getAllByMissionId(missionId)).toHaveLength(stored);
    subscription.unsubscribe();
    other.unsubscribe();
  });

  it('closes the refresher of a mission that leaves the list and drops its entries', async () => {
    const { clock, box, service, leave } = await resourcesInstallation([mission]);
    const subscription = service.getMissionResourcesDetails(mission).subscribe();
    await settle();
    expect(await box.getAllByMissionId(missionId)).toHaveLength(2);
    await leave(mission);
    // The two stored entries go with the mission, even though the view is still subscribed.
    expect(await box.getAllByMissionId(missionId)).toHaveLength(0);
    backend.clearRequests();
    // Three periods pass with the subscription still open, so the silence comes from the closed
    // refresher and not from a missing listener.
    await clock.advance(30_000);
    await settle();
    expect(backend.requests({ path: path(missionId) })).toHaveLength(0);
    subscription.unsubscribe();
  });
});
