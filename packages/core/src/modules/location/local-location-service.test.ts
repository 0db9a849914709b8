import { FakeClock } from '@tarvensa/base/testing';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import { ServicePermissionStatus } from '../../platform-services/permission/service-permission-status';
import { DeviceSettings } from '../../settings/device/device-settings';
import { LocationSharingMode } from '../../settings/device/location-sharing-mode';
import { FakeWakeLock } from '../../testing/fake-wake-lock';
import { ScriptedPositionPlatform } from '../../testing/scripted-position-platform';
import { AuthState } from '../authentication/auth-state';
import { ResourceStatusType } from '../status/resource-status-type';
import { AndroidLocationForegroundService } from './android-location-foreground-service';
import type { GeoLocation } from './geo-location';
import { GeoLocationConverter } from './geo-location-converter';
import { LocalLocationService } from './local-location-service';
import { WhenOnDutyGetLocationStrategy } from './when-on-duty-get-location-strategy';
import { WhenSharingEnabledGetLocationStrategy } from './when-sharing-enabled-get-location-strategy';

const at = (latitude: number, heading = 90) => ({ latitude, longitude: 16.37, heading, accuracy: 5, timestamp: 1_700_000_000_000 });

async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 2000, interval: 2 });
}

function bed(options: { granted?: boolean; lifecycle?: AppLifecycleState } = {}) {
  const clock = new FakeClock();
  const platform = new ScriptedPositionPlatform();
  const lifecycle = new BehaviorSubject<AppLifecycleState>(options.lifecycle ?? 'resumed');
  const wakeLock = new FakeWakeLock();
  const foreground = new AndroidLocationForegroundService(
    { appLifecycleStateStream: lifecycle },
    wakeLock,
    () => 'title',
    () => 'text',
  );
  const auth = new BehaviorSubject<AuthState>(AuthState.authenticated);
  const requests: number[] = [];
  const permission = {
    isLocationPermissionGranted: async () => options.granted ?? true,
    requestLocationPermission: async () => {
      requests.push(1);
      return ServicePermissionStatus.permissionDenied;
    },
  };
  const service = new LocalLocationService(permission, { authenticationStateStream: auth }, platform, foreground, { clock });
  return { clock, platform, lifecycle, wakeLock, foreground, auth, service, requests };
}

const listen = (stream: import('rxjs').Observable<GeoLocation>) => {
  const seen: GeoLocation[] = [];
  const subscription: Subscription = stream.subscribe((p) => seen.push(p));
  return { seen, subscription };
};

describe('LocalLocationService', () => {
  it('tracks while someone listens and stops 100 ms after the last listener left, unless another comes', async () => {
    const { service, platform, clock } = bed();
    const first = listen(service.getLocationStream('foreground'));
    await until(() => platform.subscribed === 1);
    expect(platform.settingsSeen).toEqual([{ accuracy: 'bestForNavigation', distanceFilterMeters: 0, intervalMs: 500 }]);
    first.subscription.unsubscribe();
    await clock.advance(99);
    const second = listen(service.getLocationStream('foreground'));
    await clock.advance(200);
    expect([platform.subscribed, platform.settingsSeen.length]).toEqual([1, 1]);
    second.subscription.unsubscribe();
    await clock.advance(99);
    expect(platform.subscribed).toBe(1);
    await clock.advance(1);
    await until(() => platform.subscribed === 0);
  });

  it('tracks in background with the wake lock held while any background listener is there', async () => {
    const { service, platform, wakeLock, clock } = bed();
    const front = listen(service.getLocationStream('foreground'));
    const back = listen(service.getLocationStream('background'));
    await until(() => wakeLock.held && platform.subscribed === 1);
    platform.send(at(48.2));
    expect([front.seen.length, back.seen.length]).toEqual([1, 1]);
    back.subscription.unsubscribe();
    await clock.advance(100);
    await until(() => !wakeLock.held);
    expect(platform.subscribed).toBe(1);
    front.subscription.unsubscribe();
  });

  it('gives a late listener the last position at once, from the last known one on', async () => {
    const { service, platform } = bed();
    platform.lastKnown = at(48.1, -1);
    const early = listen(service.getLocationStream('foreground'));
    await until(() => early.seen.length === 1);
    expect(early.seen[0]?.bearing).toBeUndefined();
    platform.send(at(48.3));
    const late = listen(service.getLocationStream('background'));
    expect(late.seen.map((p) => p.latitude)).toEqual([48.3]);
  });

  it('waits up to 15 s for a tracked position, and asks the platform once while not tracking', async () => {
    const { service, platform, clock } = bed();
    platform.single = async () => at(47);
    expect((await service.currentLocation())?.latitude).toBe(47);
    const tracking = listen(service.getLocationStream('foreground'));
    await until(() => platform.subscribed === 1);
    const waiting = service.currentLocation();
    await clock.advance(14_000);
    platform.send(at(48.5));
    expect((await waiting)?.latitude).toBe(48.5);
    tracking.subscription.unsubscribe();
  });

  it('fails a tracked request after 15 s without a position', async () => {
    const { service, platform, clock } = bed();
    const tracking = listen(service.getLocationStream('foreground'));
    await until(() => platform.subscribed === 1);
    const waiting = service.currentLocation();
    const outcome = waiting.then(
      () => 'position',
      () => 'failed',
    );
    await clock.advance(15_000);
    expect(await outcome).toBe('failed');
    tracking.subscription.unsubscribe();
  });

  it.each<[string, (b: ReturnType<typeof bed>) => void]>([
    ['signed out', (b) => b.auth.next(AuthState.unAuthenticated)],
    ['the location service switched off', (b) => b.platform.switchService(false)],
  ])('stops tracking while %s, though listeners remain', async (_, change) => {
    const b = bed();
    const tracking = listen(b.service.getLocationStream('foreground'));
    await until(() => b.platform.subscribed === 1);
    change(b);
    await b.clock.advance(100);
    await until(() => b.platform.subscribed === 0);
    tracking.subscription.unsubscribe();
  });

  it('asks for the permission and does not track when it is refused', async () => {
    const { service, platform, requests } = bed({ granted: false });
    const tracking = listen(service.getLocationStream('foreground'));
    await until(() => requests.length === 1);
    expect(platform.subscribed).toBe(0);
    expect(await service.currentLocation()).toBeUndefined();
    tracking.subscription.unsubscribe();
  });
});

