// The session's knowledge against the test back end, in Node: the real
// session, user, permission, configuration, map settings and privacy policy
// services over the back-end client, with settings and boxes in memory.
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import {
  AuthServiceImpl,
  AuthState,
  BoxNames,
  ClientInfo,
  ClientType,
  ConfigServiceImpl,
  DefaultConfigRepository,
  FeaturePermissionServiceImpl,
  type IdentityProviderConfig,
  LocalHereMapSettingsService,
  LocalLoginSettingsService,
  LocalPrivacyPolicyService,
  LocalSecureStorageService,
  LocalSharedStorageService,
  MemoryKeyValueStore,
  PortableConfigBoxKey,
  PortableConfigBoxRepository,
  type PositionTrackingConfiguration,
  type PrivacyPolicy,
  StorageKeys,
  setupBoxes,
  TasmorConfigRepository,
  TasmorFeaturePermissionRepository,
  TasmorIdentityProviderConfigRepository,
  TasmorUserRepository,
  type User,
  UserServiceImpl,
} from '@tarvensa/core';
import { FakeOidcService } from '@tarvensa/core/testing';
import {
  BoxSingleValueRepository,
  CachedSingleValueRepository,
  InMemorySingleValueRepository,
  LocalBoxStore,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpExceptionUtils, TasmorClientService } from '@tarvensa/portable-api';
import { FIXTURE_NOW, fixtureClock, startTestBackend, TEST_USERS, type TestBackend, trustCertificate } from '@tarvensa/test-backend';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { until } from '../harness';

/**
 * Looked up by name because the tests depend on what these two users may do. find can return
 * undefined by its type, hence the cast.
 */
const ANNA = TEST_USERS.find((u) => u.userName === 'anna.berger') as (typeof TEST_USERS)[number];
const MAX = TEST_USERS.find((u) => u.userName === 'max.huber') as (typeof TEST_USERS)[number];
/**
 * The text that must not be readable in the stored bytes of the configuration box.
 */
const SECRET = 'test-backend-access-key-secret';

const clientInfo = new ClientInfo({
  appName: 'Tarvensa',
  packageName: 'de.tarvensa.orvik',
  appVersionName: '1.0.0',
  appVersionCode: '7',
  installationId: 'install-node-de.tarvensa.orvik',
  deviceAndOsInformation: 'Node',
  osVersion: '20',
  clientType: ClientType.android,
});

