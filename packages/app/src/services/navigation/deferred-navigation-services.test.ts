/*
 * Tests the two deferred navigation services with loaders that return in-memory fakes. For the map
 * launcher, a subscription or a call triggers the load, the streams then follow the fake's
 * subjects, and being made is kept apart from having finished its start-up. For the navigation
 * service, it is enough that calls made at the same time share one load and arrive with their
 * arguments intact.
 */
import {
  LatLng,
  type MapLauncherService,
  NavigationApp,
  NavigationAppType,
  type NavigationService,
  SettingsNotLoadedError,
} from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredMapLauncherService } from './deferred-map-launcher-service';
import { DeferredNavigationService } from './deferred-navigation-service';

/**
 * A launcher whose streams the test feeds by hand. Its settings have a value from the start, its
 * app list has none until the test sends one, and its start-up stays open until finishStartUp is
 * called.
 */
function loadedLauncher() {
  const settings = new BehaviorSubject<NavigationAppType>(NavigationAppType.google);
  const apps = new ReplaySubject<readonly NavigationApp[]>(1);
  const opened: string[] = [];
  let finishStartUp = () => {};
  // The promise runs its callback at once, so finishStartUp is already the real resolver when it
  // is returned below.
  const loaded = new Promise<void>((done) => {
    finishStartUp = done;
  });
  const service = {
    settingsStream: settings.asObservable(),
    installedApps: apps.asObservable(),
    // A getter, so that a later change of the settings subject shows up here too.
    get currentSettings() {
      return settings.value;
    },
    async openNavigationApp(destination: LatLng, label: string, type: NavigationAppType) {
      opened.push(`${destination.latitude},${destination.longitude} ${label} ${NavigationAppType.text(type)}`);
      return true;
    },
  } as unknown as MapLauncherService;
  return { service, loaded, finishStartUp, settings, apps, opened };
}

describe('DeferredMapLauncherService', () => {
  it('fails for the current settings until loaded; a listener brings the launcher in and follows it', async () => {
    const launcher = loadedLauncher();
    let loads = 0;
    const deferred = new DeferredMapLauncherService(async () => {
      loads++;
      return { service: launcher.service, loaded: launcher.loaded };
    });
    // The getter throws at once instead of returning a rejected promise, so it has to be read
    // inside a function.
    expect(() => deferred.currentSettings).toThrow(SettingsNotLoadedError);
    const seen: NavigationAppType[] = [];
    deferred.settingsStream.subscribe((type) => seen.push(type));
    const apps: (readonly NavigationApp[])[] = [];
    // This second subscription comes while the load is still under way and must share it, which
    // the count of 1 at the end confirms.
    deferred.installedApps.subscribe((list) => apps.push(list));
    // The load settles asynchronously, so the first value is polled for.
    await expect.poll(() => seen).toEqual([NavigationAppType.google]);
    launcher.apps.next([new NavigationApp({ name: 'Waze', type: NavigationAppType.waze })]);
    launcher.settings.next(NavigationAppType.waze);
    expect([seen, apps.map((list) => list.map((app) => app.name)), deferred.currentSettings]).toEqual([
      [NavigationAppType.google, NavigationAppType.waze],
      [['Waze']],
      NavigationAppType.waze,
    ]);
    expect(loads).toBe(1);
  });

  it('settles initSettings once the launcher’s start-up is done, and hands directions to it', async () => {
    const launcher = loadedLauncher();
    const deferred = new DeferredMapLauncherService(async () => ({ service: launcher.service, loaded: launcher.loaded }));
    let settled = false;
    const init = deferred.initSettings().then(() => {
      settled = true;
    });
    await deferred.start();
    // start settles once the launcher is made, while initSettings also waits for its start-up,
    // which is still open here.
    expect(settled).toBe(false);
    launcher.finishStartUp();
    await init;
    const opened = await deferred.openNavigationApp(new LatLng({ latitude: 48, longitude: 11 }), 'Main St', NavigationAppType.waze);
    expect([opened, launcher.opened]).toEqual([true, ['48,11 Main St NavigationAppType.waze']]);
  });

  it('tries a load that failed again at the next ask', async () => {
    const launcher = loadedLauncher();
    let fail = true;
    const deferred = new DeferredMapLauncherService(async () => {
      if (fail) throw new Error('chunk missing');
      return { service: launcher.service, loaded: launcher.loaded };
    });
    await expect(deferred.start()).rejects.toThrow('chunk missing');
    fail = false;
    // The failed start left no launcher behind, so the subscription itself has to bring about the
    // second load.
    const seen: NavigationAppType[] = [];
    deferred.settingsStream.subscribe((type) => seen.push(type));
    await expect.poll(() => seen).toEqual([NavigationAppType.google]);
  });
});

describe('DeferredNavigationService', () => {
  it('makes the service once and hands every call to it', async () => {
    const calls: string[] = [];
    let loads = 0;
    const deferred = new DeferredNavigationService(async () => {
      loads++;
      return {
        async startNavigation(_context, location) {
          calls.push(`start ${location.name}`);
          return true;
        },
        async addToNavigation(mission, openInternalMap) {
          calls.push(`add ${mission.id} ${openInternalMap}`);
          return true;
        },
      } satisfies NavigationService;
    });
    const mission = sampleMission({ id: 'm1' });
    // Both calls are made before the load has settled, so a loader run per call would show as 2 in
    // the count.
    const results = await Promise.all([
      deferred.startNavigation({} as never, { name: 'Depot' } as never),
      deferred.addToNavigation(mission, false),
    ]);
    expect([results, calls, loads]).toEqual([[true, true], ['start Depot', 'add m1 false'], 1]);
  });
});