describe('AndroidLocationForegroundService', () => {
  it('defers its start until the app is resumed, and a stop before cancels it', async () => {
    const { foreground, lifecycle, wakeLock } = bed({ lifecycle: 'paused' });
    await foreground.start();
    expect(wakeLock.held).toBe(false);
    lifecycle.next('resumed');
    await until(() => wakeLock.held);
    await foreground.stop();
    lifecycle.next('paused');
    await foreground.start();
    await foreground.stop();
    lifecycle.next('resumed');
    expect([wakeLock.held, foreground.notice]).toEqual([false, { title: 'title', text: 'text' }]);
  });
});

describe('location strategies', () => {
  const settings = (mode: LocationSharingMode) => ({
    currentSettings: new DeviceSettings({ ...DeviceSettings.defaults, locationSharingMode: mode }),
  });
  const here = GeoLocationConverter.fromGeoCoordinates({ latitude: 48.2, longitude: 16.37 });

  it.each<[string, LocationSharingMode, ResourceStatusType, 'fix' | 'none' | 'fail', [boolean, boolean]]>([
    [
      'a position while sharing is allowed',
      LocationSharingMode.geoBasedActions,
      ResourceStatusType.availableAtStation,
      'fix',
      [true, true],
    ],
    ['none for never', LocationSharingMode.never, ResourceStatusType.availableAtStation, 'fix', [false, false]],
    ['none on duty out of service', LocationSharingMode.whenForceAvailable, ResourceStatusType.outOfService, 'fix', [true, false]],
    ['none after 2 s without a fix', LocationSharingMode.involvedInMission, ResourceStatusType.busy, 'none', [false, false]],
    ['none for a failure', LocationSharingMode.involvedInMission, ResourceStatusType.busy, 'fail', [false, false]],
  ])('give %s', async (_, mode, status, answer, [sharing, onDuty]) => {
    const clock = new FakeClock();
    const location = {
      currentLocation: () =>
        answer === 'fix' ? Promise.resolve(here) : answer === 'fail' ? Promise.reject(new Error('no fix')) : new Promise<never>(() => {}),
    };
    const resourceStatus = { currentResourceStatusTypeSnapshot: async () => status };
    const results = [
      new WhenSharingEnabledGetLocationStrategy(settings(mode), location, clock).getCurrentLocation(),
      new WhenOnDutyGetLocationStrategy(settings(mode), location, resourceStatus, clock).getCurrentLocation(),
    ];
    await clock.advance(2000);
    expect((await Promise.all(results)).map((r) => r !== undefined)).toEqual([sharing, onDuty]);
  });
});
