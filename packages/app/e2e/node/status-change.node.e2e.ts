// The road of a status change in Node against the test back end over real
// HTTPS: the status service, its synced repository in the box store and the
// device position on a scripted source; refresher and sync timers on fake clocks.
import { FakeClock } from '@tarvensa/base/testing';
import {
  AndroidLocationForegroundService,
  AppFeatureType,
  BoxNames,
  BoxStatusTransitionRepository,
  type FeaturePermissionInfo,
  FeaturePermissionServiceImpl,
  LocalLocationService,
  LocalSystemMessageService,
  Resource,
  ResourcePairing,
  ResourceStatusServiceImpl,
  ResourceStatusType,
  ResourceType,
  ServicePermissionStatus,
  type StatusInfo,
  type StatusSystem,
  type StatusTransition,
  SyncedStatusTransitionRepository,
  setupBoxes,
  syncedBoxRepositoryOptions,
  TasmorFeaturePermissionRepository,
  TasmorStatusService,
  TasmorStatusSystemRepository,
  TasmorStatusTransitionRepository,
  WhenSharingEnabledGetLocationStrategy,
} from '@tarvensa/core';
import { FakeWakeLock, InMemoryDeviceSettingsService, ScriptedPositionPlatform } from '@tarvensa/core/testing';
import {
  BackoffSyncStrategy,
  BoxKeyValueRepository,
  CachedKeyValueRepository,
  CachedSingleValueRepository,
  InMemorySingleValueRepository,
  LocalBoxStore,
  SyncState,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { EtagContextProvider, HttpExceptionUtils } from '@tarvensa/portable-api';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { BehaviorSubject, filter, firstValueFrom, of } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../harness';
import { installation, type TrustedFetch, trustingFetch } from './node-installation';

const anna = TEST_USERS[0]!;
const vehicle = new ResourcePairing({
  id: SAMPLE.unitResourceId,
  resource: new Resource({ id: SAMPLE.unitResourceId, name: 'RTW 83/1', type: ResourceType.vehicle }),
  isAutoPaired: false,
});

let backend: TestBackend;
let trusted: TrustedFetch;

beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
afterAll(() => backend?.close());
beforeEach(async () => {
  // Comes before the reset because a test that fails between pause and resume leaves the shared
  // back end paused.
  await backend.resume();
  backend.reset({ sessions: true });
});

/** Waits until the condition holds, letting the back end's answers arrive. */
/** A signed-in installation whose status services can be built again over the same stored boxes. */
async function signedIn() {
  const session = await installation(backend, trusted);
  await session.auth.loginWithUsernameAndPassword(anna.userName, anna.password, undefined);
  const features = new FeaturePermissionServiceImpl(
    session.auth,
    new CachedSingleValueRepository(
      new InMemorySingleValueRepository<FeaturePermissionInfo>(),
      new TasmorFeaturePermissionRepository(session.holder),
      HttpExceptionUtils,
    ),
  );
  // Held back until the permission info has setStatus on, so that no test meets a status service
  // whose feature is still unknown.
  await firstValueFrom(features.featurePermissionInfoStream.pipe(filter((info) => info.isFeatureEnabled(AppFeatureType.setStatus))));
  // Plays the device's storage and outlives a run: each start and each stored call opens a new
  // LocalBoxStore over this one object, so a second start finds what the first one wrote.
  const disk = new MemoryBoxBackend();
  // Tests flip the field on this one object, which each run's remote repository was given; putting
  // a new object in its place would not reach them.
  const connection = { isConnectionAvailable: true };
  const pairings = new BehaviorSubject<ResourcePairing | null>(vehicle);
  const settings = new InMemoryDeviceSettingsService();
  await settings.initSettings();
  const positions = new ScriptedPositionPlatform();
  // The heading of -1 and the accuracy go in but do not come out: the first test expects a posted
  // position of latitude and longitude alone.
  positions.single = async () => ({ latitude: 48.15, longitude: 11.56, heading: -1, accuracy: 4 });

  /** The status services of one run of the app over the stored boxes. */
  const start = async (clock: FakeClock) => {
    // Each run has one clock for its sync strategy, transition box, location and status service,
    // so a single advance moves their timers together, while the answers over HTTPS still take
    // real time.
    const boxes = setupBoxes(new LocalBoxStore(disk));
    // Starts with 10 s between periodic sends. The predicate picks the errors that lengthen the
    // wait; after a 503 the back-off test sees currentInterval at 60_000.
    const strategy = new BackoffSyncStrategy(10_000, HttpExceptionUtils.isServerError, clock);
    const transitions = new SyncedStatusTransitionRepository(
      new BoxStatusTransitionRepository(BoxNames.statusTransition, boxes, syncedBoxRepositoryOptions(BoxNames.statusTransition, clock)),
      strategy,
      new TasmorStatusTransitionRepository(session.holder, connection, new EtagContextProvider<string>()),
      HttpExceptionUtils,
    );
    const lifecycle = { appLifecycleStateStream: of('resumed' as const) };
    const location = new LocalLocationService(
      { isLocationPermissionGranted: async () => true, requestLocationPermission: async () => ServicePermissionStatus.granted },
      session.auth,
      positions,
      new AndroidLocationForegroundService(
        lifecycle,
        new FakeWakeLock(),
        () => '',
        () => '',
      ),
      { clock },
    );
    const status = new TasmorStatusService(
      { primaryResourcePairingStream: pairings },
      new LocalSystemMessageService(),
      new CachedKeyValueRepository(
        new BoxKeyValueRepository<string, StatusSystem>(boxes, BoxNames.statusSystem),
        new TasmorStatusSystemRepository(session.holder),
        HttpExceptionUtils,
      ),
      transitions,
      lifecycle,
      features,
      new WhenSharingEnabledGetLocationStrategy(settings, location, clock),
      { clearCache: async () => {} },
      session.auth,
      { clock },
    );
    // Filled from the subscription on and never emptied, so shown gives the run's whole history: a
    // change from 2 to 1 reads '2>1' while pending and then '1'.
    const infos: StatusInfo[] = [];
    status.currentStatusInfoStream.subscribe((info) => infos.push(info));
    const shown = () => infos.map((i) => (i.pending ? `${i.status.value}>${i.pending.value}` : i.status.value));
    // The list loads asynchronously. In the restart test it has to come out of the boxes, as the
    // back end is still paused then.
    await until(() => status.availableStatusSnapshot.length > 0, 'the status system');
    return { status, resourceStatus: new ResourceStatusServiceImpl(status), transitions, strategy, shown, clock };
  };
  /** The values of the changes not yet in sync, in the order made. */
  const stored = async () => {
    // Opens the box afresh instead of asking a running repository, so the result is what a restart
    // would find. Sorting by time needs distinct times; the restart test moves its clock by 1 s
    // between changes.
    const box = await setupBoxes(new LocalBoxStore(disk)).openBox<StatusTransition>(BoxNames.statusTransition);
    return [...box.values()]
      .filter((t) => t.syncState !== SyncState.inSync)
      .sort((a, b) => a.time.compareTo(b.time))
      .map((t) => t.status.value);
  };
  return { ...session, connection, pairings, start, stored };
}

const sentValues = () => backend.data.statusChanges.map((c) => (c.body as { statusValue: string }).statusValue);
/**
 * Counts the refused attempts too, while sentValues lists just the changes the back end took: two
 * 503 answers and one success give 3 here and one value there.
 */
const statusPosts = () => backend.requests({ path: `/api/v1/portable/resources/${SAMPLE.unitResourceId}/status`, method: 'POST' }).length;

describe('a status change against the test back end', () => {
  it('shows the change pending, posts it with time, position and value, then shows it current', async () => {
    const app = await signedIn();
    const run = await app.start(new FakeClock(backend.now()));
    await until(() => run.shown().at(-1) === '2', 'the back end status');
    await run.resourceStatus.setResourceStatus(ResourceStatusType.availableEnRoute);
    expect(run.shown().slice(-2)).toEqual(['2>1', '1']);
    // The fake clock has not moved since the change, so its present time is exactly the posted
    // statusTime.
    expect(backend.data.statusChanges.map((c) => c.body)).toEqual([
      { statusTime: new Date(run.clock.now()).toISOString(), position: { latitude: 48.15, longitude: 11.56 }, statusValue: '1' },
    ]);
  });

  it('keeps changes made offline current across a restart and sends them in order 10 s after the back end returns', async () => {
    const app = await signedIn();
    const first = await app.start(new FakeClock(backend.now()));
    await until(() => first.shown().at(-1) === '2', 'the back end status');
    backend.pause();
    app.connection.isConnectionAvailable = false;
    await first.resourceStatus.setResourceStatus(ResourceStatusType.outOfService);
    // Not sent: shown pending over the back end's status.
    expect(first.shown().at(-1)).toBe('2>6');

    // Starts 1 s after the first run's time so that later changes sort behind the stored one. The
    // first run is not closed, but its clock never moves again, which keeps its timers from
    // sending.
    const clock = new FakeClock(first.clock.now() + 1000);
    const second = await app.start(clock);
    await until(() => second.shown().at(-1) === '6', 'the stored change as current');
    await clock.advance(1000);
    await second.resourceStatus.setResourceStatus(ResourceStatusType.availableAtStation);
    await clock.advance(1000);
    await second.resourceStatus.setResourceStatus(ResourceStatusType.availableEnRoute);
    expect(await app.stored()).toEqual(['6', '2', '1']);
    expect(sentValues()).toEqual([]);

    await backend.resume();
    app.connection.isConnectionAvailable = true;
    // The changes on this clock came at 1 s and 2 s. Nine more seconds end at 11 s, one short of
    // the last change plus the 10 s interval; the next second reaches 12 s and the send.
    await clock.advance(9000);
    expect(sentValues()).toEqual([]);
    await clock.advance(1000);
    await until(() => sentValues().length === 3, 'the three changes');
    expect(sentValues()).toEqual(['6', '2', '1']);
    await until(async () => (await app.stored()).length === 0, 'all changes in sync');
  });

  it('tries again 60 s after a periodic send met a server error', async () => {
    const app = await signedIn();
    const clock = new FakeClock(backend.now());
    const run = await app.start(clock);
    // Two failures: one for the post setResourceStatus makes itself, one for the first periodic
    // send. A 503 does not fail the call, unlike the 400 in the next test; the change stays stored
    // for another try.
    backend.failNext({ path: `resources/${SAMPLE.unitResourceId}/status`, method: 'POST', status: 503, count: 2 });
    await run.resourceStatus.setResourceStatus(ResourceStatusType.outOfService);
    expect(statusPosts()).toBe(1);
    await clock.advance(10_000);
    // The request count rises before the answer is handled. Going by the count alone could move
    // the clock before the 60 s wait is set, and the 59 s and 1 s below would then be measured
    // from the wrong point.
    await until(() => statusPosts() === 2 && run.strategy.currentInterval === 60_000, 'the periodic send and the back-off');
    await clock.advance(59_000);
    expect(statusPosts()).toBe(2);
    await clock.advance(1000);
    await until(() => sentValues().length === 1, 'the send after the back-off');
    expect(statusPosts()).toBe(3);
  });

  it('removes a change the back end refuses and fails the call', async () => {
    const app = await signedIn();
    const run = await app.start(new FakeClock(backend.now()));
    await until(() => run.shown().at(-1) === '2', 'the back end status');
    // A 400 is no server error, so the change is not kept for another try: the call rejects, the
    // box is empty again and the shown status falls back to '2' with nothing pending.
    backend.failNext({ path: `resources/${SAMPLE.unitResourceId}/status`, method: 'POST', status: 400 });
    await expect(run.resourceStatus.setResourceStatus(ResourceStatusType.outOfService)).rejects.toThrow();
    expect(await app.stored()).toEqual([]);
    expect(run.shown().at(-1)).toBe('2');
  });

  it('keeps an unsent change when the pairing goes and drops it at sign-out', async () => {
    const app = await signedIn();
    const run = await app.start(new FakeClock(backend.now()));
    backend.pause();
    app.connection.isConnectionAvailable = false;
    await run.resourceStatus.setResourceStatus(ResourceStatusType.outOfService);
    app.pairings.next(null);
    await until(() => run.status.availableStatusSnapshot.length === 0, 'the unpaired status list');
    expect(await app.stored()).toEqual(['6']);
    // Resumed ahead of the logout so that its request can be answered. The empty sentValues at the
    // end shows that the change was discarded, not sent at the last moment.
    await backend.resume();
    await app.auth.logout();
    expect(await app.stored()).toEqual([]);
    expect(sentValues()).toEqual([]);
  });
});
