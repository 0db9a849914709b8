// Active missions, the crew's status changes and the mission history in Node
// against the test back end over real HTTPS; the mission service's polling
// and the queue's periodic sync on fake clocks.
import { FakeClock } from '@tarvensa/base/testing';
import {
  AppFeatureType,
  AppLifecycleState,
  BoxActiveMissionRepository,
  BoxMissionHistoryRepository,
  BoxMissionStatusTransitionRepository,
  type ErrorMessage,
  FeaturePermissionInfo,
  type LifecycleObserverService,
  LocalSystemMessageService,
  type Location,
  type Mission,
  MissionHistoryServiceImpl,
  MissionServiceImpl,
  MissionStatusType,
  PushLookupRelay,
  Resource,
  ResourcePairing,
  ResourceType,
  StatusChangeErrorMessage,
  SyncedMissionStatusTransitionRepository,
  setupBoxes,
  TasmorActiveMissionRepository,
  TasmorMissionHistoryRepository,
  TasmorMissionStatusTransitionRepository,
  TasmorSseEventService,
} from '@tarvensa/core';
import {
  BasicSyncStrategy,
  InMemoryKeyValueRepository,
  LocalBoxStore,
  SyncedCrudRepository,
  SyncedPagingRepository,
  SyncMode,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { EtagContextProvider, HttpExceptionUtils } from '@tarvensa/portable-api';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installation, type TrustedFetch, trustingFetch } from './node-installation';

const anna = TEST_USERS[0]!;
/**
 * In milliseconds, the unit of the `aheadMs` option and of `Date.now()`.
 */
const TEN_MINUTES = 600_000;

let backend: TestBackend;
let trusted: TrustedFetch;
/**
 * Clean-up work that a test registers while it runs; `afterEach` empties the list.
 */
const disposals: (() => void | Promise<void>)[] = [];

beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
// The optional call covers a start that failed, when `backend` was never assigned.
afterAll(() => backend?.close());
// The back end is shared by the tests, so sessions, missions and recorded state must not pass from
// one to the next. Setting the length to 0 empties the mission array in place, and each test then
// puts in just the missions it needs.
beforeEach(() => {
  backend.reset({ sessions: true });
  backend.data.missions.length = 0;
});
// `splice(0)` hands over the disposers and empties the list in one step, so none runs again after
// a later test. The resume comes last and also covers a test that failed while the back end was
// paused, which would otherwise stall the next one.
afterEach(async () => {
  for (const dispose of disposals.splice(0)) await dispose();
  await backend.resume();
});

const missionRequests = () => backend.requests({ path: 'missions', method: 'GET' });

/**
 * Gives a new installation with its own settings in memory, signed in by password. A test that
 * restarts the app passes the same result to `missionApp` twice, so the session outlives the
 * restart and only the mission stacks are rebuilt.
 */
async function signedIn() {
  const app = await installation(backend, trusted);
  await app.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
  return app;
}

const pairing = new ResourcePairing({
  id: 'p',
  resource: new Resource({ id: 'rtw', name: 'RTW', type: ResourceType.vehicle }),
  isAutoPaired: false,
});

