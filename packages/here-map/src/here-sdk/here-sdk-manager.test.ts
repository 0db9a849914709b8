/*
 * Checks the SDK manager against a fake SDK and a fake clock, so that long waits take no real
 * time. Each test gets its own clock, SDK, factory and manager, while two subscriptions collect
 * the published states and the log records. The first suite covers starting the engine, the second
 * the requests that wait for it, with timeout, sharing and logout. Where a rejection arrives
 * during a later step, its expectation is attached beforehand.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSdk } from '../testing/fake-sdk';
import { CacheSettings } from './cache-settings';
import { TaskQueueCancelledException } from './cancellable-serial-queue';
import { HereMapEngineState } from './here-map-engine-state';
import { NOT_READY_MESSAGE } from './here-sdk-engine-manager';
import { HereSdkManager } from './here-sdk-manager';
import { HereSdkObjectFactory } from './here-sdk-object-factory';
import { SdkCredentials } from './sdk-credentials';

const key = (id = 'key-id', secret = 'key-secret') => new SdkCredentials({ accessKeyId: id, accessKeySecret: secret });
/**
 * 1,073,741,824 bytes is 1024 × 1024 × 1024, or 1 GiB.
 */
const cache = new CacheSettings(1_073_741_824);

let clock: FakeClock;
let sdk: FakeSdk;
let manager: HereSdkManager;
let states: HereMapEngineState[];
let records: LogRecord[];
const subscriptions: { unsubscribe(): void }[] = [];

beforeEach(() => {
  clock = new FakeClock();
  sdk = new FakeSdk();
  // A separate factory keeps the fake SDK out of the process-wide instance.
  const factory = new HereSdkObjectFactory();
  factory.install(sdk);
  manager = new HereSdkManager(clock, factory);
  states = [];
  records = [];
  // The stream skips the undefined value held before the first start, so the list is still empty
  // when a test begins.
  subscriptions.push(manager.stateStream.subscribe((s) => states.push(s)));
  subscriptions.push(Logger.root.records.subscribe((r) => records.push(r)));
});

afterEach(() => {
  // Taking the entries out with splice empties the shared list, so the next test does not
  // unsubscribe them again.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
});

const messages = () => records.map((r) => String(r.message));

/** Lets the settled promises run their callbacks. */
const flush = () => clock.advance(0);

describe('the engine start', () => {
  it('publishes initializing, then initialized, and logs the device id', async () => {
    expect(await manager.initEngine(key(), cache, true)).toBe(true);
    expect(states).toEqual([HereMapEngineState.initializing, HereMapEngineState.initialized]);
    expect(messages()).toContain('Map SDK initialized. Device id: device-1');
    expect(sdk.options[0]).toMatchObject({
      accessKeyId: 'key-id',
      cachePath: 'cache/map/',
      cacheSizeInBytes: 1_073_741_824,
      persistentMapStoragePath: 'cache/map/persistent',
      offlineMode: false,
      layerFeatures: ['navigation'],
    });
  });

  it('starts offline when the connection is not available', async () => {
    await manager.initEngine(key(), cache, false);
    // The third argument above says whether a connection is available; the factory inverts it, so
    // false becomes offline mode.
    expect(sdk.engines[0]?.isOfflineMode).toBe(true);
  });

  it('answers true at once for equal credentials, logs so and publishes nothing', async () => {
    await manager.initEngine(key(), cache, true);
    // Drops the two states of the first start, so that an empty list below speaks for the second
    // call alone.
    states.length = 0;
    expect(await manager.initEngine(key(), cache, true)).toBe(true);
    expect(states).toEqual([]);
    expect(messages()).toContain('Map SDK with these credentials has already been initialized.');
    expect(sdk.engines).toHaveLength(1);
  });

  it('fails for the refused key id "bad" and then refuses every engine at once', async () => {
    expect(await manager.initEngine(key('bad'), cache, true)).toBe(false);
    expect(states).toEqual([HereMapEngineState.initializing, HereMapEngineState.initializationFailed]);
    expect(records.find((r) => r.message === 'Map SDK cannot be initialized.')?.level.name).toBe('SEVERE');
    // No clock step is needed: the failed state makes the request skip the gate, which the reset
    // has closed again.
    await expect(manager.engineManager.routingEngine()).rejects.toThrow(NOT_READY_MESSAGE);
    expect(manager.currentCredentials).toBeUndefined();
  });

  it('never shows the secret in the credentials text form or a log', async () => {
    await manager.initEngine(key('id', 'very-secret'), cache, true);
    expect(key('id', 'very-secret').toString()).not.toContain('very-secret');
    expect(messages().join('\n')).not.toContain('very-secret');
  });
});

describe('the ready gate', () => {
  it('lets a getter made before the first start wait for the engine', async () => {
    const routing = manager.engineManager.routingEngine();
    // Half of the 60 s limit has gone, so the request's timer is still pending when the start
    // opens the gate.
    await clock.advance(30_000);
    await manager.initEngine(key(), cache, true);
    await expect(routing).resolves.toEqual({ kind: 'routingEngine' });
  });

  it('fails a getter after 60 s without a start', async () => {
    const search = manager.engineManager.searchEngine();
    // Attached before time moves, because the promise rejects during the advance and would
    // otherwise count as an unhandled rejection.
    const failed = expect(search).rejects.toThrow(NOT_READY_MESSAGE);
    // The limit is 60,000 ms: this stops one millisecond short, and the next step reaches it
    // exactly.
    await clock.advance(59_999);
    await clock.advance(1);
    await failed;
  });

  it('makes one engine for two getters called together', async () => {
    const first = manager.engineManager.navigator();
    const second = manager.engineManager.navigator();
    await manager.initEngine(key(), cache, true);
    expect(await first).toBe(await second);
    // The second request waits in the queue behind the first and then finds the navigator already
    // kept, so the SDK is asked once.
    expect(sdk.made.navigator).toBe(1);
  });

  it('hands out the shared native engine and makes the map downloader on it', async () => {
    await manager.initEngine(key(), cache, true);
    expect(await manager.engineManager.sdkNativeEngine()).toBe(sdk.engines[0]);
    const downloader = await manager.engineManager.mapDownloader();
    expect(await manager.engineManager.mapDownloader()).toBe(downloader);
    expect(sdk.made.mapDownloader).toBe(1);
  });

  it('at logout fails the waiting request as not ready and rejects the queued ones', async () => {
    const waiting = manager.engineManager.routingEngine();
    // Stays in the queue because the request above holds it while waiting at the gate. That is why
    // the two fail with different errors.
    const queued = manager.engineManager.searchEngine();
    const waitingFails = expect(waiting).rejects.toThrow(NOT_READY_MESSAGE);
    const queuedFails = expect(queued).rejects.toBeInstanceOf(TaskQueueCancelledException);
    await flush();
    await manager.disposeEngine();
    await waitingFails;
    await queuedFails;
    expect(states.at(-1)).toBe(HereMapEngineState.uninitialized);
    expect(messages()).toEqual(expect.arrayContaining(['Map SDK disposed.', 'Reset all HERE SDK engines.']));
  });

  it('starts again after a logout with new engines', async () => {
    await manager.initEngine(key(), cache, true);
    const before = await manager.engineManager.routingEngine();
    await manager.disposeEngine();
    expect(sdk.engines[0]?.disposed).toBe(true);
    await manager.initEngine(key(), cache, true);
    const after = await manager.engineManager.routingEngine();
    // The reset at logout forgets the kept engines, so the same request makes a second one and the
    // count below is 2.
    expect(after).not.toBe(before);
    expect(sdk.made.routingEngine).toBe(2);
  });
});
