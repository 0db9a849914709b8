/*
 * Covers the launcher service from its start-up to opening an app, with an in-memory store and a
 * fake launcher. `setUp` seeds the stored default, records later writes and waits for `loaded`, so
 * the cases see the settled state. The start-up cases check which default is published and whether
 * it was written back. The rest check the app table in both directions, and that a failed opening
 * gives false and a warning instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { captureLogs } from '../../storage/testing/log-capture';
import { FakeNavigationAppLauncher } from '../../testing/fake-navigation-app-launcher';
import { LatLng } from '../location/lat-lng';
import { MapLauncherServiceImpl } from './map-launcher-service-impl';
import { NavigationApp } from './navigation-app';
import { LauncherMapApp } from './navigation-app-launcher';
import { NavigationAppType } from './navigation-app-type';
import { NavigationAppTypeConverter } from './navigation-app-type-converter';

/**
 * Must be the key under which the service reads its default; otherwise the seeded values would go
 * unseen.
 */
const KEY = 'settings.mapLauncher.defaultNavigationApp';

async function setUp(stored?: string, launcher = new FakeNavigationAppLauncher()) {
  const store = new MemoryKeyValueStore(stored === undefined ? [] : [[KEY, stored]]);
  const writes: string[] = [];
  // Bound before `store.set` is replaced: the wrapper needs the original method with its `this`,
  // and would call itself without end if it looked up `store.set` later.
  const set = store.set.bind(store);
  store.set = async (key: string, value: string) => {
    writes.push(value);
    return set(key, value);
  };
  const service = new MapLauncherServiceImpl(new LocalSharedStorageService(() => store), launcher);
  // The constructor only begins the start-up. Without this wait the cases could look at the
  // settings and writes before the default was read.
  await service.loaded;
  return { service, store, writes, launcher };
}

describe('MapLauncherServiceImpl start-up', () => {
  // The last column lists the writes. An unknown text already reads as `internal`, which needs no
  // installed app, so nothing is written; a known app that is not in the list is replaced in the
  // store as well.
  it.each([
    ['nothing stored', undefined, NavigationAppType.internal, []],
    ['an unknown text', 'NavigationAppType.bicycle', NavigationAppType.internal, []],
    ['an installed app', 'NavigationAppType.google', NavigationAppType.google, []],
    ['an app no longer installed', 'NavigationAppType.waze', NavigationAppType.internal, ['NavigationAppType.internal']],
    ['Sygic Truck, never listed', 'NavigationAppType.sygicTruck', NavigationAppType.internal, ['NavigationAppType.internal']],
  ])('with %s publishes the default and writes only a reset', async (_case, stored, expected, writes) => {
    const setup = await setUp(stored);
    expect(setup.service.currentSettings).toBe(expected);
    expect(setup.writes).toEqual(writes);
  });

  it('keeps the stored app when listing the installed apps failed, and publishes no list', async () => {
    const launcher = new FakeNavigationAppLauncher();
    // Sygic Truck would be reset after any successful listing, so its survival shows that a failed
    // listing skips the check.
    launcher.listingFailure = new Error('no launcher');
    const { service, writes } = await setUp('NavigationAppType.sygicTruck', launcher);
    expect(service.currentSettings).toBe(NavigationAppType.sygicTruck);
    expect(writes).toEqual([]);
    let lists = 0;
    // The service's subject replays its last list to a late subscriber at once, so a count of zero
    // right after subscribing proves that none was published.
    service.installedApps.subscribe(() => lists++);
    expect(lists).toBe(0);
  });

  it('lists the installed apps sorted by name', async () => {
    // Waze is given before Apple Maps so that the sorting shows, and Sygic Truck is installed but
    // never asked about.
    const launcher = new FakeNavigationAppLauncher([LauncherMapApp.waze, LauncherMapApp.appleMaps, LauncherMapApp.sygicTruck]);
    const { service } = await setUp(undefined, launcher);
    const apps: (readonly NavigationApp[])[] = [];
    service.installedApps.subscribe((list) => apps.push(list));
    expect(apps).toEqual([
      [
        new NavigationApp({ name: 'LauncherMapApp.appleMaps', type: NavigationAppType.apple }),
        new NavigationApp({ name: 'LauncherMapApp.waze', type: NavigationAppType.waze }),
      ],
    ]);
  });
});

describe('the app table', () => {
  it('searches 27 apps, without Sygic Truck, and has no app for internal and truckmeister', () => {
    expect(NavigationAppTypeConverter.discoverableMapApps).toHaveLength(27);
    expect(NavigationAppTypeConverter.discoverableMapApps).not.toContain(LauncherMapApp.sygicTruck);
    expect(NavigationAppTypeConverter.fromNavigationAppType(NavigationAppType.internal)).toBeUndefined();
    expect(NavigationAppTypeConverter.fromNavigationAppType(NavigationAppType.truckmeister)).toBeUndefined();
    // The round trip covers all 28 launcher apps. One missing from the table would turn into
    // `google` and come back as `googleMaps`, failing the comparison.
    for (const app of LauncherMapApp.values) {
      expect(NavigationAppTypeConverter.fromNavigationAppType(NavigationAppTypeConverter.toNavigationAppType(app))).toBe(app);
    }
  });
});

describe('openNavigationApp', () => {
  const destination = new LatLng({ latitude: 48.2, longitude: 16.37 });

  it('starts an installed app with the destination and the label', async () => {
    const { service, launcher } = await setUp();
    expect(await service.openNavigationApp(destination, 'Ring 5a', NavigationAppType.google)).toBe(true);
    expect(launcher.started).toEqual([{ app: LauncherMapApp.googleMaps, latitude: 48.2, longitude: 16.37, title: 'Ring 5a' }]);
  });

  // The rows stop at successive points: no launcher app for the member, then a launcher that
  // reports it as not installed, then an error while starting it.
  it.each([
    [
      'an unsupported member',
      NavigationAppType.truckmeister,
      undefined,
      'The selected navigation app (NavigationAppType.truckmeister) is not supported.',
    ],
    [
      'an app not installed',
      NavigationAppType.waze,
      undefined,
      'The selected navigation app (NavigationAppType.waze) is not available on the device.',
    ],
    ['a failing launcher', NavigationAppType.google, new Error('refused'), 'Failed to open navigation app (NavigationAppType.google).'],
  ])('gives false for %s after a warning', async (_case, type, failure, warning) => {
    const { service, launcher } = await setUp();
    launcher.startFailure = failure;
    const logs = captureLogs();
    expect(await service.openNavigationApp(destination, 'x', type)).toBe(false);
    await logs.settle();
    logs.stop();
    expect(logs.records.map((r) => r.message)).toContain(warning);
  });
});
