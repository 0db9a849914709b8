/*
 * Runs the start-up entry of the map layer against a fake SDK, a fake clock and hand-made
 * services. A test sets the configuration, emits a status, lets the clock advance and then looks
 * at the engines the SDK made, the states the manager published or the log records. The entry, the
 * manager and the object factory are shared module-wide, so each test gets a new manager and SDK
 * before init and is disposed afterwards.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  type AuthService,
  type ConfigService,
  type ConnectionService,
  HereMapConfiguration,
  InitializationStatus,
  MapConfiguration,
  MapLayerConfiguration,
  MapStyleConfiguration,
} from '@tarvensa/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HereMapEngineState } from './here-sdk/here-map-engine-state';
import { HereSdkManager } from './here-sdk/here-sdk-manager';
import { HereSdkObjectFactory } from './here-sdk/here-sdk-object-factory';
import { TarvensaHereMap } from './tarvensa-here-map';
import { FakeSdk } from './testing/fake-sdk';

const street = new MapStyleConfiguration({
  name: 'Street',
  layers: [
    new MapLayerConfiguration({
      urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png',
      minNativeZoom: 0,
      maxNativeZoom: 19,
      subdomains: [],
    }),
  ],
});

/**
 * Stands in for the configuration service with only the members the entry reads. Tests set the map
 * sections first and emit a status after that, because the sections are read while the status is
 * being handled.
 */
class FakeConfig {
  /**
   * Replays the latest status to a late subscriber. Until a test emits one, init has nothing to
   * react to and no engine starts.
   */
  readonly status = new ReplaySubject<InitializationStatus>(1);
  readonly initializationStatus = this.status.asObservable();
  map: MapConfiguration | undefined;
  tileMap: MapConfiguration | undefined;

  getHereMapConfig(): MapConfiguration {
    // A missing section raises an error rather than returning undefined, which is how the "no map
    // section" case reaches the entry's catch branch.
    if (!this.map) throw new Error('Invalid here map configuration');
    return this.map;
  }

  getTileMapConfig(): MapConfiguration | undefined {
    return this.tileMap;
  }
}

/**
 * The styles stay empty on purpose: scene styles then have to come from the tile map.
 */
const withKey = (id: string, secret = 'secret') =>
  new MapConfiguration({
    styles: [],
    overlays: [],
    hereMapConfiguration: new HereMapConfiguration({ accessKeyId: id, accessKeySecret: secret }),
  });

let clock: FakeClock;
let sdk: FakeSdk;
let config: FakeConfig;
let connection: BehaviorSubject<boolean>;
let auth: { onLogout: (() => Promise<void>)[] };
let states: HereMapEngineState[];
let records: LogRecord[];
/**
 * Collected across beforeEach and emptied by afterEach, so no test listens to the manager or the
 * logger of another.
 */
const subscriptions: { unsubscribe(): void }[] = [];

beforeEach(() => {
  clock = new FakeClock();
  sdk = new FakeSdk();
  // The SDK and the manager have to be in place before init runs, since init opens the SDK context
  // at once and the status handler looks up the current manager.
  HereSdkObjectFactory.instance.install(sdk);
  HereSdkManager.replaceInstance(new HereSdkManager(clock));
  config = new FakeConfig();
  connection = new BehaviorSubject(true);
  auth = { onLogout: [] };
  states = [];
  records = [];
  // Subscribed before init so that the first published state is recorded as well.
  subscriptions.push(HereSdkManager.instance.stateStream.subscribe((s) => states.push(s)));
  subscriptions.push(Logger.root.records.subscribe((r) => records.push(r)));
  // Getters, so the entry sees the subject's value at the time it asks and not the one from the
  // setup.
  const connectionService = {
    get connectionAvailabilityStream() {
      return connection.asObservable();
    },
    get isConnectionAvailable() {
      return connection.value;
    },
  };
  TarvensaHereMap.init(auth as unknown as AuthService, config as unknown as ConfigService, connectionService as ConnectionService);
});

