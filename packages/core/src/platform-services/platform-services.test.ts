import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostSystemService } from '../modules/host-system/host-system-service';
import { ScreenTransitionService } from '../modules/screen-transition/screen-transition-service';
import { FakeAppLifecycleSource } from '../testing/fake-app-lifecycle-source';
import { FakeNotificationPlatform } from '../testing/fake-notification-platform';
import { FakePermissionPlatform } from '../testing/fake-permission-platform';
import { FakeUrlLauncher } from '../testing/fake-url-launcher';
import { FakeWakeLock } from '../testing/fake-wake-lock';
import { InMemoryDeviceSettingsService } from '../testing/in-memory-device-settings-service';
import { PlatformDeviceCapabilityService } from './capability/platform-device-capability-service';
import { FixedSystemFeatureSource } from './capability/vehicle-device-presence';
import { PlatformIntentService } from './intent/platform-intent-service';
import { InAppBrowserMode } from './intent/url-launch-mode';
import type { AppLifecycleState } from './lifecycle/app-lifecycle-state';
import { PlatformLifecycleObserverService } from './lifecycle/platform-lifecycle-observer-service';
import { LocalNotificationService, setLocalNotificationTapHandler } from './notification/local-notification-service';
import { DevicePermissionService } from './permission/device-permission-service';
import { ServicePermissionStatus } from './permission/service-permission-status';
import { ScreenshotBlocker } from './screenshots/screenshot-blocker';
import { ScreenshotsPermissionServiceImpl } from './screenshots/screenshots-permission-service-impl';
import { ScreenWakelockServiceImpl } from './wakelock/screen-wakelock-service-impl';

const logs: LogRecord[] = [];
let subscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  logs.length = 0;
  subscription = Logger.root.records.subscribe((r) => logs.push(r));
});
afterEach(() => subscription?.unsubscribe());
const flush = () => new Promise((r) => setTimeout(r, 0));
const messages = (name: string) => logs.filter((r) => r.loggerName === name).map((r) => r.message);

class RecordingScreens extends ScreenTransitionService {
  readonly opened: string[] = [];
  openInAppBrowser(url: string): void {
    this.opened.push(url);
  }
  goHome(): void {}
  openMap(): void {}
  goToMissionDetails(): void {}
  goToLocationDetails(): void {}
  goToAlertedResourcesDetails(): void {}
  goToAdditionalPersonDetails(): void {}
  goToReporterDetails(): void {}
  goToPatientDetails(): void {}
  goToTacticalUnitDetails(): void {}
  openTextMessageDetails(): void {}
}

async function intents(options: { vehicle?: boolean; features?: string[]; mode?: InAppBrowserMode } = {}) {
  const capability = new PlatformDeviceCapabilityService(
    { isPresent: async () => options.vehicle ?? false },
    new FixedSystemFeatureSource(options.features ?? ['android.hardware.telephony']),
  );
  await capability.callCheck;
  const launcher = new FakeUrlLauncher();
  const screens = new RecordingScreens();
  const service = new PlatformIntentService(capability, screens, launcher, options.mode);
  return { capability, launcher, screens, service };
}

