/*
 * Ties each storage key to the store it lives in, the settings field it feeds, its default and a
 * sample stored text. Each table row is run through real settings services over in-memory stores,
 * once with nothing stored, once with the text in the right store and once in the wrong one. A
 * last test compares the table with StorageKeys, so a key added there without a row or a listed
 * exception fails.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapLayerConfiguration } from '../modules/configuration/map-layer-configuration';
import { MapStyleConfiguration } from '../modules/configuration/map-style-configuration';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { LocalSecureStorageService } from '../storage/local-secure-storage-service';
import { LocalSharedStorageService } from '../storage/local-shared-storage-service';
import { StorageKeys } from '../storage/storage-keys';
import { LocalDeviceSettingsService } from './device/local-device-settings-service';
import { LocalLoginSettingsService } from './login/local-login-settings-service';
import { LocalHereMapSettingsService } from './map/local-here-map-settings-service';
import { LocalRoutingSettingsService } from './routing/local-routing-settings-service';

/**
 * The braces around x have no dollar sign, so they stay in the template as literal text while the
 * name is filled in.
 */
const overlayStyle = (name: string) =>
  new MapStyleConfiguration({
    name,
    layers: [new MapLayerConfiguration({ urlTemplate: `https://t/${name}/{x}`, minNativeZoom: 0, maxNativeZoom: 18, subdomains: [] })],
  });

/** Every service of the key table over one plain and one secure store. */
async function loadAll(plainValues: Record<string, string>, secureValues: Record<string, string>) {
  // Fresh stores for each call keep one row's values from leaking into the next load.
  const plain = new MemoryKeyValueStore(Object.entries(plainValues));
  const secure = new MemoryKeyValueStore(Object.entries(secureValues));
  const shared = new LocalSharedStorageService(() => plain);
  // The client info is a stub with a fixed installation id, so creating the secure storage needs
  // no real device data.
  const secureStorage = new LocalSecureStorageService(shared, { createClientInfo: async () => ({ installationId: 'x' }) }, secure);
  const device = new LocalDeviceSettingsService(shared);
  const login = new LocalLoginSettingsService(shared, secureStorage);
  const routing = new LocalRoutingSettingsService(shared);
  // Ready from the start: a BehaviorSubject hands its value to a new subscriber immediately, so
  // the map service begins loading inside its constructor.
  const config = {
    initializationStatus: new BehaviorSubject({ isReady: true }),
    // The order A, B matters: the overlay row stores "B;A" and expects "A;B", which shows that
    // configuration order wins over stored order.
    getHereMapConfig: () => ({ overlays: [overlayStyle('A'), overlayStyle('B')] }),
  };
  const mapSettings = new LocalHereMapSettingsService(shared, config);
  // Reading currentSettings before a publication throws, so all four loads are awaited. Routing
  // exposes its constructor's load as loaded; the map service doesn't, hence the explicit second
  // load, which gives a promise to wait for.
  await Promise.all([device.initSettings(), login.initSettings(), routing.loaded, mapSettings.initSettings()]);
  // The map load leaves a repeating log timer on the system clock; disposing clears it. The last
  // record stays readable afterwards.
  mapSettings.dispose();
  return {
    device: device.currentSettings,
    login: login.currentSettings,
    routing: routing.currentSettings,
    map: mapSettings.currentSettings,
  };
}

/**
 * Derived from the loader, so the field selectors in the table are type-checked against the
 * records the services really return.
 */
type Loaded = Awaited<ReturnType<typeof loadAll>>;

