/*
 * Checks LocalLoginSettingsService on two in-memory stores, one plain and one secure, wired
 * through the real storage services. Most tests start from a context in which all seven fields
 * have been set, then change, delete or break something and compare the record, the stores and the
 * emissions. Running setUp again on the same two stores plays the part of an app restart. Log
 * output is captured at module level, so that one hook can stop it after each test.
 */
import { Level } from '@tarvensa/base';
import type { ClientLoginSettings } from '@tarvensa/portable-api';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSecureStorageService } from '../../storage/local-secure-storage-service';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { captureLogs } from '../../storage/testing/log-capture';
import { LocalLoginSettingsService } from './local-login-settings-service';
import type { LoginSettings } from './login-settings';

/**
 * The id is constant, so a service built by restart receives the same client info as the one
 * before it.
 */
const clientInfo = { createClientInfo: async () => ({ installationId: 'id' }) };

/**
 * Called without arguments it starts with two empty stores. The restart function calls it again
 * with the same stores, which gives a new service and a new list of emissions over the old data;
 * initSettings has to be called on that service too.
 */
function setUp(plain = new MemoryKeyValueStore(), secure = new MemoryKeyValueStore()) {
  const shared = new LocalSharedStorageService(() => plain);
  const secureStorage = new LocalSecureStorageService(shared, clientInfo, secure);
  const service = new LocalLoginSettingsService(shared, secureStorage);
  const published: LoginSettings[] = [];
  service.settingsStream.subscribe((s) => published.push(s));
  return { plain, secure, service, published, restart: () => setUp(plain, secure) };
}

/**
 * Loads first, since the setters need a published record, and then gives each of the seven fields
 * its own recognisable value. That makes seven emissions: one load, five single setters and one
 * for the pair of external tokens.
 */
async function loggedIn() {
  const ctx = setUp();
  await ctx.service.initSettings();
  await ctx.service.setBaseUrl('https://tasmor.example.org');
  await ctx.service.setAccessToken('access-1');
  await ctx.service.setRefreshToken('refresh-1');
  await ctx.service.setIdentityProviderId('idp-7');
  await ctx.service.setExternalTokens('ext-1', 'ext-refresh-1');
  await ctx.service.setAcknowledgedPrivacyPolicyVersionToken('pp-3');
  return ctx;
}

let logs: ReturnType<typeof captureLogs> | undefined;
// Stops the capture even when a test has failed. The variable is not reset, so stop is called
// again after later tests that captured nothing and has to tolerate that.
afterEach(() => logs?.stop());