describe('PlatformIntentService', () => {
  it.each([
    ['hiding the caller id', '0664 123 45 67', true, 'tel:%2331%2306641234567'],
    ['showing the caller id', '+43 664 1234', false, 'tel:+436641234'],
    ['dropping characters that are neither digits nor "+"', '0664;123,p#9', false, 'tel:06641239'],
  ])('calls %s', async (_name, number, hide, url) => {
    const { service, launcher } = await intents();
    await expect(service.launchCall(number, hide)).resolves.toBe(true);
    expect(launcher.launched).toEqual([{ url, mode: 'platformDefault' }]);
  });

  it.each([
    ['the vehicle device', { vehicle: true }],
    ['a device without telephony', { features: [] }],
  ])('refuses calls on %s', async (_name, options) => {
    const { service, launcher } = await intents(options);
    await expect(service.launchCall('112', false)).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
    await flush();
    expect(messages('PlatformIntentService')).toEqual(['Device cannot make calls (112)']);
  });

  it('refuses a call before the capability check has finished', async () => {
    const capability = new PlatformDeviceCapabilityService({ isPresent: () => new Promise(() => {}) });
    const service = new PlatformIntentService(capability, new RecordingScreens(), new FakeUrlLauncher());
    expect(capability.canDoCalls).toBeUndefined();
    await expect(service.launchCall('112', false)).resolves.toBe(false);
  });

  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['mailto:crew@example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['not a url', false],
  ])('launchUrl(%j) opens only http(s), tel and mailto URLs', async (url, opened) => {
    const { service, launcher } = await intents();
    await expect(service.launchUrl(url, 'externalApplication')).resolves.toBe(opened);
    expect(launcher.launched.length).toBe(opened ? 1 : 0);
  });

  it('reports false and logs when the launcher opened nothing or failed', async () => {
    const { service, launcher } = await intents();
    launcher.result = false;
    await expect(service.launchUrl('https://example.org')).resolves.toBe(false);
    launcher.failure = new Error('blocked');
    await expect(service.launchUrl('https://example.org')).resolves.toBe(false);
    await flush();
    expect(messages('PlatformIntentService')).toEqual(['Could not launch https://example.org', 'Could not launch https://example.org']);
  });

  it('opens URLs in the in-app browser view, or in the app’s own screen in custom mode', async () => {
    const native = await intents();
    await native.service.launchUrl('https://example.org');
    expect(native.launcher.launched).toEqual([{ url: 'https://example.org', mode: 'inAppBrowserView' }]);
    const custom = await intents({ vehicle: true, mode: InAppBrowserMode.custom });
    await expect(custom.service.launchUrl('https://example.org')).resolves.toBe(true);
    expect(custom.screens.opened).toEqual(['https://example.org']);
    expect(custom.launcher.launched).toEqual([]);
    await expect(custom.capability.canOpenFiles()).resolves.toBe(false);
  });
});

describe('ScreenWakelockServiceImpl', () => {
  it('holds the lock while resumed or inactive, re-enables it every 300 s and releases it otherwise', async () => {
    const clock = new FakeClock();
    const source = new FakeAppLifecycleSource('resumed');
    const lock = new FakeWakeLock();
    new ScreenWakelockServiceImpl(new PlatformLifecycleObserverService(source), lock, clock);
    await clock.advance(0);
    expect([lock.held, lock.enableCount]).toEqual([true, 1]);
    source.change('inactive');
    await clock.advance(600_000);
    expect(lock.held).toBe(true);
    expect(lock.enableCount).toBe(4);
    source.change('paused');
    await clock.advance(600_000);
    expect([lock.held, lock.enableCount, clock.pendingTimers]).toEqual([false, 4, 0]);
    await flush();
    expect(messages('ScreenWakelockServiceImpl').at(-1)).toBe('Wakelock is disabled.');
    expect(messages('ScreenWakelockServiceImpl')[0]).toBe('Wakelock is enabled, keeping the device awake.');
  });
});

describe('PlatformLifecycleObserverService', () => {
  it('replays the latest state and logs every change', async () => {
    const source = new FakeAppLifecycleSource('resumed');
    const observer = new PlatformLifecycleObserverService(source);
    source.change('hidden');
    await expect(firstValueFrom(observer.appLifecycleStateStream)).resolves.toBe('hidden' as AppLifecycleState);
    await flush();
    expect(messages('LifecycleObserverService')).toEqual(['App lifecycle state changed to: hidden']);
  });
});

class FakeHostSystem extends HostSystemService {
  async openApplicationSettings(): Promise<boolean> {
    return true;
  }
}

