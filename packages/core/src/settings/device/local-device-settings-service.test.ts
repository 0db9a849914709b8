/*
 * Exercises LocalDeviceSettingsService against an in-memory key-value store, from the stored text
 * up to the published record. Each test builds its own store and service, collects what the
 * settings stream emits, and then checks three views that must agree: the raw text in the store,
 * the current record and the number of emissions. A load has to come before a setter, because a
 * setter derives the next record from the one already published. Restarts are imitated by putting
 * a second service on the same store.
 */
import { Level } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { DeviceSettings } from './device-settings';
import { LocalDeviceSettingsService } from './local-device-settings-service';

/**
 * Subscribes before the caller can run initSettings, so the length of published counts every
 * emission from the first one on. The store is handed out as well, so that tests can read the raw
 * text or replace its methods.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(Object.entries(stored));
  const service = new LocalDeviceSettingsService(new LocalSharedStorageService(() => store));
  const published: DeviceSettings[] = [];
  service.settingsStream.subscribe((s) => published.push(s));
  return { store, service, published };
}

describe('LocalDeviceSettingsService', () => {
  it('publishes the defaults of a fresh installation, with the text form', async () => {
    const { service, published } = setUp();
    // Building the service and subscribing emits nothing; the first record comes from
    // initSettings.
    expect(published).toHaveLength(0);
    await service.initSettings();
    expect(published).toHaveLength(1);
    expect(service.currentSettings.toString()).toBe(
      'DeviceSettings{locationSharingMode: LocationSharingMode.geoBasedActions, isOnBoardingDone: false, ' +
        'isAutomaticNavigationEnabled: true, navigationVoicePlaybackState: NavigationVoicePlaybackState.on, ' +
        'logLevel: INFO, loggingEnabled: true, isInKioskMode: false, isScreenshotCaptureAllowed: false, ' +
        'showLocationCoordinatesInMissionDetails: false, touchTolerance: TouchTolerance.normal}',
    );
    expect(service.currentSettings.equals(new DeviceSettings(DeviceSettings.defaults))).toBe(true);
  });

  // Enums are stored with their type name in front and held without it: 'TouchTolerance.max' in
  // the store becomes 'max' in the record. Some keys also differ from their fields, such as
  // positionSharingMode for locationSharingMode. Each stored value here differs from its default,
  // so a key that was not read would show.
  it('reads every stored key into its field', async () => {
    const { service } = setUp({
      'settings.device.positionSharingMode': 'LocationSharingMode.never',
      'settings.device.onBoardingDone': 'true',
      'settings.device.automaticNavigation': 'false',
      'settings.device.navigationVoicePlaybackState': 'NavigationVoicePlaybackState.off',
      'settings.device.logLevel': 'WARNING',
      'settings.device.loggingEnabled': 'false',
      'settings.device.isInKioskMode': 'true',
      'settings.device.isScreenshotCaptureAllowed': 'true',
      'settings.device.showLocationCoordinatesInMissionDetails': 'true',
      'settings.device.touchTolerance': 'TouchTolerance.max',
    });
    await service.initSettings();
    expect(service.currentSettings.toProps()).toEqual({
      locationSharingMode: 'never',
      isOnBoardingDone: true,
      isAutomaticNavigationEnabled: false,
      navigationVoicePlaybackState: 'off',
      logLevel: Level.WARNING,
      loggingEnabled: false,
      isInKioskMode: true,
      isScreenshotCaptureAllowed: true,
      showLocationCoordinatesInMissionDetails: true,
      touchTolerance: 'max',
    });
  });

  // 'WARN' resembles the known name 'WARNING' but does not match it, and the field ends up
  // undefined. A missing key behaves differently: the fresh installation above yields INFO.
  it('reads a stored level name that is not a known level as no level', async () => {
    const { service } = setUp({ 'settings.device.logLevel': 'WARN' });
    await service.initSettings();
    expect(service.currentSettings.logLevel).toBeUndefined();
  });

  // The columns are setter, argument, storage key, expected stored text and record field. Each
  // argument differs from the field's default, so a setter that did nothing would fail its row.
  // The constant assertion keeps the names as literal types, which lets them index the service and
  // the record.
  it.each([
    [
      'setLocationSharingMode',
      'whenForceAvailable',
      'settings.device.positionSharingMode',
      'LocationSharingMode.whenForceAvailable',
      'locationSharingMode',
    ],
    [
      'setNavigationVoicePlaybackState',
      'off',
      'settings.device.navigationVoicePlaybackState',
      'NavigationVoicePlaybackState.off',
      'navigationVoicePlaybackState',
    ],
    ['setLogLevel', Level.FINE, 'settings.device.logLevel', 'FINE', 'logLevel'],
    ['setLoggingEnabled', false, 'settings.device.loggingEnabled', 'false', 'loggingEnabled'],
    ['setIsInKioskMode', true, 'settings.device.isInKioskMode', 'true', 'isInKioskMode'],
    ['setIsScreenshotPermissionAllowed', true, 'settings.device.isScreenshotCaptureAllowed', 'true', 'isScreenshotCaptureAllowed'],
    [
      'setShowLocationCoordinatesInMissionDetails',
      true,
      'settings.device.showLocationCoordinatesInMissionDetails',
      'true',
      'showLocationCoordinatesInMissionDetails',
    ],
    ['setTouchTolerance', 'high', 'settings.device.touchTolerance', 'TouchTolerance.high', 'touchTolerance'],
  ] as const)('%s writes %s as %j and publishes the changed record', async (setter, value, key, text, field) => {
    const { store, service, published } = setUp();
    await service.initSettings();
    // Taken before the setter runs, as the base for the expected record further down.
    const before = service.currentSettings;
    // biome-ignore lint/suspicious/noExplicitAny: one table drives setters of different argument types
    expect(await (service[setter] as (v: any) => Promise<boolean>).call(service, value)).toBe(true);
    expect(store.snapshot().get(key)).toBe(text);
    // One emission from the load and one from the setter.
    expect(published).toHaveLength(2);
    expect(service.currentSettings[field]).toBe(value);
    // Comparing the whole record proves that the other nine fields kept their values.
    expect(service.currentSettings.equals(before.copyWith({ [field]: value }))).toBe(true);
    // A restart reads the same value back.
    const restarted = new LocalDeviceSettingsService(new LocalSharedStorageService(() => store));
    await restarted.initSettings();
    expect(restarted.currentSettings.equals(service.currentSettings)).toBe(true);
  });

  // The replaced set method resolves to false instead of rejecting. The setter must hand that
  // result on and leave both the stream and the current record as they were, so one emission, the
  // load's, remains.
  it('publishes nothing when the write fails', async () => {
    const { store, service, published } = setUp();
    await service.initSettings();
    store.set = async () => false;
    expect(await service.setIsInKioskMode(true)).toBe(false);
    expect(published).toHaveLength(1);
    expect(service.currentSettings.isInKioskMode).toBe(false);
  });

  // Equal records are not filtered out: one load and two identical writes give three emissions,
  // and the last two are equal by value. Subscribers must therefore cope with a record that brings
  // no change.
  it('publishes again when the same value is set twice', async () => {
    const { service, published } = setUp();
    await service.initSettings();
    await service.setTouchTolerance('high');
    await service.setTouchTolerance('high');
    expect(published).toHaveLength(3);
    expect(published[1]?.equals(published[2])).toBe(true);
  });

  // The write comes before the publishing step, and that step needs a current record. Without a
  // load the promise rejects, yet 'false' is already in the store, so the later initSettings picks
  // it up.
  it('a setter before initSettings stores its value and then fails; the next load publishes it', async () => {
    const { store, service } = setUp();
    await expect(service.setLoggingEnabled(false)).rejects.toThrow('no settings have been published yet');
    expect(store.snapshot().get('settings.device.loggingEnabled')).toBe('false');
    await service.initSettings();
    expect(service.currentSettings.loggingEnabled).toBe(false);
  });

  // Equal records must also give equal hash codes. The last check names logLevel as undefined in
  // the patch, which clears the field and does not count as leaving it out.
  it('compares log levels by value', () => {
    const a = new DeviceSettings({ ...DeviceSettings.defaults, logLevel: Level.fromName('FINE') });
    const b = new DeviceSettings({ ...DeviceSettings.defaults, logLevel: Level.FINE });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.copyWith({ logLevel: undefined }))).toBe(false);
  });
});