// key, store, the field it feeds, the default, a stored text, the value that text reads as
const keyTable: readonly [string, 'plain' | 'secure', (s: Loaded) => unknown, unknown, string, unknown][] = [
  [
    'settings.device.positionSharingMode',
    'plain',
    (s) => s.device.locationSharingMode,
    'geoBasedActions',
    'LocationSharingMode.never',
    'never',
  ],
  ['settings.device.onBoardingDone', 'plain', (s) => s.device.isOnBoardingDone, false, 'true', true],
  ['settings.device.automaticNavigation', 'plain', (s) => s.device.isAutomaticNavigationEnabled, true, 'false', false],
  [
    'settings.device.navigationVoicePlaybackState',
    'plain',
    (s) => s.device.navigationVoicePlaybackState,
    'on',
    'NavigationVoicePlaybackState.off',
    'off',
  ],
  ['settings.device.logLevel', 'plain', (s) => s.device.logLevel?.name, 'INFO', 'SEVERE', 'SEVERE'],
  ['settings.device.loggingEnabled', 'plain', (s) => s.device.loggingEnabled, true, 'false', false],
  ['settings.device.isInKioskMode', 'plain', (s) => s.device.isInKioskMode, false, 'true', true],
  ['settings.device.isScreenshotCaptureAllowed', 'plain', (s) => s.device.isScreenshotCaptureAllowed, false, 'true', true],
  [
    'settings.device.showLocationCoordinatesInMissionDetails',
    'plain',
    (s) => s.device.showLocationCoordinatesInMissionDetails,
    false,
    'true',
    true,
  ],
  ['settings.device.touchTolerance', 'plain', (s) => s.device.touchTolerance, 'normal', 'TouchTolerance.max', 'max'],
  ['settings.login.baseUrl', 'plain', (s) => s.login.baseUrl, undefined, 'https://a.example.org', 'https://a.example.org'],
  ['settings.login.accessToken', 'secure', (s) => s.login.accessToken, undefined, 'at', 'at'],
  ['settings.login.refreshToken', 'secure', (s) => s.login.refreshToken, undefined, 'rt', 'rt'],
  [
    'settings.login.acknowledgedPrivacyPolicyVersionToken',
    'plain',
    (s) => s.login.acknowledgedPrivacyPolicyVersionToken,
    undefined,
    'pp',
    'pp',
  ],
  ['settings.login.identityProviderId', 'secure', (s) => s.login.identityProviderId, undefined, 'idp', 'idp'],
  ['settings.login.externalToken', 'secure', (s) => s.login.externalToken, undefined, 'et', 'et'],
  ['settings.login.externalRefreshToken', 'secure', (s) => s.login.externalRefreshToken, undefined, 'ert', 'ert'],
  ['hereMapOverlay', 'plain', (s) => s.map.currentHereMapOverlays.map((o) => o.name).join(';'), '', 'B;A', 'A;B'],
  ['hereMapScheme', 'plain', (s) => s.map.currentHereMapScheme, 'normalDay', 'MapScheme.liteNight', 'liteNight'],
  ['liveTraffic', 'plain', (s) => s.map.showLiveTraffic, false, 'true', true],
  ['nearbyResources', 'plain', (s) => s.map.showNearbyResources, false, 'true', true],
  ['vehicleType', 'plain', (s) => s.routing.routingVehicleType, 'car', 'VehicleType.pedestrian', 'pedestrian'],
  ['optimizationMode', 'plain', (s) => s.routing.routingOptimizationMode, 'fastest', 'OptimizationMode.shortest', 'shortest'],
];

describe('the settings key table', () => {
  // Every row loads the full set of services three times, which also shows that one stored key is
  // enough and the others may be absent.
  it.each(keyTable)(
    '%s (%s store) reads its default when absent and its stored text otherwise',
    async (key, store, field, defaultValue, text, value) => {
      // Compares by value with toEqual; the overlay row expects an empty text because joining an
      // empty selection gives one.
      expect(field(await loadAll({}, {}))).toEqual(defaultValue);
      // The computed property puts the row's key into one store and leaves the other empty.
      const stored = store === 'plain' ? loadAll({ [key]: text }, {}) : loadAll({}, { [key]: text });
      expect(field(await stored)).toEqual(value);
      // The same text in the other store is not read.
      const misplaced = store === 'plain' ? loadAll({}, { [key]: text }) : loadAll({ [key]: text }, {});
      // Guards against a key moving between stores unnoticed: a token placed in the plain store,
      // for instance, must still read as undefined.
      expect(field(await misplaced)).toEqual(defaultValue);
    },
  );

  it('names every key the services read, with the two further plain keys, the first-run marker and the installation id', () => {
    // StorageKeys mixes single keys with groups of keys; a single key is wrapped in an array so
    // that both flatten into one list.
    const all = Object.values(StorageKeys).flatMap((group) => (typeof group === 'string' ? [group] : Object.values(group)));
    // Both lists are sorted, so declaration order is irrelevant, but a missing, extra or
    // duplicated key fails. The 23 table rows and 4 further keys make 27.
    expect(all.sort()).toEqual(
      [
        ...keyTable.map(([key]) => key),
        'settings.geo.coordinateFormat',
        'settings.mapLauncher.defaultNavigationApp',
        'installationIdKey',
        'clientInfo.installationUuid',
      ].sort(),
    );
    // The access, refresh, identity provider, external and external refresh entries; moving a row
    // to the other store changes this count.
    expect(keyTable.filter(([, store]) => store === 'secure')).toHaveLength(5);
  });
});