/** One installation of the app: its stores and the services of this test, wired as the real root wires them. */
async function installation(backend: TestBackend) {
  // The back end's address is in the store before the login settings are initialised, since the
  // client takes its settings from them.
  const plain = new MemoryKeyValueStore([[StorageKeys.login.baseUrl, backend.url]]);
  const shared = new LocalSharedStorageService(() => plain);
  const secureStorage = new LocalSecureStorageService(shared, { createClientInfo: async () => clientInfo }, new MemoryKeyValueStore());
  // Secure storage is initialised first because the login settings are built on it, and the client
  // in turn on the login settings.
  await secureStorage.init();
  const loginSettings = new LocalLoginSettingsService(shared, secureStorage);
  await loginSettings.initSettings();
  const holder = new TasmorClientService(loginSettings);
  // The identity providers are cached in memory alone, unlike the user, the permissions and the
  // configuration, which go into boxes.
  const providers = new CachedSingleValueRepository(
    new InMemorySingleValueRepository<IdentityProviderConfig>(),
    new TasmorIdentityProviderConfigRepository(holder),
    HttpExceptionUtils,
  );
  const auth = new AuthServiceImpl(holder, loginSettings, { createClientInfo: async () => clientInfo }, providers, new FakeOidcService());
  // Kept in a variable and returned so that a test can look at the raw frames behind the boxes.
  const disk = new MemoryBoxBackend();
  const boxStore = setupBoxes(new LocalBoxStore(disk));
  // Puts a box in front of a back-end source. Taking the second constructor parameter's type keeps
  // the helper in step with CachedSingleValueRepository without naming the source's interface.
  const cached = <V>(name: string, source: ConstructorParameters<typeof CachedSingleValueRepository<V>>[1]) =>
    new CachedSingleValueRepository(new BoxSingleValueRepository<V>(boxStore, name), source, HttpExceptionUtils);
  const users = new UserServiceImpl(cached<User>(BoxNames.user, new TasmorUserRepository(holder)), auth);
  const features = new FeaturePermissionServiceImpl(
    auth,
    cached(BoxNames.featurePermissionInfo, new TasmorFeaturePermissionRepository(holder)),
  );
  // The configuration does not go through the cached helper: its box needs a key that comes from
  // secure storage. The repository is returned as well, because the raw value under boxValue would
  // not show its decoded content.
  const configBox = new PortableConfigBoxRepository(boxStore, new PortableConfigBoxKey(secureStorage));
  // Three parts work together: the box, the back end as its source, and the default configuration
  // for the case that neither has one.
  const config = new ConfigServiceImpl(
    new CachedSingleValueRepository(configBox, new TasmorConfigRepository(holder), HttpExceptionUtils),
    new DefaultConfigRepository({ openStreetMapHost: 'osm.tiles.test' }),
    auth,
  );
  // Two overlay names joined by a semicolon, written before the map settings service is built. The
  // first test expects "Hydranten" to stay and "Gone", which the loaded configuration does not
  // offer, to drop out.
  await shared.getSharedEntry(StorageKeys.map.hereMapOverlay).write('Hydranten;Gone');
  const mapSettings = new LocalHereMapSettingsService(shared, config);
  const privacy = new LocalPrivacyPolicyService(holder, loginSettings, auth);
  // The three lists record from construction on, so they also hold what the services emit while
  // signed out. trackings, for example, begins with null.
  const userSeen: (User | null)[] = [];
  users.activeUserStream.subscribe((u) => userSeen.push(u));
  const trackings: (PositionTrackingConfiguration | null)[] = [];
  config.positionTrackingConfiguration.subscribe((t) => trackings.push(t));
  const policies: (PrivacyPolicy | null)[] = [];
  privacy.privacyPolicyStream.subscribe((p) => policies.push(p));
  // Reads entry 0 of a box directly, past the services, to show what is really stored.
  const boxValue = async (name: string) => (await boxStore.openBox<unknown>(name)).get(0);
  const signIn = async (user = ANNA) => {
    // Signs in without naming an identity provider.
    await auth.loginWithUsernameAndPassword(user.userName, user.password, undefined);
    await firstValueFrom(auth.authenticationStateStream.pipe(filter((s) => s === AuthState.authenticated)));
  };
  return {
    auth,
    users,
    features,
    config,
    configBox,
    mapSettings,
    privacy,
    disk,
    boxValue,
    userSeen,
    trackings,
    policies,
    loginSettings,
    signIn,
  };
}

/** Waits until the condition holds, letting the back end's answers arrive. */
const storedText = (disk: MemoryBoxBackend, box: string) =>
  new TextDecoder('latin1').decode(Uint8Array.from(disk.storedFrames(box)?.flatMap((f) => [...f]) ?? []));

