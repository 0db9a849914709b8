// Pairing, tactical unit, remote controls and nearby resources against the
// test back end, in Node: the real services over the back-end client and the
// event stream, boxes in memory, the event stream's and the services' timers
// on fake clocks.
import { FakeClock } from '@tarvensa/base/testing';
import {
  type AppLifecycleState,
  AuthServiceImpl,
  BoxNames,
  CachedResourcePairingRepository,
  CachedTacticalUnitRepository,
  ClientInfo,
  ClientType,
  CoordinatesConverter,
  FeaturePermissionServiceImpl,
  type IdentityProviderConfig,
  LatLng,
  LocalLoginSettingsService,
  LocalSecureStorageService,
  LocalSharedStorageService,
  LocalSystemMessageService,
  MemoryKeyValueStore,
  NearbyResourcesInfo,
  type PushEvent,
  type ResourcePairing,
  type ResourcePairingHolder,
  ResourcePairingServiceImpl,
  SseConnectionState,
  StorageKeys,
  setupBoxes,
  type TacticalUnit,
  TacticalUnitServiceImpl,
  TasmorControlService,
  TasmorFeaturePermissionRepository,
  TasmorIdentityProviderConfigRepository,
  TasmorNearbyService,
  TasmorResourcePairingRepository,
  TasmorResourceRepository,
  TasmorSseEventService,
  TasmorTacticalUnitRepository,
} from '@tarvensa/core';
import { FakeOidcService } from '@tarvensa/core/testing';
import {
  BoxSingleValueRepository,
  CachedSingleValueRepository,
  InMemorySingleValueRepository,
  LocalBoxStore,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { ConnectionException, HttpExceptionUtils, TasmorClientService } from '@tarvensa/portable-api';
import {
  FIXTURE_NOW,
  fixtureClock,
  pairingChangedEvent,
  SAMPLE,
  startTestBackend,
  TEST_USERS,
  type TestBackend,
  trustCertificate,
  unitChangedEvent,
} from '@tarvensa/test-backend';
import { ReplaySubject, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { until } from '../harness';

/**
 * The cast drops the undefined that `find` may give, so a user missing from the test data shows up
 * only when `signIn` reads its name.
 */
const ANNA = TEST_USERS.find((u) => u.userName === 'anna.berger') as (typeof TEST_USERS)[number];
const MAX = TEST_USERS.find((u) => u.userName === 'max.huber') as (typeof TEST_USERS)[number];

const clientInfo = new ClientInfo({
  appName: 'Tarvensa',
  packageName: 'de.tarvensa.orvik',
  appVersionName: '1.0.0',
  appVersionCode: '7',
  installationId: 'install-pairing-de.tarvensa.orvik',
  deviceAndOsInformation: 'Node',
  osVersion: '20',
  clientType: ClientType.android,
});

/** Waits, in real time, until the condition holds, letting the back end's answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

let backend: TestBackend;
/**
 * Filled by `installation` and emptied after each test; the disposers here are synchronous, so
 * they are not awaited.
 */
const disposals: (() => void)[] = [];

/** One installation: the session, the event stream and the services of this test, wired as the real root wires them. */
async function installation() {
  const plain = new MemoryKeyValueStore([[StorageKeys.login.baseUrl, backend.url]]);
  const shared = new LocalSharedStorageService(() => plain);
  const secureStorage = new LocalSecureStorageService(shared, { createClientInfo: async () => clientInfo }, new MemoryKeyValueStore());
  // The secure storage is initialised before the login settings that are built on it, and both are
  // ready before the client is created.
  await secureStorage.init();
  const loginSettings = new LocalLoginSettingsService(shared, secureStorage);
  await loginSettings.initSettings();
  const holder = new TasmorClientService(loginSettings);
  const providers = new CachedSingleValueRepository(
    new InMemorySingleValueRepository<IdentityProviderConfig>(),
    new TasmorIdentityProviderConfigRepository(holder),
    HttpExceptionUtils,
  );
  const auth = new AuthServiceImpl(holder, loginSettings, { createClientInfo: async () => clientInfo }, providers, new FakeOidcService());
  // Each installation gets its own boxes, so no pairing or unit stored by one test is found by
  // another.
  const boxStore = setupBoxes(new LocalBoxStore(new MemoryBoxBackend()));
  // Two clocks let a test move the stream's reconnect and the services' timers separately; time on
  // one does not pass on the other.
  const streamClock = new FakeClock();
  const serviceClock = new FakeClock();
  // A constant in place of chance makes the stream's delays the same in each run, which the drop
  // test needs for its fixed steps of one second.
  const sse = new TasmorSseEventService(holder, auth, new LocalSystemMessageService(), { clock: streamClock, random: () => 0 });
  // The state is emitted before any service exists. The replay of one value hands it to those that
  // subscribe later, where a plain subject would have lost it.
  const lifecycleStates = new ReplaySubject<AppLifecycleState>(1);
  lifecycleStates.next('resumed');
  const lifecycle = { appLifecycleStateStream: lifecycleStates };
  // Kept in a variable and returned so that tests can read what was stored, apart from what the
  // service publishes.
  const pairingBox = new BoxSingleValueRepository<ResourcePairingHolder>(boxStore, BoxNames.resourcePairingHolder);
  const pairings = new ResourcePairingServiceImpl(
    new CachedResourcePairingRepository(pairingBox, new TasmorResourcePairingRepository(holder), HttpExceptionUtils),
    new TasmorResourceRepository(holder),
    auth,
    sse,
    lifecycle,
    { clock: serviceClock },
  );
  const features = new FeaturePermissionServiceImpl(
    auth,
    new CachedSingleValueRepository(
      new BoxSingleValueRepository(boxStore, BoxNames.featurePermissionInfo),
      new TasmorFeaturePermissionRepository(holder),
      HttpExceptionUtils,
    ),
  );
  // Nothing is ever emitted on these subjects, so a refresh caused by an event can only come from
  // the event stream.
  const platformPush = { receivedPushEventStream: new Subject<PushEvent>(), selectedPushEventStream: new Subject<PushEvent>() };
  const unitBox = new BoxSingleValueRepository<TacticalUnit>(boxStore, BoxNames.tacticalUnit);
  const units = new TacticalUnitServiceImpl(
    new CachedTacticalUnitRepository(unitBox, new TasmorTacticalUnitRepository(holder), HttpExceptionUtils),
    auth,
    platformPush,
    sse,
    lifecycle,
    features,
    { clock: serviceClock },
  );
  // The two services listen to the event stream, so they go first and the stream last.
  disposals.push(() => {
    pairings.dispose();
    units.dispose();
    sse.dispose();
  });
  // The recordings start before sign-in and keep each value. Tests look at the last entry for the
  // present state and at the whole list for what was never published.
  const primaries: (ResourcePairing | null)[] = [];
  pairings.primaryResourcePairingStream.subscribe((p) => primaries.push(p));
  const unitsSeen: (TacticalUnit | null)[] = [];
  units.tacticalUnitStream.subscribe((u) => unitsSeen.push(u));
  const connection: SseConnectionState[] = [];
  sse.connectionState.subscribe((s) => connection.push(s));
  // Returns only once the stream is connected, so an event sent right afterwards has a listener.
  // The reads that sign-in starts may still be under way, and tests that count requests wait for
  // them separately.
  const signIn = async (user = ANNA) => {
    await auth.loginWithUsernameAndPassword(user.userName, user.password, undefined);
    await until(() => connection.at(-1) === SseConnectionState.connected, 'the event stream');
  };
  return { auth, holder, sse, pairings, pairingBox, units, unitBox, primaries, unitsSeen, connection, streamClock, serviceClock, signIn };
}

beforeAll(async () => {
  // The client in `installation` is given no fetch of its own, so the certificate has to be
  // trusted before the first test makes a request.
  backend = await startTestBackend({ now: fixtureClock(FIXTURE_NOW), oidc: false, alivePeriodMs: 100 });
  await trustCertificate(backend);
});
// The services are stopped before the reset, so that they do not send requests into the cleared
// state and spoil the counts of the next test.
afterEach(() => {
  for (const dispose of disposals.splice(0)) dispose();
  backend.reset({ sessions: true });
});
afterAll(() => backend?.close());

describe('the pairings against the test back end', () => {
  it('publish the holder of the sample pairings: joined ids, personal = first auto-paired, primary = personal', async () => {
    const app = await installation();
    await app.signIn();
    // The loose comparison rules out both null, meaning no pairing, and undefined, meaning nothing
    // recorded yet.
    await until(() => app.primaries.at(-1) != null, 'the pairing');
    expect(app.primaries.at(-1)?.id).toBe(SAMPLE.personalResourceId);
    expect(app.pairings.unitResourcePairingSnapshot?.id).toBe(SAMPLE.unitResourceId);
    const stored = await app.pairingBox.get();
    // The holder's id joins the ids of its pairings with a comma and a space, in their order.
    expect(stored?.id).toBe(`${SAMPLE.personalResourceId}, ${SAMPLE.unitResourceId}`);
    await until(() => backend.requests({ path: 'pairings', method: 'GET' }).length === 2, 'the forced refresh');
    // Sign-in reads twice: first a plain read, then one with `forceRefresh`. The order is checked
    // as well as the number.
    expect(backend.requests({ path: 'pairings', method: 'GET' }).map((r) => r.query.forceRefresh)).toEqual(['false', 'true']);
  });

  it('publish a pairing changed at the back end and announced on the event stream', async () => {
    const app = await installation();
    await app.signIn();
    await until(() => app.primaries.at(-1) != null, 'the pairing');
    // The data must change before the event goes out, because the event makes the service read it.
    // The one remaining pairing is not auto-paired, so there is no personal pairing and the
    // primary falls back to the unit's.
    backend.data.pairings = [{ resourceId: SAMPLE.unitResourceId, autoPaired: false }];
    backend.sendEvent(pairingChangedEvent());
    await until(() => app.primaries.at(-1)?.id === SAMPLE.unitResourceId, 'the changed pairing');
    expect(app.pairings.personalResourcePairingSnapshot).toBeNull();
  });

  it('read once for three drops of the stream within 5 s, and not for its first connection', async () => {
    const app = await installation();
    await app.signIn();
    await until(() => backend.requests({ path: 'pairings', method: 'GET' }).length === 2, 'the sign-in reads');
    // Waiting for a count of two would not notice a third read; the extra 100 ms gives one time to
    // show up.
    await settle();
    // The sign-in's two reads, none for the first connection.
    expect(backend.requests({ path: 'pairings', method: 'GET' })).toHaveLength(2);
    backend.clearRequests();
    // Each round moves the service clock by 1 s, so the three drops span 3 s and stay within the 5
    // s in which reconnects are to share one read.
    for (let drop = 0; drop < 3; drop++) {
      // The last recorded state may still be the old `connected`, so the wait below compares the
      // number of connections: with one before the drop, it needs a second.
      const connectedBefore = app.connection.filter((s) => s === SseConnectionState.connected).length;
      backend.dropEventStreams();
      // The end of the stream has reached the service once its reconnect waits beside the heartbeat.
      await until(() => app.streamClock.pendingTimers === 2, 'the drop');
      // Lets the waiting reconnect fire; without this step the fake clock would hold the stream
      // closed.
      await app.streamClock.advance(1_000);
      await app.serviceClock.advance(1_000);
      await until(() => app.connection.filter((s) => s === SseConnectionState.connected).length > connectedBefore, 'the reconnect');
    }
    await settle();
    // Three reconnects lead to one read, and the pause before it leaves time for an unwanted
    // second one to be recorded.
    expect(backend.requests({ path: 'pairings', method: 'GET' })).toHaveLength(1);
  });

  it('publish no holder at sign-out and leave the box empty', async () => {
    const app = await installation();
    await app.signIn();
    // Both sign-in reads must be over before the logout, or the test could not tell a box that was
    // cleared from one that had not been filled yet.
    await until(async () => (await app.pairingBox.get()) !== null, 'the stored pairing');
    await until(() => backend.requests({ path: 'pairings', method: 'GET' }).length === 2, 'the forced refresh');
    await settle();
    await app.auth.logout();
    await until(() => app.primaries.at(-1) === null, 'no pairing');
    // An answer arriving late must not fill the box again, so it is read only after a pause.
    await settle();
    expect(await app.pairingBox.get()).toBeNull();
  });
});

describe('the tactical unit against the test back end', () => {
  it("gives anna.berger's unit with its members and equipment, and refreshes after removing a member", async () => {
    const app = await installation();
    await app.signIn();
    await until(() => app.unitsSeen.at(-1) != null, 'the unit');
    const unit = app.unitsSeen.at(-1) as TacticalUnit;
    expect([unit.id, unit.callSign?.name]).toEqual([SAMPLE.unitId, 'Rotkreuz Tarvensa 83/1']);
    expect(unit.members.map((m) => m.id)).toEqual(['mem-anna', 'mem-jonas']);
    expect(unit.equipment.map((e) => [e.id, e.type])).toEqual([
      ['mem-rtw', 'vehicle'],
      ['mem-hrt', 'radioDevice'],
    ]);
    await app.units.removeMember(SAMPLE.unitId, 'mem-jonas');
    // The removal is also announced on the event stream; its refresh ends before the next test.
    await until(() => backend.requests({ path: 'units/self' }).length === 4, 'the refreshes');
    await settle();
    expect(app.unitsSeen.at(-1)?.members.map((m) => m.id)).toEqual(['mem-anna']);
    // The box is checked beside the stream, so the stored unit cannot keep the removed member.
    expect((await app.unitBox.get())?.members.map((m) => m.id)).toEqual(['mem-anna']);
  });

  it('reports a 503 on removal as ConnectionException', async () => {
    const app = await installation();
    await app.signIn();
    // With the sign-in reads finished, the prepared failure and the removal are all that is left.
    // The failure is tied to DELETE on this member's path, so no read can use it up.
    await until(() => backend.requests({ path: 'units/self' }).length === 2, 'the sign-in reads');
    backend.failNext({ path: `units/${SAMPLE.unitId}/members/mem-jonas`, method: 'DELETE', status: 503 });
    await expect(app.units.removeMember(SAMPLE.unitId, 'mem-jonas')).rejects.toBeInstanceOf(ConnectionException);
  });

  it('loads no unit for max.huber at sign-in nor by the timer, while a unit-changed event still refreshes', async () => {
    const app = await installation();
    await app.signIn(MAX);
    await settle();
    // A minute on the service clock would give the periodic refresh its chance. The pauses around
    // it let real requests reach the back end before the list is compared with an empty one.
    await app.serviceClock.advance(60_000);
    await settle();
    expect(backend.requests({ path: 'units*' })).toEqual([]);
    // The event takes another way than sign-in and timer: it causes one request even for this
    // user, and the answer still publishes no unit.
    backend.sendEvent(unitChangedEvent(SAMPLE.unitId, 'memberAdded'));
    await until(() => backend.requests({ path: 'units*' }).length === 1, 'the refresh');
    expect(app.unitsSeen.every((u) => u === null)).toBe(true);
  });
});

describe('the remote controls against the test back end', () => {
  it('lists the controls with their actions in order, and executes one by its action id alone', async () => {
    const app = await installation();
    await app.signIn();
    const controls = new TasmorControlService(app.holder);
    const list = await controls.getPossibleControls();
    // The order of controls and of the actions within each is part of the expectation, not just
    // their presence.
    expect(list.map((c) => [c.id, c.type, c.actions.map((a) => a.type)])).toEqual([
      ['ctl-garagentor-1', 'door', ['open', 'close', 'stop']],
      ['ctl-hoflicht', 'light', ['on', 'off']],
      ['ctl-durchsage', 'other', ['other']],
    ]);
    await controls.executeControlAction('ctl-hoflicht', 'act-hoflicht-on');
    const [sent] = backend.requests({ path: 'controls/ctl-hoflicht/execute', method: 'POST' });
    // Without a resource the body carries an explicit null for `resourceId`, while the control's
    // own id travels only in the path.
    expect(sent?.body).toEqual({ controlActionId: 'act-hoflicht-on', resourceId: null });
  });

  it('passes a failed execute on to the caller, and gives an empty list for a failed read', async () => {
    const app = await installation();
    await app.signIn();
    const controls = new TasmorControlService(app.holder);
    // Executing and reading treat failure differently: the caller learns of a failed action
    // through the rejection, whereas a failed read resolves to an empty list.
    backend.failNext({ path: 'controls/ctl-garagentor-1/execute', status: 409, body: '{"message":"Tor blockiert"}' });
    await expect(controls.executeControlAction('ctl-garagentor-1', 'act-tor-open')).rejects.toThrow();
    backend.failNext({ path: 'controls/', status: 503 });
    expect(await controls.getPossibleControls()).toEqual([]);
  });
});

describe('the nearby resources against the test back end', () => {
  const box = { southWestCorner: { latitude: 48.1, longitude: 11.5 }, northEastCorner: { latitude: 48.2, longitude: 11.6 } };

  it('send the north-west and south-east corners of a map box', async () => {
    const app = await installation();
    await app.signIn();
    const nearby = new TasmorNearbyService(app.holder, new InMemorySingleValueRepository<NearbyResourcesInfo>());
    // The box comes as south-west and north-east, but the request wants the other diagonal. North
    // 48.2 with west 11.5 gives the first corner, south 48.1 with east 11.6 the second.
    const info = await nearby.getNearbyResources(CoordinatesConverter.boundsFromGeoBox(box));
    const [request] = backend.requests({ path: 'nearby/resources' });
    // Query values are text, so the numbers are compared as strings.
    expect(request?.query).toMatchObject({
      'bounds.northWest.latitude': '48.2',
      'bounds.northWest.longitude': '11.5',
      'bounds.southEast.latitude': '48.1',
      'bounds.southEast.longitude': '11.6',
    });
    // The result keeps the same order as the request, north-west first.
    expect(info.bounds).toEqual([new LatLng({ latitude: 48.2, longitude: 11.5 }), new LatLng({ latitude: 48.1, longitude: 11.6 })]);
    expect(info.resources.map((r) => r.id)).toContain('res-hrt-4711');
  });

  it('give the empty result for one or three bounds without a request; after a success the stored one on a connection error, the empty one on a 400', async () => {
    const app = await installation();
    await app.signIn();
    const nearby = new TasmorNearbyService(app.holder, new InMemorySingleValueRepository<NearbyResourcesInfo>());
    const corner = new LatLng({ latitude: 48, longitude: 11 });
    // A box takes two corners. One point or three are answered locally, which the empty request
    // list below confirms.
    expect(await nearby.getNearbyResources([corner])).toEqual(NearbyResourcesInfo.empty);
    expect(await nearby.getNearbyResources([corner, corner, corner])).toEqual(NearbyResourcesInfo.empty);
    expect(backend.requests({ path: 'nearby/resources' })).toEqual([]);
    const bounds = CoordinatesConverter.boundsFromGeoBox(box);
    // This success stores the result that the dropped connection falls back on, so it must come
    // before the failures.
    const first = await nearby.getNearbyResources(bounds);
    backend.failNext({ path: 'nearby/resources', drop: true });
    // `equals` compares by content, so the stored result need not be the same object.
    expect((await nearby.getNearbyResources(bounds)).equals(first)).toBe(true);
    backend.failNext({ path: 'nearby/resources', status: 400 });
    // The stored result is still there, yet a refusal by the back end does not bring it back; only
    // the connection error above does.
    expect(await nearby.getNearbyResources(bounds)).toEqual(NearbyResourcesInfo.empty);
  });
});
