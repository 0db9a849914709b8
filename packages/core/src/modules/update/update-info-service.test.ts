/*
 * Tests the path from the manifest to the published update: the converter, the version comparison,
 * the text forms and the service that checks at start-up, on request and at intervals. A scripted
 * fetch takes the place of the network and a fake clock that of time, so retries and the 12 h
 * pause run without waiting. Log records are collected for each test because several outcomes,
 * such as a busy or a disabled check, show chiefly in the log.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClientInfo } from '../client-info/client-info';
import type { ClientInfoService } from '../client-info/client-info-service';
import { ClientType } from '../client-info/client-type';
import { _CheckForUpdatesTrigger, CheckForUpdatesMode } from './check-for-updates-mode';
import { UpdateInfo } from './update-info';
import { UpdateInfoConverter, UpdateManifestException } from './update-info-converter';
import { CHECK_INTERVAL_MS, hasUpdate, manifestUrlOf, UpdateInfoServiceImpl } from './update-info-service-impl';
import { UpdateProgress, UpdateProgressState } from './update-progress';

const logs: LogRecord[] = [];
let logging: { unsubscribe(): void } | undefined;
beforeEach(() => {
  // Empties the array in place, since the subscription and `lines` both refer to this one object.
  logs.length = 0;
  logging = Logger.root.records.subscribe((r) => logs.push(r));
});
afterEach(() => logging?.unsubscribe());
const lines = (logger: string, level?: string) =>
  logs.filter((r) => r.loggerName === logger && (level === undefined || r.level.name === level)).map((r) => String(r.message));

/**
 * Builds the JSON of a valid manifest with single values replaced. The overrides are looked up
 * with "in", so a key given as undefined still replaces the default, and the digest appears only
 * when a test names it.
 */
function manifest(overrides: { schema?: unknown; versionCode?: unknown; size?: unknown; sha256?: unknown } = {}) {
  const apk: Record<string, unknown> = { url: 'https://updates.example/app-1.2.0.apk', size: 'size' in overrides ? overrides.size : 2000 };
  if ('sha256' in overrides) apk.sha256 = overrides.sha256;
  return {
    schema_version: 'schema' in overrides ? overrides.schema : 1,
    bundle: {
      version_name: '1.2.0',
      version_code: 'versionCode' in overrides ? overrides.versionCode : '120',
      application_id: 'com.tarvensa.orvik',
      artifacts: { apk },
    },
  };
}

/**
 * The info that `manifest()` converts to without overrides; the two must be changed together.
 */
const offered = new UpdateInfo({
  versionName: '1.2.0',
  versionCode: '120',
  applicationId: 'com.tarvensa.orvik',
  downloadUrl: 'https://updates.example/app-1.2.0.apk',
  fileSizeInBytes: 2000,
});

describe('UpdateInfoConverter.fromJson', () => {
  it('reads the manifest, with the optional SHA-256 in lower case', () => {
    expect(UpdateInfoConverter.fromJson(manifest())).toEqual(offered);
    expect(UpdateInfoConverter.fromJson(manifest({ sha256: 'AB'.repeat(32) })).sha256).toBe('ab'.repeat(32));
  });

  it('refuses schema version 2 with a SEVERE line', async () => {
    expect(() => UpdateInfoConverter.fromJson(manifest({ schema: 2 }))).toThrow(
      'This schema version is not supported: 2. Converting UpdateInfo failed.',
    );
    // Lets a microtask pass before the log is read, so that a record delivered in one has arrived.
    await Promise.resolve();
    expect(lines('UpdateInfoConverter', 'SEVERE')).toEqual(['This schema version is not supported: 2. Converting UpdateInfo failed.']);
  });

  it.each([
    ['a version code as number', { versionCode: 120 }],
    ['a size as text', { size: '2000' }],
    ['a size with a fraction', { size: 20.5 }],
    ['a negative size', { size: -1 }],
    ['a SHA-256 that is no hex digest', { sha256: 'abc' }],
  ])('refuses %s', (_, overrides) => {
    expect(() => UpdateInfoConverter.fromJson(manifest(overrides))).toThrow(UpdateManifestException);
  });
});

