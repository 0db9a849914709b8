/*
 * Runs a real MissionServiceImpl over real synced repositories and in-memory boxes, with fakes for
 * the back end, history, push streams, pairing, lifecycle and clock. setUp wires one such device
 * and returns its parts; a test then changes the fake back end or emits an event, lets the work
 * run out with settle, and checks the snapshot, the read count or the boxes. Time moves only
 * through the fake clock, so periods are exact. The two fake back-end classes share one mission
 * list, so a posted status shows in the next fetch.
 */
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  BasicSyncStrategy,
  CrudRepository,
  InMemoryKeyValueRepository,
  LocalBoxStore,
  SyncedCrudRepository,
  SyncMode,
  SyncState,
  UnsupportedOperationException,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpClientException, HttpExceptionUtils } from '@tarvensa/portable-api';
import { BehaviorSubject, firstValueFrom, type Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setupBoxes } from '../../../boxes/setup-boxes';
import { flush } from '../../../common/testing/log-records';
import { AppLifecycleState } from '../../../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../../../platform-services/lifecycle/lifecycle-observer-service';
import { FakeSystemMessageService } from '../../../testing/fake-system-message-service';
import { PushEvent } from '../../push-event/push-event';
import { PushEventType } from '../../push-event/push-event-type';
import { Resource } from '../../resource-pairing/resource';
import { ResourcePairing } from '../../resource-pairing/resource-pairing';
import { ResourceType } from '../../resource-pairing/resource-type';
import { Color } from '../../status/color';
import { ResourceStatusType } from '../../status/resource-status-type';
import { Status } from '../../status/status';
import { StatusType } from '../../status/status-type';
import { StatusChangeErrorMessage } from '../../system-message/error-message';
import type { Location } from '../model/location';
import type { Mission } from '../model/mission';
import { MissionStatusInfo } from '../model/mission-status-info';
import type { MissionStatusTransition } from '../model/mission-status-transition';
import { MissionStatusType } from '../model/mission-status-type';
import { serverMissionStatusTransition } from '../model/server-mission-status-transition';
import { BoxActiveMissionRepository, BoxMissionStatusTransitionRepository } from '../repositories/mission-boxes';
import { MissionStatusTransitionRepository } from '../repositories/mission-status-transition-repository';
import { SyncedMissionStatusTransitionRepository } from '../repositories/synced-mission-status-transition-repository';
import { sampleDestination, sampleMission, sampleTime } from '../testing/mission-samples';
import { MissionHistoryService } from './mission-history-service';
import { type MissionLookupAnswering, MissionServiceImpl } from './mission-service-impl';

/**
 * Builds the error of a failed request. Without a status there is no response, as when the
 * connection is down; with one, such as 400 or 503, the back end did answer, and the repositories
 * can tell the two apart.
 */
const failure = (status: number | undefined) =>
  new HttpClientException({
    kind: status === undefined ? 'connectionError' : 'badResponse',
    request: { method: 'POST', url: '/missions/status' },
    response:
      status === undefined
        ? undefined
        : { statusCode: status, headers: new Map(), body: undefined, request: { method: 'POST', url: '/x' } },
    message: `failed ${status}`,
  });

/** The back end's active missions, changed by the test; counts its reads. */
class BackEndMissions extends CrudRepository<Mission> {
  missions: Mission[] = [];
  reads = 0;
  failWith: unknown;
  get isAvailable() {
    return true;
  }
  async getAll() {
    // Counted before the failure check, so a failed read counts as well.
    this.reads++;
    if (this.failWith) throw this.failWith;
    // A copy, so a caller that changes its list does not change the back end.
    return [...this.missions];
  }
  async getById(): Promise<Mission | null> {
    // Reading a single mission is not offered, so the code under test has to get its missions
    // through getAll.
    throw new UnsupportedOperationException();
  }
  async save(m: Mission) {
    return m;
  }
  async remove(): Promise<void> {
    throw new UnsupportedOperationException();
  }
  async removeAll() {}
}