describe('what the session knows, against the test back end', () => {
  let backend: TestBackend;
  const records: LogRecord[] = [];
  // Collects the records of the loggers below the root for the whole suite; the last test searches
  // them for its log line.
  const subscription = Logger.root.records.subscribe((r) => records.push(r));

  beforeAll(async () => {
    backend = await startTestBackend({ now: fixtureClock(FIXTURE_NOW), oidc: false });
    // The client is built here without a fetch of its own, so the certificate has to be trusted
    // before the first request goes out.
    await trustCertificate(backend);
    // Lets records of any level through to the list. The test that expects an INFO record relies
    // on it; afterAll sets the level back to INFO.
    Logger.root.level = Level.ALL;
  });
  afterEach(() => {
    // Also undoes changes to the back end's data, such as the policy token one test replaces,
    // which a later test expects to find in its first form.
    backend.reset({ sessions: true });
    // Emptied in place because the subscription keeps pushing to this same array.
    records.length = 0;
  });
  afterAll(async () => {
    subscription.unsubscribe();
    Logger.root.level = Level.INFO;
    await backend?.close();
  });

  it('follows anna.berger in and out, then max.huber in with his permissions delayed', async () => {
    const app = await installation(backend);
    await app.signIn(ANNA);
    // User, permissions, configuration and position tracking load independently after the sign-in,
    // so each is awaited by itself. The second argument names what was missing if the wait fails.
    await until(() => app.users.currentActiveUser?.username === 'anna.berger', 'the user');
    await until(() => app.features.isFeatureEnabled('setStatus'), 'the permissions');
    await until(async () => (await firstValueFrom(app.config.initializationStatus)).isReady, 'the configuration');
    await until(() => app.trackings.some((t) => t !== null), 'the position tracking');
    expect(app.config.getHereMapConfig().hereMapConfiguration?.accessKeyId).toBe('test-backend-access-key-id');
    const enabled = ['controls', 'missionHistory', 'setStatus', 'tacticalUnits', 'textMessages', 'setResourcePosition'] as const;
    expect(enabled.map((f) => app.features.isFeatureEnabled(f))).toEqual(enabled.map(() => true));
    expect(app.features.isFeatureEnabled('unknown')).toBe(false);
    // The overlays depend on the loaded configuration, so they can appear later than the
    // configuration itself.
    await until(() => app.mapSettings.currentSettings?.currentHereMapOverlays !== undefined, 'the map settings');
    expect(app.mapSettings.currentSettings.currentHereMapOverlays.map((o) => o.name)).toEqual(['Hydranten']);
    // storedText turns each stored byte into one character, so a secret written in clear would be
    // found as text.
    expect(storedText(app.disk, BoxNames.portableConfig)).not.toContain(SECRET);
    // An empty box would pass the check above too; this shows that something was stored.
    expect(storedText(app.disk, BoxNames.portableConfig).length).toBeGreaterThan(0);

    await app.auth.logout();
    // Checked without waiting: once logout has resolved, the old permission must already be gone.
    // The user and the boxes may follow a little later and are awaited.
    expect(app.features.isFeatureEnabled('setStatus')).toBe(false);
    await until(() => app.users.currentActiveUser === null, 'the user to go');
    for (const box of [BoxNames.user, BoxNames.featurePermissionInfo]) await until(async () => (await app.boxValue(box)) === null, box);
    await until(async () => (await app.configBox.get()) === null, 'the configuration box');
    expect(app.trackings.at(-1)).toBeNull();

    // Holds the next two permission answers back for 300 ms. In that time anything left of the
    // first user's permissions would show up for the second.
    backend.delay({ path: 'session/permissions', ms: 300, count: 2 });
    const setStatusSeen: boolean[] = [];
    // Subscribed before the second sign-in and asked at each emission, so even a short moment with
    // setStatus switched on is recorded.
    const watch = app.features.featurePermissionInfoStream.subscribe(() => setStatusSeen.push(app.features.isFeatureEnabled('setStatus')));
    await app.signIn(MAX);
    // This user has textMessages but not setStatus, so seeing the first shows that his own
    // permissions have arrived.
    await until(() => app.features.isFeatureEnabled('textMessages'), "max.huber's permissions");
    watch.unsubscribe();
    expect(setStatusSeen.every((on) => !on)).toBe(true);
    await until(() => app.users.currentActiveUser?.username === 'max.huber', 'the second user');
  });

  it('emits the position tracking once for equal loads', async () => {
    const app = await installation(backend);
    await app.signIn(ANNA);
    // A sign-in reads the configuration twice. Both requests have to be out before the test can
    // say anything about a second emission.
    await until(() => backend.requests({ path: 'config', method: 'GET' }).length >= 2, 'both configuration reads');
    await until(() => app.trackings.some((t) => t !== null), 'the position tracking');
    // The second answer may still be on its way when the first has been published. These 50 ms
    // give a repeated value time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Signed out at start (null), then the one configuration of the two equal loads.
    expect(app.trackings.map((t) => t?.updateIntervalSeconds ?? null)).toEqual([null, app.trackings[1]?.updateIntervalSeconds]);
    expect(app.trackings).toHaveLength(2);
  });

  it('publishes the whole default configuration when the back end cannot be reached at the first sign-in', async () => {
    const app = await installation(backend);
    // drop cuts the connection instead of answering. The count of 2 covers both configuration
    // reads of a sign-in; with one dropped, the other could still deliver the back end's
    // configuration.
    backend.failNext({ path: 'config', method: 'GET', drop: true, count: 2 });
    await app.signIn(ANNA);
    await until(() => app.trackings.some((t) => t !== null), 'the configuration');
    // The 15 s and the style "Basemap" below come from the default configuration. This new
    // installation has empty boxes, so there is no earlier configuration to use instead.
    expect(app.trackings.at(-1)?.updateIntervalSeconds).toBe(15);
    expect(app.config.getHereMapConfig().styles.map((s) => s.name)).toEqual(['Basemap']);
  });

  it('stores the first policy token as acknowledged, reports a changed one as not acknowledged until acknowledged', async () => {
    const app = await installation(backend);
    await app.signIn(ANNA);
    // The loose comparison covers both an empty list, where at(-1) is undefined, and a null
    // policy.
    await until(() => app.policies.at(-1) != null, 'the policy');
    // No token was stored before, so the first one loaded counts as acknowledged and is then
    // written to the login settings.
    expect(app.policies.at(-1)?.isAcknowledged).toBe(true);
    await until(() => app.loginSettings.currentSettings.acknowledgedPrivacyPolicyVersionToken === 'datenschutz-2026-01', 'the token');
    await app.auth.logout();
    // Changed while signed out, so the next sign-in loads a token that differs from the stored
    // one.
    backend.data.privacyPolicy.versionToken = 'datenschutz-2026-07';
    await app.signIn(ANNA);
    // Waits for the new token and not just for a policy, since the last entry could still be the
    // one from the first sign-in.
    await until(() => app.policies.at(-1)?.versionToken === 'datenschutz-2026-07', 'the new policy');
    expect(app.policies.at(-1)?.isAcknowledged).toBe(false);
    await app.privacy.acknowledge();
    // Once acknowledge has resolved, both the published policy and the stored token must be up to
    // date, so nothing is awaited here.
    expect(app.policies.at(-1)?.isAcknowledged).toBe(true);
    expect(app.loginSettings.currentSettings.acknowledgedPrivacyPolicyVersionToken).toBe('datenschutz-2026-07');
  });

  it('stores the next loaded token when acknowledged while signed out', async () => {
    const app = await installation(backend);
    // An older token is stored first. Without the acknowledgement that follows, the loaded policy
    // would differ from it and be reported as not acknowledged.
    await app.loginSettings.setAcknowledgedPrivacyPolicyVersionToken('datenschutz-2025-01');
    // No policy is loaded yet, so there is no token to store. The acknowledgement has to be kept
    // and applied to the next one loaded.
    await app.privacy.acknowledge();
    await app.signIn(ANNA);
    await until(() => app.policies.at(-1) != null, 'the policy');
    expect(app.policies.at(-1)?.isAcknowledged).toBe(true);
    expect(app.loginSettings.currentSettings.acknowledgedPrivacyPolicyVersionToken).toBe('datenschutz-2026-01');
  });

  // A 500 counts as a connection or server error and is logged at INFO, a 400 as another error at
  // WARNING. The messages are compared in full, so they must match the logged text letter by
  // letter.
  it.each([
    [500, 'INFO', 'Failed ro retrieve privacy policy with connection or server error.'],
    [400, 'WARNING', 'Failed ro retrieve privacy policy with error.'],
  ])('publishes no policy for a %i answer and logs it at %s', async (status, level, message) => {
    const app = await installation(backend);
    backend.failNext({ path: 'config/privacy-policy', status });
    await app.signIn(ANNA);
    // With no policy to wait for, the log line is the sign that the answer has been handled.
    await until(() => records.some((r) => r.message === message), 'the log line');
    expect(records.find((r) => r.message === message)?.level.name).toBe(level);
    expect(app.policies.at(-1)).toBeNull();
  });
});