describe('the models', () => {
  // A text that is not an integer counts as −1. So "abc" loses against 119 (−1 > 119 is false),
  // while "1" wins against "abc" (1 > −1). Equal codes are no update.
  it.each([
    ['120', '119', true],
    ['120', '120', false],
    ['119', '120', false],
    ['abc', '119', false],
    ['1', 'abc', true],
  ])('manifest version code %s against the app version code %s: newer %s', (manifestCode, appCode, newer) => {
    expect(hasUpdate(manifestCode, appCode)).toBe(newer);
  });

  it('write their text forms', () => {
    expect(String(UpdateProgress.of(10, 5, UpdateProgressState.downloadInProgress))).toBe(
      'UpdateProgress{totalSize: 10, downloadedSize: 5, state: UpdateProgressState.downloadInProgress}',
    );
    expect(CheckForUpdatesMode.text(CheckForUpdatesMode.periodically)).toBe('CheckForUpdatesMode.periodically');
    expect(_CheckForUpdatesTrigger.text(_CheckForUpdatesTrigger.manually)).toBe('_CheckForUpdatesTrigger.manually');
    expect(String(offered)).toBe(
      'UpdateInfo{versionName: 1.2.0, versionCode: 120, applicationId: com.tarvensa.orvik, downloadUrl: https://updates.example/app-1.2.0.apk, fileSizeInBytes: 2000}',
    );
  });

  // A port in the host is kept in the address. An application id made of a blank counts as not
  // given.
  it('names the manifest address only with both the update host and the application id', () => {
    expect(manifestUrlOf({ updateHost: 'updates.example:8443', applicationId: 'com.tarvensa.orvik' })).toBe(
      'https://updates.example:8443/apps/com.tarvensa.orvik/android-osp/production/latest.json',
    );
    expect(manifestUrlOf({ updateHost: undefined, applicationId: 'com.tarvensa.orvik' })).toBeUndefined();
    expect(manifestUrlOf({ updateHost: 'updates.example', applicationId: ' ' })).toBeUndefined();
  });
});

type Answer = { status: number; body?: unknown; statusText?: string } | 'unreachable';

/** A fetch that answers from a script, the last answer again once it is used up; it counts the requests. */
function scriptedFetch(...script: Answer[]) {
  const requests: { url: string; at: number }[] = [];
  let clock: FakeClock | undefined;
  const fetchFn = async (url: string) => {
    // The time of each request lets a test check the pauses between retries; it stays 0 until a
    // clock is set.
    requests.push({ url, at: clock?.now() ?? 0 });
    const answer = script.length > 1 ? script.shift() : script[0];
    // A network failure is a TypeError, as with the real fetch. The service has to wrap it,
    // otherwise the retry logic would pass it on at once and no second attempt would follow.
    if (answer === undefined || answer === 'unreachable') throw new TypeError('fetch failed');
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
      statusText: answer.statusText ?? '',
    });
  };
  return { requests, fetchFn, useClock: (c: FakeClock) => (clock = c) };
}

/**
 * The default 119 is one below the manifest's 120, so an unchanged manifest is an update for this
 * app.
 */
const clientInfoService = (versionCode = '119'): ClientInfoService => ({
  createClientInfo: async () =>
    new ClientInfo({
      appName: 'Tarvensa',
      packageName: 'com.tarvensa.orvik',
      appVersionName: '1.1.0',
      appVersionCode: versionCode,
      installationId: 'i',
      deviceAndOsInformation: 'd',
      osVersion: '1',
      clientType: ClientType.android,
    }),
});

const settings = { updateHost: 'updates.example', applicationId: 'com.tarvensa.orvik' };

/**
 * Builds the service on a new fake clock that the scripted fetch shares. The clock is set before
 * the service exists because its constructor already begins the start-up check. The subscription
 * comes after it, and the stream replays its latest value if there is one.
 */