/** The back end's status endpoint: answers as the test says, records what was posted. */
class BackEndStatuses extends MissionStatusTransitionRepository {
  /**
   * Holds accepted posts only: save throws before it records, so a refused or offline change does
   * not appear here.
   */
  posted: MissionStatusTransition[] = [];
  failWith: unknown;
  /**
   * Independent of failWith: this flag is what the repository sees through isAvailable, while
   * failWith makes the post itself throw. A test that goes offline sets both.
   */
  available = true;
  constructor(
    private readonly active: Pick<CrudRepository<Mission>, 'getById'>,
    private readonly backEnd: BackEndMissions,
  ) {
    super();
  }
  get isAvailable() {
    return this.available;
  }
  async save(t: MissionStatusTransition) {
    // Throws before the mission list is touched, so after a failed post the next fetch still
    // brings the old status.
    if (this.failWith) throw this.failWith;
    this.posted.push(t);
    // Like the back end: the mission takes the status at its time; a done mission is no longer active.
    this.backEnd.missions = this.backEnd.missions.flatMap((m) =>
      m.id !== t.missionId
        ? [m]
        : t.status === MissionStatusType.done
          ? []
          : [m.copyWith({ missionStatusInfo: new MissionStatusInfo({ status: t.status, statusTime: t.userCreatedAt }) })],
    );
    return t;
  }
  /**
   * Derives the back end's entry from the mission as the active repository gives it; a mission
   * that is not found there has no entry.
   */
  async getLatestByMissionId(id: string) {
    const mission = await this.active.getById(id);
    return mission ? serverMissionStatusTransition(mission) : null;
  }
  async getAll(): Promise<MissionStatusTransition[]> {
    return [];
  }
  async getById() {
    return null;
  }
  async remove() {}
  async removeAll() {}
}

/** Where the push roads look missions up, as the event services see it: what the service answered, or nothing. */
class AnsweredLookups implements MissionLookupAnswering {
  private lookup: { getActiveMission(missionId: string): Promise<Mission | undefined> } | undefined;

  /**
   * Called by the service under test to offer itself as the source of lookups. Until then
   * getActiveMission answers undefined.
   */
  answerMissionsWith(lookup: { getActiveMission(missionId: string): Promise<Mission | undefined> }): void {
    this.lookup = lookup;
  }

  getActiveMission(missionId: string): Promise<Mission | undefined> {
    return this.lookup ? this.lookup.getActiveMission(missionId) : Promise.resolve(undefined);
  }
}

class FakeHistory extends MissionHistoryService {
  /**
   * The same subject is the public stream below, so a test can put missions into the history with
   * next.
   */
  readonly list = new BehaviorSubject<readonly Mission[]>([]);
  readonly historyMissionsStream: Observable<readonly Mission[]> = this.list;
  refreshes = 0;
  readonly added: Mission[] = [];
  hasMore = false;
  async loadMore() {}
  async refresh() {
    this.refreshes++;
  }
  async getMission(id: string) {
    return this.list.value.find((m) => m.id === id) ?? null;
  }
  /**
   * Records the mission and also puts it first in the list, so the stream and getMission see it at
   * once.
   */
  async addMission(mission: Mission) {
    this.added.push(mission);
    this.list.next([mission, ...this.list.value]);
  }
}

const pairing = new ResourcePairing({
  id: 'p',
  resource: new Resource({ id: 'rtw-1', name: 'RTW 1', type: ResourceType.vehicle }),
  isAutoPaired: false,
});
/**
 * Uses the value as the name too. The mission status is what links a status of the device to a
 * mission's progress.
 */
const fms = (value: string, missionStatus: MissionStatusType) =>
  new Status({ value, name: value, type: StatusType.fmsStatus, resourceStatus: ResourceStatusType.busy, missionStatus });

/**
 * A mission without group and destination, whose status dates from sampleTime. The patch is spread
 * last and therefore wins: a missionStatusInfo in it replaces the one built from the status
 * argument.
 */
const mission = (
  id: string,
  status: MissionStatusType = MissionStatusType.todo,
  patch: Partial<Parameters<typeof sampleMission>[0]> = {},
) =>
  sampleMission({
    id,
    groupId: undefined,
    destination: undefined,
    missionStatusInfo: new MissionStatusInfo({ status, statusTime: sampleTime }),
    ...patch,
  });

/**
 * Builds a device with its own back end. Passing the disk and clock of an earlier call imitates a
 * restart: the boxes keep their content, while the service, the repositories and the back end are
 * new.
 */