afterEach(() => {
  TarvensaHereMap.dispose();
  // The splice returns the entries and empties the array in one step.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
});

describe('TarvensaHereMap', () => {
  it('starts the SDK context and adds its logout handler; dispose undoes both', () => {
    expect(sdk.contexts).toBe(1);
    expect(auth.onLogout).toHaveLength(1);
    TarvensaHereMap.dispose();
    expect(sdk.contexts).toBe(0);
    expect(auth.onLogout).toHaveLength(0);
    // Started again so that the dispose in afterEach has a context to release. The empty
    // connection is enough because no status has been emitted, and the connection is used only
    // once credentials arrive.
    TarvensaHereMap.init(auth as unknown as AuthService, config as unknown as ConfigService, {} as ConnectionService);
  });

  it('starts the engine when a ready configuration carries credentials, and switches usage statistics on', async () => {
    config.map = withKey('id');
    config.status.next(InitializationStatus.ready);
    // The engine start is asynchronous and not awaited by the entry; advancing by zero lets it
    // finish without moving time on.
    await clock.advance(0);
    expect(states).toEqual([HereMapEngineState.initializing, HereMapEngineState.initialized]);
    expect(sdk.engines[0]?.usageStatisticsEnabled).toBe(true);
  });

  it('lets offline mode follow the connection', async () => {
    config.map = withKey('id');
    config.status.next(InitializationStatus.ready);
    await clock.advance(0);
    connection.next(false);
    await clock.advance(0);
    expect(sdk.engines[0]?.isOfflineMode).toBe(true);
    connection.next(true);
    await clock.advance(0);
    expect(sdk.engines[0]?.isOfflineMode).toBe(false);
  });

  it('keeps the engine for an update with the same credentials', async () => {
    config.map = withKey('id');
    config.status.next(InitializationStatus.ready);
    await clock.advance(0);
    config.status.next(InitializationStatus.ready);
    await clock.advance(0);
    // The second ready status runs the whole start again, and it is the manager that recognises
    // the credentials and keeps the single engine.
    expect(sdk.engines).toHaveLength(1);
    expect(records.map((r) => r.message)).toContain('Map SDK with these credentials has already been initialized.');
  });

  // Three ways to have no usable credentials: the getter throws, the key id is empty, or the
  // secret is empty. They must end alike, with a published state so that map views need not wait.
  it.each([
    ['no map section', undefined],
    ['an empty key id', withKey('')],
    ['an empty secret', withKey('id', '')],
  ])('with %s starts no engine, raises nothing and publishes uninitialized', async (_name, map) => {
    config.map = map;
    config.status.next(InitializationStatus.ready);
    await clock.advance(0);
    expect(sdk.engines).toHaveLength(0);
    expect(states).toEqual([HereMapEngineState.uninitialized]);
  });

  it('publishes nothing while the configuration is not ready', async () => {
    config.map = withKey('id');
    config.status.next(InitializationStatus.notReady);
    await clock.advance(0);
    // Not ready differs from ready without credentials: the answer is still open, so not even
    // uninitialized is published.
    expect(states).toEqual([]);
  });

  it('stops the engine at logout', async () => {
    config.map = withKey('id');
    config.status.next(InitializationStatus.ready);
    await clock.advance(0);
    // Calls the handler that init added, as the auth service would at logout.
    await auth.onLogout[0]?.();
    expect(states.at(-1)).toBe(HereMapEngineState.uninitialized);
    expect(sdk.engines[0]?.disposed).toBe(true);
  });

  it('hands the scene styles to the SDK: the map section’s, else the tile map’s', async () => {
    config.map = withKey('id');
    config.tileMap = new MapConfiguration({ styles: [street], overlays: [] });
    config.status.next(InitializationStatus.ready);
    await clock.advance(0);
    // The map section has no styles, so the tile map's single style is the one handed over.
    expect(sdk.sceneStyles.map((s) => s.name)).toEqual(['Street']);
    expect(sdk.sceneStyles[0]?.layers[0]?.urlTemplate).toBe('https://tiles.example/{z}/{x}/{y}.png');
  });
});