/** The mission stacks and the mission service of one app run over `disk`; the service's clock may run ahead of the back end's. */
async function missionApp(
  app: Awaited<ReturnType<typeof signedIn>>,
  disk: MemoryBoxBackend,
  options: { aheadMs?: number; sse?: boolean } = {},
) {
  // Starts at real time plus the offset and then moves only through `advance`, so polling and
  // periodic sync wait for the test.
  const clock = new FakeClock(Date.now() + (options.aheadMs ?? 0));
  // The boxes are the only state that reaches a second call with the same `disk`, which is how a
  // test plays an app restart.
  const store = setupBoxes(new LocalBoxStore(disk));
  // The repositories below hold this very object, so a test takes them offline or online by
  // setting the flag; replacing the object would have no effect on them.
  const connection = { isConnectionAvailable: true };
  const active = new SyncedCrudRepository(
    new BoxActiveMissionRepository(store, clock),
    new TasmorActiveMissionRepository(app.holder, connection, new EtagContextProvider()),
    SyncMode.manual,
    HttpExceptionUtils,
  );
  // The queue of status changes also gets `active`, through its remote side, so both must belong
  // to the same app run. Its periodic sync runs on the fake clock, and a waiting change is sent
  // once a test advances that clock far enough.
  const transitions = new SyncedMissionStatusTransitionRepository(
    new BoxMissionStatusTransitionRepository(store, clock),
    new TasmorMissionStatusTransitionRepository(app.holder, connection, active),
    HttpExceptionUtils,
    { periodicSyncStrategy: new BasicSyncStrategy(clock) },
  );
  const historyRepository = new SyncedPagingRepository(
    new BoxMissionHistoryRepository(store, clock),
    new TasmorMissionHistoryRepository(app.holder, connection, new EtagContextProvider()),
    SyncMode.manual,
    HttpExceptionUtils,
  );
  // The stubs hold the conditions steady: the history feature is granted, the connection is
  // reported as available and nothing is reported as waiting. The `connection` flag above does not
  // reach this service.
  const history = new MissionHistoryServiceImpl(
    app.auth,
    { featurePermissionInfoStream: new BehaviorSubject(new FeaturePermissionInfo({ features: [AppFeatureType.missionHistory] })) },
    { connectionAvailabilityStream: new BehaviorSubject(true) },
    { hasElementsToSyncStream: new BehaviorSubject(false) },
    historyRepository,
  );
  const messages = new LocalSystemMessageService();
  const errors: ErrorMessage[] = [];
  messages.errorMessageStream.subscribe((message) => errors.push(message));
  // Wired as the composition roots wire it: the event stream looks missions up through the relay the mission service answers.
  const lookups = new PushLookupRelay();
  let sse: TasmorSseEventService | undefined;
  // Without the option the mission service gets no event service, and its changes come only from
  // refreshes and its own calls. With it, the stream must be closed after the test, or it would
  // stay open into the next one.
  if (options.sse) {
    sse = new TasmorSseEventService(app.holder, app.auth, messages, { lookups });
    disposals.push(() => sse?.dispose());
  }
  const service = new MissionServiceImpl(
    history,
    { primaryResourcePairingStream: new BehaviorSubject<ResourcePairing | null>(pairing) },
    { availableStatusStream: new BehaviorSubject([]), availableStatusSnapshot: [] },
    messages,
    { appLifecycleStateStream: new BehaviorSubject(AppLifecycleState.resumed) } as unknown as LifecycleObserverService,
    { receivedPushEventStream: EMPTY, selectedPushEventStream: EMPTY },
    { getCurrentLocation: async () => undefined },
    active,
    transitions,
    new InMemoryKeyValueRepository<string, Location>(),
    () => {},
    { sseEventService: sse, clock, pushLookups: lookups },
  );
  // The variable is replaced on each emission, so the result exposes it through a function;
  // returning the array itself would freeze the caller on the list of that moment.
  let completed: readonly Mission[] = [];
  history.historyMissionsStream.subscribe((list) => {
    completed = list;
  });
  return { clock, connection, active, transitions, historyRepository, history, service, messages, errors, completed: () => completed };
}

const putMissions = (count: number) => {
  // Two digits keep text order equal to number order: 45 missions get the ids m00 to m44.
  for (let i = 0; i < count; i++) backend.putMission({ id: `m${String(i).padStart(2, '0')}` }, false);
};
/**
 * A mission that is not found gives undefined, so the comparison fails with a readable difference
 * instead of a thrown type error.
 */
const statusOf = (m: { missionStatusInfo: { status: MissionStatusType } } | undefined) => m?.missionStatusInfo.status;
const find = (list: readonly Mission[], id: string) => list.find((m) => m.id === id);