async function setUp(options: { disk?: MemoryBoxBackend; clock?: FakeClock; paired?: boolean } = {}) {
  // Starts 60 s after sampleTime, so a status set in a test is younger than the one the missions
  // come with.
  const clock = options.clock ?? new FakeClock(sampleTime.millisecondsSinceEpoch + 60_000);
  const disk = options.disk ?? new MemoryBoxBackend();
  const store = setupBoxes(new LocalBoxStore(disk));
  const backEnd = new BackEndMissions();
  const active = new SyncedCrudRepository(new BoxActiveMissionRepository(store, clock), backEnd, SyncMode.manual, HttpExceptionUtils);
  // Needs the active repository to exist already, since it looks up the mission behind a status
  // entry there.
  const statuses = new BackEndStatuses(active, backEnd);
  const transitions = new SyncedMissionStatusTransitionRepository(
    new BoxMissionStatusTransitionRepository(store, clock),
    statuses,
    HttpExceptionUtils,
    {
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    },
  );
  const history = new FakeHistory();
  // Only an explicit false starts unpaired; leaving the option out means paired.
  const pairings = new BehaviorSubject<ResourcePairing | null>(options.paired === false ? null : pairing);
  const lifecycle = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.resumed);
  // Accepted, at incident and done have a value here and other mission statuses have none, so a
  // change to accepted carries the value 3.
  const available = [fms('3', MissionStatusType.accepted), fms('4', MissionStatusType.atIncident), fms('8', MissionStatusType.done)];
  // Two separate pairs of streams, so a test can send the same event by platform push and by the
  // event stream.
  const push = { receivedPushEventStream: new Subject<PushEvent>(), selectedPushEventStream: new Subject<PushEvent>() };
  const sse = { receivedPushEventStream: new Subject<PushEvent>(), selectedPushEventStream: new Subject<PushEvent>() };
  const messages = new FakeSystemMessageService();
  const destinations = new InMemoryKeyValueRepository<string, Location>();
  const opened: (Mission | null)[] = [];
  const lookups = new AnsweredLookups();
  const service = new MissionServiceImpl(
    history,
    { primaryResourcePairingStream: pairings },
    { availableStatusStream: new BehaviorSubject(available), availableStatusSnapshot: available },
    messages,
    { appLifecycleStateStream: lifecycle } as unknown as LifecycleObserverService,
    push,
    { getCurrentLocation: async () => undefined },
    active,
    transitions,
    destinations,
    (m) => opened.push(m),
    {
      sseEventService: sse,
      clock,
      // Counts up from 1 and pads to twelve digits, so ids are predictable and have the form of a
      // UUID.
      newId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`,
      pushLookups: lookups,
    },
  );
  const lists: (readonly Mission[])[] = [];
  service.activeMissionsStream.subscribe((list) => lists.push(list));
  // Lets started work finish without moving the time. A fetch passes through several promises and
  // timers that are due at once, and each may start the next, hence five rounds instead of one.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flush();
      await clock.advance(0);
    }
  };
  return {
    clock,
    disk,
    backEnd,
    active,
    statuses,
    transitions,
    history,
    pairings,
    lifecycle,
    push,
    sse,
    lookups,
    messages,
    destinations,
    opened,
    service,
    lists,
    settle,
  };
}

/**
 * Shared by the whole module and not reset by setUp: after a simulated restart over the same disk,
 * new status changes must not get the ids of those already stored. The declaration may follow
 * setUp because it is read only when a test runs.
 */
let ids = 0;

const statusOf = (list: readonly Mission[], id: string) => list.find((m) => m.id === id)?.missionStatusInfo.status;

describe('MissionServiceImpl: refreshing the active missions', () => {
  it('fetches at start and every 10 s, and a triggered fetch restarts the period', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    await t.settle();
    // The number of reads at start is not fixed, so the later checks count from this value.
    const atStart = t.backEnd.reads;
    expect(atStart).toBeGreaterThanOrEqual(1);
    expect(t.service.activeMissionsSnapshot.map((m) => m.id)).toEqual(['a']);
    await t.clock.advance(10_000);
    await t.settle();
    expect(t.backEnd.reads).toBe(atStart + 1);
    // Half a period passes before the triggered fetch. The old period would have ended 5 s after
    // it, so no read within the next 9 s shows that the period began anew; the read comes at 10 s.
    await t.clock.advance(5_000);
    await t.service.refreshActiveMissions();
    await t.settle();
    const afterTrigger = t.backEnd.reads;
    await t.clock.advance(9_000);
    await t.settle();
    expect(t.backEnd.reads).toBe(afterTrigger);
    await t.clock.advance(1_000);
    await t.settle();
    expect(t.backEnd.reads).toBe(afterTrigger + 1);
  });

  it('fetches nothing unpaired or in the background, and fetches at once on pairing', async () => {
    const t = await setUp({ paired: false });
    await t.settle();
    // Three full periods, any of which would have fetched on a paired device in the foreground.
    await t.clock.advance(30_000);
    await t.settle();
    expect(t.backEnd.reads).toBe(0);
    t.pairings.next(pairing);
    // The clock stands still here, so the read comes from the pairing itself and not from a
    // period.
    await t.settle();
    const paired = t.backEnd.reads;
    expect(paired).toBeGreaterThan(0);
    t.lifecycle.next(AppLifecycleState.paused);
    await t.settle();
    await t.clock.advance(30_000);
    await t.settle();
    expect(t.backEnd.reads).toBe(paired);
  });

  it('fetches once for two equal push events in a row, and once more for the same event from the event stream', async () => {
    const t = await setUp();
    await t.settle();
    const before = t.backEnd.reads;
    const event = new PushEvent({ type: PushEventType.missionUpdate, id: 'e1', referenceId: 'a', title: '', body: '' });
    t.push.receivedPushEventStream.next(event);
    t.push.receivedPushEventStream.next(event);
    await t.settle();
    expect(t.backEnd.reads).toBe(before + 1);
    // Repeats are dropped within one source only: the same event from the other source fetches
    // again.
    t.sse.receivedPushEventStream.next(event);
    await t.settle();
    expect(t.backEnd.reads).toBe(before + 2);
    // An event that is not about missions leaves the count as it was.
    t.push.receivedPushEventStream.next(
      new PushEvent({ type: PushEventType.newUserMessage, id: 'e2', referenceId: 'x', title: '', body: '' }),
    );
    await t.settle();
    expect(t.backEnd.reads).toBe(before + 2);
  });

  // The lookup for an announcement already fetches, so the event that follows must not fetch a
  // second time. The last column decides whether the event arrives while the lookup is still
  // running or after it has finished.
  it.each([
    ['the event stream: looks up, then publishes at once', PushEventType.newMission, false],
    ['the event stream: a mission update', PushEventType.missionUpdate, false],
    ['platform push: publishes after the lookup', PushEventType.newMission, true],
  ] as const)('fetches once for an event and the lookup of its announcement (%s)', async (_road, type, awaitsLookup) => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    await t.settle();
    const before = t.backEnd.reads;
    const event = new PushEvent({ type, id: 'e1', referenceId: 'a', title: '', body: '' });
    // Started but not awaited, so without the next line the event overtakes the answer.
    const found = t.lookups.getActiveMission('a');
    if (awaitsLookup) await found;
    t.sse.receivedPushEventStream.next(event);
    await t.settle();
    expect((await found)?.id).toBe('a');
    expect(t.backEnd.reads).toBe(before + 1);
  });

  it('fetches for a completed mission although an earlier lookup of the same mission was never followed by its event', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    await t.settle();
    const before = t.backEnd.reads;
    await t.lookups.getActiveMission('a');
    t.sse.receivedPushEventStream.next(
      new PushEvent({ type: PushEventType.missionCompleted, id: 'e3', referenceId: 'a', title: '', body: '' }),
    );
    await t.settle();
    // One read for the lookup and one for the event. A completed mission is not covered by the
    // earlier lookup, because that one saw the mission before it was completed.
    expect(t.backEnd.reads).toBe(before + 2);
    // The next change of the mission is looked up anew and fetches once.
    const found = t.lookups.getActiveMission('a');
    t.sse.receivedPushEventStream.next(
      new PushEvent({ type: PushEventType.missionUpdate, id: 'e4', referenceId: 'a', title: '', body: '' }),
    );
    await found;
    await t.settle();
    // Lookup and update together add a single read, so nothing left over from the first lookup
    // disturbs the count.
    expect(t.backEnd.reads).toBe(before + 3);
  });

  it('opens a tapped mission, looking completed ones up in the history', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    t.history.list.next([mission('old', MissionStatusType.done)]);
    await t.settle();
    t.push.selectedPushEventStream.next(new PushEvent({ type: PushEventType.newMission, id: '1', referenceId: 'a', title: '', body: '' }));
    await t.settle();
    t.push.selectedPushEventStream.next(
      new PushEvent({ type: PushEventType.missionCompleted, id: '2', referenceId: 'old', title: '', body: '' }),
    );
    await t.settle();
    // This mission is neither active nor in the history; the opener is still called, with null.
    t.push.selectedPushEventStream.next(
      new PushEvent({ type: PushEventType.missionUpdate, id: '3', referenceId: 'gone', title: '', body: '' }),
    );
    await t.settle();
    expect(t.opened.map((m) => m?.id ?? null)).toEqual(['a', 'old', null]);
  });

  // Columns: title, status of mission a, status of a second mission in the same group if there is
  // one, and whether a stays. A done mission is kept as long as its group has an open one: with b
  // at the incident a stays, with b canceled it drops out.
  it.each<[string, MissionStatusType, MissionStatusType | undefined, boolean]>([
    ['a done mission without group drops out', MissionStatusType.done, undefined, false],
    ['a canceled mission without group drops out', MissionStatusType.canceled, undefined, false],
    ['a done mission whose group has an open mission stays', MissionStatusType.done, MissionStatusType.atIncident, true],
    ['a done mission whose group is completed drops out', MissionStatusType.done, MissionStatusType.canceled, false],
    ['an open mission stays', MissionStatusType.atIncident, undefined, true],
  ])('%s', async (_, status, partner, stays) => {
    const t = await setUp();
    t.backEnd.missions = [mission('a', status, { groupId: 'g' }), ...(partner ? [mission('b', partner, { groupId: 'g' })] : [])];
    // Without a partner the list is replaced by a mission that has no group at all, as the titles
    // of those rows say.
    if (!partner) t.backEnd.missions = [mission('a', status)];
    await t.settle();
    expect(t.service.activeMissionsSnapshot.some((m) => m.id === 'a')).toBe(stays);
  });

  it('keeps a destination chosen on the device until the back end gives one, and forgets it when the mission leaves', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a'), mission('b')];
    await t.settle();
    // Gets an id of its own, so the checks can tell the device's choice from the back end's
    // destination.
    const chosen = sampleDestination.copyWith({ id: 'chosen' });
    await t.service.setDestination(t.service.activeMissionsSnapshot[0]!, chosen);
    await t.settle();
    expect(t.service.activeMissionsSnapshot[0]?.destination?.id).toBe('chosen');
    t.backEnd.missions = [mission('a', MissionStatusType.todo, { destination: sampleDestination }), mission('b')];
    await t.service.refreshActiveMissions();
    await t.settle();
    expect(t.service.activeMissionsSnapshot[0]?.destination?.id).toBe(sampleDestination.id);
    // Once the back end names a destination, the stored choice is removed and not merely hidden,
    // so it cannot come back later.
    expect(await t.destinations.isEmpty()).toBe(true);
    await t.service.setDestination(t.service.activeMissionsSnapshot[1]!, chosen);
    // Mission b leaves the list while its choice is still stored, which is the second way a choice
    // has to be forgotten.
    t.backEnd.missions = [mission('a')];
    await t.service.refreshActiveMissions();
    await t.settle();
    await t.settle();
    expect(await t.destinations.isEmpty()).toBe(true);
  });

  it('appends a grey done entry to the available statuses only when none maps done', async () => {
    const t = await setUp();
    const withDone = await firstValueFrom(t.service.availableMissionStatusStream);
    expect(withDone.map((s) => s.id)).toEqual([MissionStatusType.accepted, MissionStatusType.atIncident, MissionStatusType.done]);
    expect(withDone[2]!.value).toBe('8');
    const list = [fms('3', MissionStatusType.accepted), fms('0', MissionStatusType.unknown)];
    // Built by hand because setUp always offers a status for done. With no pairing this second
    // service does not fetch.
    const service = new MissionServiceImpl(
      t.history,
      { primaryResourcePairingStream: new BehaviorSubject<ResourcePairing | null>(null) },
      { availableStatusStream: new BehaviorSubject(list), availableStatusSnapshot: list },
      t.messages,
      { appLifecycleStateStream: t.lifecycle } as unknown as LifecycleObserverService,
      t.push,
      { getCurrentLocation: async () => undefined },
      t.active,
      t.transitions,
      t.destinations,
      () => {},
      { clock: t.clock },
    );
    const appended = await firstValueFrom(service.availableMissionStatusStream);
    // The status that maps to an unknown mission status is left out, and the added done entry has
    // an empty value and name.
    expect(appended.map((s) => [s.id, s.value, s.name, s.color?.value])).toEqual([
      [MissionStatusType.accepted, '3', '3', undefined],
      [MissionStatusType.done, '', '', Color.fromArgb(0xff9e9e9e).value],
    ]);
  });
});

describe('MissionServiceImpl: status changes', () => {
  it('offline: shows the new status across fetches and a restart, then posts the changes in order and the back end takes over', async () => {
    const disk = new MemoryBoxBackend();
    const clock = new FakeClock(sampleTime.millisecondsSinceEpoch + 60_000);
    const first = await setUp({ disk, clock });
    first.backEnd.missions = [mission('a')];
    await first.settle();
    // Both switches are set: the post fails with a connection error and the repository sees the
    // back end as unavailable.
    first.statuses.failWith = failure(undefined);
    first.statuses.available = false;
    const changed = await first.service.setStatus(first.service.activeMissionsSnapshot[0]!, MissionStatusType.accepted);
    expect([changed.missionStatusInfo.status, changed.missionStatusInfo.fmsStatus]).toEqual([MissionStatusType.accepted, '3']);
    // One period later the fetch brings the mission with its old status, since the post never
    // arrived; the unsent change must still win.
    await first.clock.advance(10_000);
    await first.settle();
    expect(statusOf(first.service.activeMissionsSnapshot, 'a')).toBe(MissionStatusType.accepted);

    // A restart over the same boxes, still offline; two more changes.
    const t = await setUp({ disk, clock });
    // The new back end knows the mission only as to do, so an accepted status after the restart
    // can come only from the boxes.
    t.backEnd.missions = [mission('a')];
    t.statuses.failWith = failure(undefined);
    t.statuses.available = false;
    await t.settle();
    expect(statusOf(t.service.activeMissionsSnapshot, 'a')).toBe(MissionStatusType.accepted);
    // A second between the changes gives each its own time, which makes oldest first a definite
    // order.
    await clock.advance(1_000);
    await t.service.setStatus(t.service.activeMissionsSnapshot[0]!, MissionStatusType.towardsIncident);
    await clock.advance(1_000);
    await t.service.setStatus(t.service.activeMissionsSnapshot[0]!, MissionStatusType.atIncident);
    await t.settle();
    expect(statusOf(t.service.activeMissionsSnapshot, 'a')).toBe(MissionStatusType.atIncident);

    // Back again: the periodic sync posts all three, oldest first.
    t.statuses.failWith = undefined;
    t.statuses.available = true;
    await clock.advance(60_000);
    await t.settle();
    // Polled because the posts follow one another asynchronously and may need longer than one
    // settle.
    await expect
      .poll(() => t.statuses.posted.map((p) => p.status))
      .toEqual([MissionStatusType.accepted, MissionStatusType.towardsIncident, MissionStatusType.atIncident]);
    expect(t.transitions.hasElementsToSyncSnapshot).toBe(false);

    // A dispatcher's change: the back end's entry decides once the crew's changes are in sync, whatever the clock says.
    t.backEnd.missions = [
      mission('a', MissionStatusType.towardsDestination, {
        missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.towardsDestination, statusTime: sampleTime }),
      }),
    ];
    await t.service.refreshActiveMissions();
    await t.settle();
    expect(statusOf(t.service.activeMissionsSnapshot, 'a')).toBe(MissionStatusType.towardsDestination);
  });

  it('a refused change gives the status change error and the unchanged mission', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    await t.settle();
    t.statuses.failWith = failure(400);
    const pending: (MissionStatusTransition | undefined)[] = [];
    // Subscribed before the change, so the list records the pending entry appearing and then going
    // away again.
    t.service.getLastPendingMissionStatusTransition('a').subscribe((p) => pending.push(p));
    const before = t.service.activeMissionsSnapshot[0]!;
    const answer = await t.service.setStatus(before, MissionStatusType.accepted);
    // The very same object comes back, so the caller goes on with the status it had.
    expect(answer).toBe(before);
    expect(t.messages.errorMessages).toEqual([new StatusChangeErrorMessage()]);
    expect(pending.map((p) => p?.status)).toEqual([MissionStatusType.accepted, undefined]);
    // A further fetch shows that the refused change was dropped and no longer covers the back
    // end's status.
    await t.service.refreshActiveMissions();
    await t.settle();
    expect(statusOf(t.service.activeMissionsSnapshot, 'a')).toBe(MissionStatusType.todo);
  });

  it('done: the mission goes to the history at once and leaves the active box', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a'), mission('b')];
    await t.settle();
    const done = await t.service.setStatus(t.service.activeMissionsSnapshot[0]!, MissionStatusType.done);
    await t.settle();
    expect(done.missionStatusInfo.status).toBe(MissionStatusType.done);
    // The history gets a read-only copy completed at the current time of the clock, without
    // waiting for the back end to list it.
    expect(t.history.added.map((m) => [m.id, m.isReadOnly, m.completedTime?.millisecondsSinceEpoch])).toEqual([['a', true, t.clock.now()]]);
    expect(t.service.activeMissionsSnapshot.map((m) => m.id)).toEqual(['b']);
    // The box is checked as well as the snapshot: a mission left in it could appear again after a
    // restart.
    expect((await t.active.cache.getAll()).map((m) => m.id)).toEqual(['b']);
  });

  it('shows one pending entry for the same status set twice and posts both', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    await t.settle();
    const pending: (MissionStatusTransition | undefined)[] = [];
    t.service.getLastPendingMissionStatusTransition('a').subscribe((p) => pending.push(p));
    const a = t.service.activeMissionsSnapshot[0]!;
    // Both calls start from the same mission before either has finished, like a double tap. Both
    // are posted, but a subscriber sees one pending entry and then undefined.
    await Promise.all([t.service.setStatus(a, MissionStatusType.accepted), t.service.setStatus(a, MissionStatusType.accepted)]);
    expect(t.statuses.posted).toHaveLength(2);
    expect(pending.filter((p) => p !== undefined)).toHaveLength(1);
    expect(pending.at(-1)).toBeUndefined();
  });

  it('unpairing clears the active missions and the sent changes, and keeps the unsent ones', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    await t.settle();
    await t.service.setStatus(t.service.activeMissionsSnapshot[0]!, MissionStatusType.accepted);
    // Unlike the 400 of a refused change, a 503 with the back end unavailable leaves the change
    // stored as failed, to be sent later.
    t.statuses.failWith = failure(503);
    t.statuses.available = false;
    await t.service.setStatus(t.service.activeMissionsSnapshot[0]!, MissionStatusType.atIncident);
    t.pairings.next(null);
    await t.settle();
    expect(await t.active.cache.getAll()).toEqual([]);
    // What remains is the unsent change alone: the accepted one was sent and is cleared, and so is
    // the entry taken from the back end.
    expect((await t.transitions.cache.getAll()).map((e) => [e.status, e.syncState])).toEqual([
      [MissionStatusType.atIncident, SyncState.failed],
    ]);
  });

  it('writes the back end entry of an unchanged mission once', async () => {
    const t = await setUp();
    t.backEnd.missions = [mission('a')];
    await t.settle();
    // The back end's entry has an id made from the mission's id, so there is one per mission and a
    // later fetch finds it again.
    const stored = await t.transitions.cache.getById('server-mission-status-transition-a');
    await t.service.refreshActiveMissions();
    await t.settle();
    await t.service.refreshActiveMissions();
    await t.settle();
    const again = await t.transitions.cache.getById('server-mission-status-transition-a');
    expect(again?.persistedModifiedAt?.millisecondsSinceEpoch).toBe(stored?.persistedModifiedAt?.millisecondsSinceEpoch);
    // The entry carries the time of the mission's status and not that of the fetch, which took
    // place 60 s later.
    expect(stored?.userCreatedAt.equals(DateTime.fromMillisecondsSinceEpoch(sampleTime.millisecondsSinceEpoch))).toBe(true);
  });
});
