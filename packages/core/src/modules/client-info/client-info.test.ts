/*
 * Covers the client info from its text forms and back-end records to the way it is gathered in a
 * browser. The conversion tests vary one fixed record through copyWith, while the gathering tests
 * run the real service and loader over in-memory storage and given navigator values, so they need
 * no browser.
 */
import { PortableClientType } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { StorageKeys } from '../../storage/storage-keys';
import { ClientInfo } from './client-info';
import { ClientInfoConverter } from './client-info-converter';
import { ClientType } from './client-type';
import { NavigatorClientInfoLoader, type NavigatorInfo } from './navigator-client-info-loader';
import { PlatformClientInfoService } from './platform-client-info-service';

/**
 * The OS version holds a "+" followed by more text, so the login record and the version check must
 * give different results for it.
 */
const info = new ClientInfo({
  appName: 'Tarvensa',
  packageName: 'de.tarvensa.orvik',
  appVersionName: '4.2.0',
  appVersionCode: '512',
  installationId: 'id-1',
  deviceAndOsInformation: 'Pixel 7, Linux armv8l',
  osVersion: '14+eng.1234 SDK_34',
  clientType: ClientType.android,
});

/**
 * The model is followed by a "Build/" part in the user agent, which the expected device text
 * leaves out.
 */
const pixel: NavigatorInfo = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.39 Mobile Safari/537.36',
  platform: 'Linux armv8l',
  vendor: 'Google Inc.',
};

/**
 * Passing in the store of an earlier call imitates a later run of the same installation. Left out,
 * the default creates a new store for that call, as on a fresh installation. The empty build
 * number makes the app version plain "4.2.0".
 */
function service(nav: NavigatorInfo, plain = new MemoryKeyValueStore()) {
  const entry = new LocalSharedStorageService(() => plain).getSharedEntry(StorageKeys.installationUuid);
  const packageInfo = { appName: 'Tarvensa', packageName: 'de.tarvensa.orvik', version: '4.2.0', buildNumber: '' };
  return { plain, service: new PlatformClientInfoService(() => packageInfo, new NavigatorClientInfoLoader(() => nav, entry)) };
}

describe('client info', () => {
  it.each([
    ['4.2.0', '512', '4.2.0+512'],
    ['4.2.0', '', '4.2.0'],
    ['', '512', '512'],
    ['', '', '<no app version>'],
  ])('version name %j and code %j give the app version %j', (name, code, version) => {
    // The "+" joins the two parts only when both are present; with neither, a placeholder stands
    // in.
    expect(info.copyWith({ appVersionName: name, appVersionCode: code }).appVersion).toBe(version);
  });

  it('has its text form', () => {
    expect(info.toString()).toBe(
      'ClientInfo{appName: Tarvensa, packageName: de.tarvensa.orvik, appVersionName: 4.2.0, appVersionCode: 512, ' +
        'installationId: id-1, deviceAndOsInformation: Pixel 7, Linux armv8l, osVersion: 14+eng.1234 SDK_34, clientType: ClientType.android}',
    );
  });

  it('sends the whole OS version at login and its part before "+" in the app-version check', () => {
    // The converter sets no clientAppId for login, and the JSON form shows that as null instead of
    // dropping the key.
    expect(ClientInfoConverter.toDto(info).toJson()).toEqual({
      installationId: 'id-1',
      clientType: 'ANDROID',
      clientName: 'Tarvensa (Device: Pixel 7, Linux armv8l / Version: 14+eng.1234 SDK_34)',
      clientAppId: null,
      clientOsVersion: '14+eng.1234 SDK_34',
      clientVersion: '4.2.0+512',
    });
    // The first "+" of the OS version is at index 2, so the slice keeps "14".
    const check = ClientInfoConverter.toPortableVerifyAppVersionRequest(info);
    expect([check.clientOsType, check.clientAppId, check.clientOsVersion, check.clientVersion]).toEqual([
      PortableClientType.android,
      'de.tarvensa.orvik',
      '14',
      '4.2.0+512',
    ]);
    // A "+" at index 0 still counts as found, so the result is empty and not the whole text.
    expect(ClientInfoConverter.toPortableVerifyAppVersionRequest(info.copyWith({ osVersion: '+x' })).clientOsVersion).toBe('');
    expect(ClientInfoConverter.toDto(info.copyWith({ clientType: ClientType.ios })).clientType).toBe(PortableClientType.ios);
  });

  it('in a browser keeps one installation id across runs and reads device and OS from the user agent', async () => {
    const first = service(pixel);
    // The first run must finish before the second starts, so that its id is already in the shared
    // store.
    const a = await first.service.createClientInfo();
    const b = await service(pixel, first.plain).service.createClientInfo();
    // The id is 36 hex digits and dashes, then a dash and the package name.
    expect(a.installationId).toMatch(/^[0-9a-f-]{36}-de\.tarvensa\.orvik$/);
    expect(b.installationId).toBe(a.installationId);
    expect(a.deviceAndOsInformation).toBe('Pixel 7, Linux armv8l, Android, Chrome/131.0.6778.39, Google Inc.');
    expect(a.osVersion).toBe('14+Chrome/131.0.6778.39');
    expect([a.appVersion, a.clientType]).toEqual(['4.2.0', ClientType.android]);
    const other = await service(pixel).service.createClientInfo();
    expect(other.installationId).not.toBe(a.installationId);
  });

  it.each([
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/131.0.0.0 Safari/537.36', '10.0+Chrome/131.0.0.0'],
    ['Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Linux+Firefox/133.0'],
    ['an unknown agent', 'curl/8.0', '<no os version>'],
  ])('on %s the OS version is %s', async (_, userAgent, osVersion) => {
    // No platform or vendor is given, so the OS version has to come from the user agent alone. An
    // agent with no known parts gives the bare placeholder, without a "+".
    expect((await service({ userAgent }).service.createClientInfo()).osVersion).toBe(osVersion);
  });
});