describe('active missions against the test back end', () => {
  it('reads 45 missions in pages at offsets 0, 20 and 40, and an unchanged refresh sends the entity tags', async () => {
    putMissions(45);
    const app = await signedIn();
    // One entity tag provider serves both reads below; a new one for the second read would have no
    // tags to send.
    const source = new TasmorActiveMissionRepository(app.holder, { isConnectionAvailable: true }, new EtagContextProvider());
    backend.clearRequests();
    const first = await source.getAll();
    // With a limit of 20, the pages hold 20, 20 and 5 missions. The third is short, which ends the
    // reading without a request at offset 60.
    expect(missionRequests().map((r) => [r.query.active, r.query.limit, r.query.offset])).toEqual([
      ['true', '20', '0'],
      ['true', '20', '20'],
      ['true', '20', '40'],
    ]);
    expect(first).toHaveLength(45);
    backend.clearRequests();
    const second = await source.getAll();
    expect(missionRequests().every((r) => typeof r.headers['if-none-match'] === 'string')).toBe(true);
    // An unchanged answer must still give the full list in the same order, not an empty one.
    expect(second.map((m) => m.id)).toEqual(first.map((m) => m.id));
  });

  it('makes a mission added on the back end active within 1 s through the event stream', async () => {
    const app = await signedIn();
    const run = await missionApp(app, new MemoryBoxBackend(), { sse: true });
    // The stream has to be open before the mission is put, since the test is about the event that
    // announces it.
    await expect.poll(() => backend.openEventStreams).toBe(1);
    await run.service.refreshActiveMissions();
    backend.putMission({ id: 'fresh' });
    await expect.poll(() => run.service.activeMissionsSnapshot.map((m) => m.id), { timeout: 1_000, interval: 20 }).toEqual(['fresh']);
  });

  it('reads the active missions once for a new mission and once for a mission update, and announces each within 1 s', async () => {
    const app = await signedIn();
    const run = await missionApp(app, new MemoryBoxBackend(), { sse: true });
    const announced: string[] = [];
    run.messages.missionMessageStream.subscribe((message) => announced.push(`${message.messageType}:${message.mission.id}`));
    await expect.poll(() => backend.openEventStreams).toBe(1);
    await run.service.refreshActiveMissions();
    const activeReads = () => missionRequests().filter((r) => r.query.active === 'true').length;
    // The order matters: the first step creates the id, and the second puts the same id with
    // another indication, so it counts as a change and not as an addition.
    for (const [change, expected] of [
      [() => backend.putMission({ id: 'one', indication: 'Fire' }), 'added:one'],
      [() => backend.putMission({ id: 'one', indication: 'Fire, second floor' }), 'changed:one'],
    ] as const) {
      // Clearing first makes the count below belong to this step alone.
      backend.clearRequests();
      change();
      await expect.poll(() => announced.at(-1), { timeout: 1_000, interval: 20 }).toBe(expected);
      // Nothing else is on its way: the period is 10 s, and the fake clock does not run.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(activeReads()).toBe(1);
    }
  });
});