describe('LocalLoginSettingsService', () => {
  it('loads an empty record on a fresh installation and logs the two INFO lines', async () => {
    logs = captureLogs();
    const { service, published } = setUp();
    await service.initSettings();
    // Gives pending log records time to arrive before they are inspected.
    await logs.settle();
    expect(published).toHaveLength(1);
    expect(service.currentSettings.toProps()).toEqual({
      baseUrl: undefined,
      accessToken: undefined,
      refreshToken: undefined,
      acknowledgedPrivacyPolicyVersionToken: undefined,
      identityProviderId: undefined,
      externalToken: undefined,
      externalRefreshToken: undefined,
    });
    // Filters by logger name because the storage classes run too, and a record of theirs would
    // upset the exact comparison.
    expect(logs.records.filter((r) => r.loggerName === 'LocalLoginSettingsService').map((r) => [r.level, r.message])).toEqual([
      [Level.INFO, 'Init settings - Load data from shared preferences'],
      [Level.INFO, 'Init settings - Data from Shared Preferences is now loaded'],
    ]);
  });

  // The keys are sorted before the comparison, so the test fixes which store holds a key and not
  // the order of writing. A credential that slipped into the plain store would break the first
  // expectation.
  it('keeps the five credentials in the secure store and the rest in the plain store', async () => {
    const { plain, secure, service } = await loggedIn();
    expect([...plain.snapshot().keys()].sort()).toEqual(['settings.login.acknowledgedPrivacyPolicyVersionToken', 'settings.login.baseUrl']);
    expect([...secure.snapshot().keys()].sort()).toEqual([
      'settings.login.accessToken',
      'settings.login.externalRefreshToken',
      'settings.login.externalToken',
      'settings.login.identityProviderId',
      'settings.login.refreshToken',
    ]);
    expect(service.currentSettings.accessToken).toBe('access-1');
  });

  // Equality covers the whole record, including the privacy token and the identity provider. The
  // new service shares nothing with the old one but the stores, so the values must have come from
  // there.
  it('publishes after a restart the same base URL and tokens that were stored', async () => {
    const { service, restart } = await loggedIn();
    const again = restart();
    await again.service.initSettings();
    expect(again.service.currentSettings.equals(service.currentSettings)).toBe(true);
  });

  it('never shows a credential in its text form', async () => {
    const { service } = await loggedIn();
    const text = service.currentSettings.toString();
    // Looks for each value by itself, so a leak would be reported for the exact credential. The
    // exact text below also fixes the order of the fields.
    for (const secret of ['access-1', 'refresh-1', 'idp-7', 'ext-1', 'ext-refresh-1']) expect(text).not.toContain(secret);
    expect(text).toBe(
      'LoginSettings{baseUrl: https://tasmor.example.org, accessToken: [SECRET], refreshToken: [SECRET], ' +
        'acknowledgedPrivacyPolicyVersionToken: pp-3, identityProviderId: [SECRET], externalToken: [SECRET], ' +
        'externalRefreshToken: [SECRET]}',
    );
  });

  // Three of the seven fields survive, and the secure store is left with a single key. The
  // identity provider is stored among the credentials but does not count as a connection token.
  it('deleteConnectionTokens removes the four tokens and keeps base URL, privacy token and identity provider', async () => {
    logs = captureLogs();
    const { secure, service } = await loggedIn();
    expect(await service.deleteConnectionTokens()).toBe(true);
    expect(service.currentSettings.toProps()).toEqual({
      baseUrl: 'https://tasmor.example.org',
      accessToken: undefined,
      refreshToken: undefined,
      acknowledgedPrivacyPolicyVersionToken: 'pp-3',
      identityProviderId: 'idp-7',
      externalToken: undefined,
      externalRefreshToken: undefined,
    });
    expect([...secure.snapshot().keys()]).toEqual(['settings.login.identityProviderId']);
    await logs.settle();
    expect(logs.records.some((r) => r.message === 'Delete connection tokens from shared preferences')).toBe(true);
  });

  // Null goes in, undefined comes out, and the key is gone from the store instead of holding an
  // empty text. The restart shows that a load reads a missing key as undefined too.
  it('setIdentityProviderId with none removes the key and publishes no identity provider, also after a restart', async () => {
    const { secure, service, restart } = await loggedIn();
    expect(await service.setIdentityProviderId(null)).toBe(true);
    expect(service.currentSettings.identityProviderId).toBeUndefined();
    expect(secure.snapshot().has('settings.login.identityProviderId')).toBe(false);
    const again = restart();
    await again.service.initSettings();
    expect(again.service.currentSettings.identityProviderId).toBeUndefined();
  });

  // Both arguments count: leaving the refresh token undefined removes the one stored earlier and
  // does not keep it. The separate login refresh token stays untouched, which the last line
  // checks.
  it('setExternalTokens with a token and no refresh token removes the refresh key and publishes none for it', async () => {
    const { secure, service } = await loggedIn();
    expect(await service.setExternalTokens('ext-2', undefined)).toBe(true);
    expect(secure.snapshot().get('settings.login.externalToken')).toBe('ext-2');
    expect(secure.snapshot().has('settings.login.externalRefreshToken')).toBe(false);
    expect(service.currentSettings.externalToken).toBe('ext-2');
    expect(service.currentSettings.externalRefreshToken).toBeUndefined();
    expect(service.currentSettings.refreshToken).toBe('refresh-1');
  });

  // Covers a single write, a pair of writes and a group of deletes, because the last two bypass
  // writeThenPublish and carry their own success check.
  it.each([
    ['setAccessToken', (s: LocalLoginSettingsService) => s.setAccessToken('x')],
    ['setExternalTokens', (s: LocalLoginSettingsService) => s.setExternalTokens('x', 'y')],
    ['deleteConnectionTokens', (s: LocalLoginSettingsService) => s.deleteConnectionTokens()],
  ] as const)('%s publishes nothing and yields false when a secure operation fails', async (_name, run) => {
    const { secure, service, published } = await loggedIn();
    const count = published.length;
    const before = service.currentSettings;
    // The store rejects here instead of resolving to false; callers of the service must still see
    // false and no exception.
    secure.set = () => Promise.reject(new DOMException('locked', 'OperationError'));
    // Only one of the four deletes fails and the others really remove their keys, so the test
    // covers a partial failure. The prototype's method is called because this property hides it on
    // the instance.
    secure.remove = (key: string) =>
      key === 'settings.login.refreshToken'
        ? Promise.reject(new DOMException('locked', 'OperationError'))
        : MemoryKeyValueStore.prototype.remove.call(secure, key);
    expect(await run(service)).toBe(false);
    expect(published).toHaveLength(count);
    // Checks identity and not just equality: the published record was not even replaced by an
    // equal copy.
    expect(service.currentSettings).toBe(before);
  });

  it('changes one field per setter and leaves the others', async () => {
    const { service } = await loggedIn();
    const before = service.currentSettings;
    await service.setBaseUrl('https://other.example.org');
    expect(service.currentSettings.equals(before.copyWith({ baseUrl: 'https://other.example.org' }))).toBe(true);
  });

  // The typed assignment is half of the test: it compiles only while the service fits
  // ClientLoginSettings. The rest shows that a write through that view reaches the same record.
  it('serves the client holder as the login settings it reads and writes', async () => {
    const { service } = await loggedIn();
    const forClient: ClientLoginSettings = service;
    await forClient.setBaseUrl('https://third.example.org');
    expect(forClient.currentSettings.baseUrl).toBe('https://third.example.org');
  });
});