function start(script: ReturnType<typeof scriptedFetch>, options: { disabled?: boolean } = {}) {
  const clock = new FakeClock();
  script.useClock(clock);
  const service = new UpdateInfoServiceImpl(
    clientInfoService(),
    options.disabled ? { updateHost: undefined, applicationId: undefined } : settings,
    clock,
    script.fetchFn,
  );
  const published: (UpdateInfo | null)[] = [];
  service.updateInfoStream.subscribe((info) => published.push(info));
  return { clock, service, published };
}

describe('UpdateInfoServiceImpl', () => {
  it('publishes a newer version found at start-up and checks again 12 h after the end of the last check', async () => {
    const script = scriptedFetch({ status: 200, body: manifest() });
    const { clock, service } = start(script);
    // Advances by no time at all, just to let the promises of the start-up check settle.
    await clock.advance(0);
    expect(service.checkForUpdatesMode).toBe(CheckForUpdatesMode.periodically);
    expect(service.updateInfoSnapshot).toEqual(offered);
    expect(script.requests.map((r) => r.url)).toEqual([
      'https://updates.example/apps/com.tarvensa.orvik/android-osp/production/latest.json',
    ]);
    expect(lines('UpdateInfoServiceImpl', 'INFO')).toEqual(
      expect.arrayContaining([
        'Set check for updates mode to CheckForUpdatesMode.periodically. (browser)',
        'Check for updates. (_CheckForUpdatesTrigger.startup)',
        `Update available. Current version 119, new version 1.2.0 (${offered})`,
      ]),
    );
    // One millisecond before the interval ends there must be no second request; the next
    // millisecond brings it. The timer is set at the end of a check, and here the first check ends
    // at time 0.
    await clock.advance(CHECK_INTERVAL_MS - 1);
    expect(script.requests).toHaveLength(1);
    await clock.advance(1);
    expect(script.requests).toHaveLength(2);
    expect(lines('UpdateInfoServiceImpl')).toContain('Check for updates. (_CheckForUpdatesTrigger.automatic)');
  });

  // A status other than 200 is an answer, not a network failure: it is returned instead of thrown
  // and therefore not retried. The stream stays empty rather than publishing null, so nobody
  // mistakes the failed check for "no update".
  it('answers 404 with one request, a WARNING with status and reason, nothing published, the next check in 12 h', async () => {
    const script = scriptedFetch({ status: 404, statusText: 'Not Found' });
    const { clock, service, published } = start(script);
    await clock.advance(0);
    expect(script.requests).toHaveLength(1);
    expect(lines('UpdateInfoServiceImpl', 'WARNING')).toEqual(['Check for updates not possible. (404: Not Found)']);
    expect(published).toEqual([]);
    expect(service.lastCheckFailed).toBe(true);
    await clock.advance(CHECK_INTERVAL_MS);
    expect(script.requests).toHaveLength(2);
  });

  it('tries an unreachable server 10 times 5 s apart, then warns and keeps what was published', async () => {
    const script = scriptedFetch({ status: 200, body: manifest() }, 'unreachable');
    const { clock, service, published } = start(script);
    await clock.advance(0);
    expect(service.updateInfoSnapshot).toEqual(offered);
    // The promise is kept and awaited after the clock has moved, since the check cannot end while
    // the retry pauses stand still. Ten attempts have nine pauses between them, 9 × 5 s = 45 s, so
    // 60 s is enough.
    const check = service.checkForUpdates();
    await clock.advance(60_000);
    await expect(check).resolves.toEqual(offered);
    // Leaves out the successful start-up request and measures the attempts from the first one of
    // the manual check.
    const tries = script.requests.slice(1);
    expect(tries).toHaveLength(10);
    expect(tries.map((r) => r.at - tries[0]!.at)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => i * 5000));
    expect(lines('UpdateInfoServiceImpl', 'WARNING')).toEqual(['Check for updates not possible, after retrying it 10 times.']);
    expect(published).toEqual([offered]);
    expect(service.lastCheckFailed).toBe(true);
  });

  // The second answer fails in the converter, the third before it because an array is not a JSON
  // object. Both checks still resolve with the update found at start-up, and the stream receives
  // no further value.
  it('keeps the published update when a check reads a bad manifest', async () => {
    const script = scriptedFetch(
      { status: 200, body: manifest() },
      { status: 200, body: manifest({ schema: 2 }) },
      { status: 200, body: [] },
    );
    const { clock, service, published } = start(script);
    await clock.advance(0);
    await expect(service.checkForUpdates()).resolves.toEqual(offered);
    await expect(service.checkForUpdates()).resolves.toEqual(offered);
    expect(published).toEqual([offered]);
    expect(lines('UpdateInfoServiceImpl', 'WARNING')).toHaveLength(2);
  });

  // The manifest first offers 120 and then 119, which equals the app's own version. A check that
  // succeeds without finding an update replaces the known one with null, unlike a failed check,
  // which keeps it.
  it('publishes nothing for an equal version code and clears a known update then', async () => {
    const script = scriptedFetch({ status: 200, body: manifest() }, { status: 200, body: manifest({ versionCode: '119' }) });
    const { clock, service, published } = start(script);
    await clock.advance(0);
    await expect(service.checkForUpdates()).resolves.toBeNull();
    expect(published).toEqual([offered, null]);
    expect(service.lastCheckFailed).toBe(false);
    expect(lines('UpdateInfoServiceImpl')).toContain('App is up-to-date. No updates. Current version 119');
  });

  // The start-up check sets a timer for hour 12, and the manual check at hour 6 replaces it with
  // one for hour 18. The step to just before hour 18 passes hour 12 without a request, which shows
  // that the old timer was cleared. One pending timer at the end means that the checks do not pile
  // up.
  it('restarts the 12 h with a manual check', async () => {
    const script = scriptedFetch({ status: 200, body: manifest() });
    const { clock, service } = start(script);
    await clock.advance(6 * 3_600_000);
    await service.checkForUpdates();
    expect(script.requests).toHaveLength(2);
    await clock.advance(CHECK_INTERVAL_MS - 1);
    expect(script.requests).toHaveLength(2);
    await clock.advance(1);
    expect(script.requests).toHaveLength(3);
    expect(clock.pendingTimers).toBe(1);
  });

  // The start-up check failed its first attempt and is waiting for its retry, which still counts
  // as reading. The manual check therefore resolves at once with what is published, here null, and
  // sends nothing. After the 5 s pause the first check gets the manifest and publishes the update.
  it('asks nothing for a check while another check reads the manifest', async () => {
    const script = scriptedFetch('unreachable', { status: 200, body: manifest() });
    const { clock, service } = start(script);
    await clock.advance(0);
    expect(script.requests).toHaveLength(1);
    await expect(service.checkForUpdates()).resolves.toBeNull();
    expect(script.requests).toHaveLength(1);
    expect(lines('UpdateInfoServiceImpl')).toContain('Loading the latest update info is already executing.');
    await clock.advance(5000);
    expect(service.updateInfoSnapshot).toEqual(offered);
  });

  // A disabled check returns before it sets a timer, so even three intervals bring no request and
  // none is pending. It does publish null, which tells subscribers that there is no update instead
  // of leaving them without a value.
  it('never requests in mode disabled', async () => {
    const script = scriptedFetch({ status: 200, body: manifest() });
    const { clock, service, published } = start(script, { disabled: true });
    await clock.advance(CHECK_INTERVAL_MS * 3);
    await expect(service.checkForUpdates()).resolves.toBeNull();
    expect(service.checkForUpdatesMode).toBe(CheckForUpdatesMode.disabled);
    expect(script.requests).toEqual([]);
    expect(published.every((info) => info === null)).toBe(true);
    expect(clock.pendingTimers).toBe(0);
    expect(lines('UpdateInfoServiceImpl')).toEqual([
      'Set check for updates mode to CheckForUpdatesMode.disabled. (browser)',
      'Check for updates is disabled. (_CheckForUpdatesTrigger.startup)',
      'Check for updates is disabled. (_CheckForUpdatesTrigger.manually)',
    ]);
  });
});