describe('mission status changes against the test back end', () => {
  it('with the back end paused keeps the changes across a restart, then posts them in order; a dispatcher change wins', async () => {
    backend.putMission({ id: 'a' }, false);
    const app = await signedIn();
    const disk = new MemoryBoxBackend();
    const first = await missionApp(app, disk, { aheadMs: TEN_MINUTES });
    await first.service.refreshActiveMissions();
    backend.pause();
    first.connection.isConnectionAvailable = false;
    // Offline, the call still answers with the new status; the change waits in the queue on
    // `disk`.
    const changed = await first.service.setStatus(find(first.service.activeMissionsSnapshot, 'a')!, MissionStatusType.accepted);
    expect(statusOf(changed)).toBe(MissionStatusType.accepted);
    expect(statusOf(find(await first.service.refreshActiveMissions(), 'a'))).toBe(MissionStatusType.accepted);

    // A second run over the same boxes stands for the restart. The clock of the first run is not
    // advanced again, so its periodic sync does not post beside this one.
    const second = await missionApp(app, disk, { aheadMs: TEN_MINUTES });
    second.connection.isConnectionAvailable = false;
    expect(statusOf(find(await second.service.refreshActiveMissions(), 'a'))).toBe(MissionStatusType.accepted);
    // The steps of one second give the queued changes distinct, rising times.
    await second.clock.advance(1_000);
    await second.service.setStatus(find(second.service.activeMissionsSnapshot, 'a')!, MissionStatusType.towardsIncident);
    await second.clock.advance(1_000);
    await second.service.setStatus(find(second.service.activeMissionsSnapshot, 'a')!, MissionStatusType.atIncident);
    expect(second.errors).toEqual([]);

    // The connection must be back before the clock moves, because the 10 s advance is what sets
    // off the periodic sync.
    await backend.resume();
    second.connection.isConnectionAvailable = true;
    await second.clock.advance(10_000);
    // The posts travel over real HTTPS, hence the polling. ACCEPTED was queued before the restart
    // and must still come first.
    await expect
      .poll(() => backend.data.missionStatusChanges.map((c) => (c.body as { status: string }).status))
      .toEqual(['ACCEPTED', 'TOWARDS_INCIDENT', 'AT_INCIDENT']);
    await expect.poll(() => second.transitions.hasElementsToSyncSnapshot).toBe(false);
    expect(statusOf(find(await second.service.refreshActiveMissions(), 'a'))).toBe(MissionStatusType.atIncident);

    // The dispatcher's later change, with the device clock ten minutes ahead of the back end.
    backend.putMission({ id: 'a', statusInfo: { status: 'AT_DESTINATION', statusTime: new Date(backend.now()).toISOString() } }, false);
    // The device stamped its last change about ten minutes later than this one, so a plain
    // comparison of the two times would keep `atIncident`. The dispatcher's status must win all
    // the same.
    expect(statusOf(find(await second.service.refreshActiveMissions(), 'a'))).toBe(MissionStatusType.atDestination);
  });

  it('a refused change gives the status change error and the unchanged mission', async () => {
    backend.putMission({ id: 'a' }, false);
    const app = await signedIn();
    const run = await missionApp(app, new MemoryBoxBackend());
    await run.service.refreshActiveMissions();
    backend.failNext({ path: 'missions/a/status', status: 400 });
    const before = find(run.service.activeMissionsSnapshot, 'a')!;
    // `toBe` compares identity: the caller gets back the very mission it passed in, not a copy.
    expect(await run.service.setStatus(before, MissionStatusType.accepted)).toBe(before);
    expect(run.errors).toEqual([new StatusChangeErrorMessage()]);
    // The refused change must not linger in the queue, where it would cover the back end's status
    // on the next refresh.
    expect(statusOf(find(await run.service.refreshActiveMissions(), 'a'))).toBe(MissionStatusType.todo);
  });

  it('done: the mission is in the history at once, leaves the active box, and the back end copy replaces the app copy', async () => {
    backend.putMission({ id: 'a' }, false);
    // The second mission shows that finishing the first removes that one alone from the active
    // box.
    backend.putMission({ id: 'b' }, false);
    const app = await signedIn();
    const run = await missionApp(app, new MemoryBoxBackend());
    await run.service.refreshActiveMissions();
    await run.service.setStatus(find(run.service.activeMissionsSnapshot, 'a')!, MissionStatusType.done);
    // Checked before any history refresh, so this entry can only be the app's own copy.
    expect(run.completed().map((m) => m.id)).toContain('a');
    expect((await run.active.cache.getAll()).map((m) => m.id)).toEqual(['b']);
    await run.history.refresh();
    const stored = await run.historyRepository.cache.getById('a');
    // After the refresh, the read-only mark tells the back end's copy from the one the app had
    // entered itself.
    expect([stored?.isReadOnly, stored?.missionStatusInfo.status]).toEqual([true, MissionStatusType.done]);
    expect([
      run.historyRepository.hasElementsToSyncSnapshot,
      run.transitions.hasElementsToSyncSnapshot,
      run.active.hasElementsToSyncSnapshot,
    ]).toEqual([false, false, false]);
  });
});