describe('DevicePermissionService', () => {
  function make() {
    const platform = new FakePermissionPlatform();
    const source = new FakeAppLifecycleSource('resumed');
    const service = new DevicePermissionService(new PlatformLifecycleObserverService(source), new FakeHostSystem(), platform);
    return { platform, source, service };
  }

  it('shares one open request between concurrent callers', async () => {
    const { platform, service } = make();
    const release = platform.holdRequests();
    const a = service.requestLocationPermission();
    const b = service.requestLocationPermission();
    await flush();
    release();
    expect(await Promise.all([a, b])).toEqual([ServicePermissionStatus.granted, ServicePermissionStatus.granted]);
    expect(platform.requests).toBe(1);
    platform.answer = 'denied';
    await expect(service.requestLocationPermission()).resolves.toBe(ServicePermissionStatus.permissionDenied);
  });

  it('with the location service off reports serviceDisabled and no permission, even when granted', async () => {
    const { platform, service } = make();
    platform.location = 'granted';
    platform.locationServiceEnabled = false;
    await expect(service.requestLocationPermission()).resolves.toBe(ServicePermissionStatus.serviceDisabled);
    await expect(service.isLocationPermissionGranted()).resolves.toBe(false);
    expect(platform.requests).toBe(0);
    await flush();
    expect(messages('DevicePermissionService')).toEqual(['location permission is denied']);
  });

  it('reads the notification permission again when the app resumes', async () => {
    const { platform, source, service } = make();
    await flush();
    await expect(firstValueFrom(service.notificationPermissionStream)).resolves.toBe(true);
    platform.notification = 'denied';
    source.change('paused');
    source.change('resumed');
    await flush();
    await expect(firstValueFrom(service.notificationPermissionStream)).resolves.toBe(false);
    await expect(service.isIOSCriticalAlertPermissionGranted()).resolves.toBe(false);
  });
});

class ScriptedBlocker extends ScreenshotBlocker {
  readonly requests: boolean[] = [];
  answer: boolean | Error = true;
  async setAllowed(allowed: boolean): Promise<boolean> {
    this.requests.push(allowed);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('ScreenshotsPermissionServiceImpl', () => {
  it('applies the stored setting at once and stores a change only when the platform applied it', async () => {
    const settings = new InMemoryDeviceSettingsService();
    await settings.initSettings();
    const blocker = new ScriptedBlocker();
    const service = new ScreenshotsPermissionServiceImpl(settings, blocker);
    expect(blocker.requests).toEqual([false]);
    await expect(service.setIsScreenCaptureAllowed(true)).resolves.toBe(true);
    await expect(firstValueFrom(service.isScreenCaptureAllowed)).resolves.toBe(true);
    blocker.answer = false;
    await expect(service.setIsScreenCaptureAllowed(false)).resolves.toBe(false);
    blocker.answer = new Error('no');
    await expect(service.setIsScreenCaptureAllowed(false)).resolves.toBe(false);
    expect(settings.currentSettings?.isScreenshotCaptureAllowed).toBe(true);
    await flush();
    expect(messages('ScreenshotsPermissionServiceImpl')).toEqual([
      'Set screenshot permission to true, success: true',
      'Set screenshot permission to false, success: false',
      'Failed to setIsScreenCaptureAllowed screenshot permission to false',
    ]);
  });
});

describe('LocalNotificationService', () => {
  it('creates its channel and keeps two events with the same title apart', async () => {
    const platform = new FakeNotificationPlatform();
    const service = new LocalNotificationService(platform);
    const payload = (id: string) => JSON.stringify({ id, type: 'newMission', referenceId: 'm', title: 'Alarm', body: id });
    service.showNotification('Alarm', 'first', payload('e1'));
    service.showNotification('Alarm', 'second', payload('e2'));
    service.showNotification('Alarm', 'second again', payload('e2'));
    await flush();
    expect(platform.channels.map((c) => [c.id, c.name, c.description])).toEqual([
      ['high_importance_channel', 'High Importance Notifications', 'This channel is used for important notifications.'],
    ]);
    expect(platform.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      ['event-e1', 'Alarm', 'first'],
      ['event-e2', 'Alarm', 'second again'],
    ]);
  });

  it('hands a tapped payload to the installed handler, and ignores taps while none is installed', async () => {
    const platform = new FakeNotificationPlatform();
    new LocalNotificationService(platform);
    await flush();
    const taps: string[] = [];
    platform.tap?.('ignored');
    setLocalNotificationTapHandler((p) => taps.push(p));
    platform.tap?.('{"id":"e1"}');
    setLocalNotificationTapHandler(undefined);
    expect(taps).toEqual(['{"id":"e1"}']);
  });
});
