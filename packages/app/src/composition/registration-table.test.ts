// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { locator, type ServiceKey } from '@tarvensa/core';
import { Kiru } from '@tarvensa/device-toolkit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createProcessObjects } from './process-objects';
import { registerServices, row } from './registration-table';
import { setupDemoServices } from './setup-demo-services';
import { setupServices } from './setup-services';
import { simulatedKiruDevice } from './simulated-device-holder';

// Where the root looks for the vehicle device: nowhere unless a test puts it on the simulated device.
const vehicle = vi.hoisted(() => ({ presence: 'none' as 'none' | 'simulated' }));
vi.mock('./vehicle-device-stacks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./vehicle-device-stacks')>()),
  vehicleDevicePresence: () => vehicle.presence,
}));

/** The real root's registration order with the vehicle device present (85 interfaces). */
const realOrder = [
  'SwitchToKiruUiService',
  'ResourceAttributesReportingService',
  'ScreenTransitionService',
  'ClientService',
  'ControlService',
  'RouterObserver',
  'SystemMessageService',
  'AuthService',
  'ConfigService',
  'MapScreenAppBarService',
  'MapFullScreenService',
  'ResourcePairingService',
  'ResourceStatusService',
  'NearbyService',
  'MissionInteractionService',
  'MissionResourcesService',
  'MissionService',
  'MissionReactivateService',
  'MissionHistoryService',
  'UserService',
  'LifecycleObserverService',
  'IntentService',
  'NotificationService',
  'PushEventService',
  'NavigationService',
  'ClientInfoService',
  'DownloadService',
  'UpdateInfoService',
  'UpdateService',
  'LocationService',
  'LocationSharingService',
  'PermissionService',
  'CacheService',
  'FileService',
  'GeoSettingsService',
  'DeviceSettingsService',
  'LoginSettingsService',
  'HereMapSettingsService',
  'PrivacyPolicyService',
  'LocationSharingControlService',
  'PrepareAppService',
  'StatusService',
  'SseEventService',
  'TextToSpeechService',
  'CommunicationService',
  'DirectionsRouteService',
  'PushRegistrationService',
  'NavigationVoicePlaybackService',
  'TurnByTurnNavigationService',
  'PlaceSearchService',
  'RoutingService',
  'RoutingSettingsService',
  'ConnectionService',
  'DeviceCapabilityService',
  'FeaturePermissionService',
  'SynchronizationService',
  'TourService',
  'ScreenWakelockService',
  'ResourceAvailabilityMessageService',
  'TextMessageService',
  'VolumeService',
  'SystemSoundService',
  'AudioPlayerService',
  'CrashReportEventEnrichmentService',
  'KioskModeService',
  'MapDownloadService',
  'MapAnnotationService',
  'InternalStorageMonitoringService',
  'VersionDeprecationService',
  'NetworkMonitoringService',
  'NotificationSettingsService',
  'SystemUpdateService',
  'SystemInfoService',
  'LicenseService',
  'HostSystemService',
  'NextResourceStatusService',
  'ScreenshotsPermissionService',
  'MapNearbyService',
  'LoginValidationService',
  'LoggingService',
  'MapLauncherService',
  'QrImageService',
  'CallSignDeepLinkService',
  'TacticalUnitService',
  'LogStorageService',
];

/** The demo root's registration order (77 interfaces). */
const demoOrder = [
  'ScreenTransitionService',
  'ClientService',
  'SystemMessageService',
  'LifecycleObserverService',
  'AuthService',
  'ConfigService',
  'MapScreenAppBarService',
  'ControlService',
  'ResourcePairingService',
  'ResourceStatusService',
  'NearbyService',
  'MissionService',
  'MissionReactivateService',
  'MissionHistoryService',
  'MissionInteractionService',
  'MissionResourcesService',
  'UserService',
  'IntentService',
  'MapAnnotationService',
  'NavigationService',
  'NotificationService',
  'LocationService',
  'LocationSharingService',
  'PushEventService',
  'ClientInfoService',
  'ConnectionService',
  'DownloadService',
  'UpdateInfoService',
  'UpdateService',
  'LogStorageService',
  'CacheService',
  'FileService',
  'PermissionService',
  'LoginSettingsService',
  'DeviceSettingsService',
  'HereMapSettingsService',
  'PrivacyPolicyService',
  'PrepareAppService',
  'LocationSharingControlService',
  'StatusService',
  'SseEventService',
  'TextToSpeechService',
  'CommunicationService',
  'DirectionsRouteService',
  'NavigationVoicePlaybackService',
  'TurnByTurnNavigationService',
  'PlaceSearchService',
  'RoutingService',
  'RoutingSettingsService',
  'DeviceCapabilityService',
  'FeaturePermissionService',
  'SynchronizationService',
  'TourService',
  'ScreenWakelockService',
  'ResourceAvailabilityMessageService',
  'TextMessageService',
  'VolumeService',
  'AudioPlayerService',
  'SystemSoundService',
  'KioskModeService',
  'VersionDeprecationService',
  'MapDownloadService',
  'NotificationSettingsService',
  'SystemUpdateService',
  'SystemInfoService',
  'HostSystemService',
  'LicenseService',
  'NextResourceStatusService',
  'ScreenshotsPermissionService',
  'MapFullScreenService',
  'MapNearbyService',
  'LoginValidationService',
  'LoggingService',
  'QrImageService',
  'CallSignDeepLinkService',
  'TacticalUnitService',
  'GeoSettingsService',
];

/** What the demo flavour leaves out of the real graph: looking these up in the demo is an error. */
const demoOmissions = [
  'RouterObserver',
  'PushRegistrationService',
  'CrashReportEventEnrichmentService',
  'InternalStorageMonitoringService',
  'NetworkMonitoringService',
  'MapLauncherService',
  'SwitchToKiruUiService',
  'ResourceAttributesReportingService',
];

async function registeredNames(setup: () => Promise<void>): Promise<string[]> {
  locator.reset();
  await setup();
  return locator.registeredKeys.map((key) => key.name);
}

/** The names of `fixed` that also occur in `names`, in the fixed order. */
const inFixedOrder = (fixed: readonly string[], names: readonly string[]) => fixed.filter((name) => names.includes(name));

describe('the registration tables', () => {
  // The built services go on working (and logging to the console mirror) after a
  // test has ended; keep that output out of the test runner.
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => locator.reset());

  it('hold the fixed counts of the full graphs', () => {
    expect([realOrder.length, new Set(realOrder).size, demoOrder.length, new Set(demoOrder).size]).toEqual([85, 85, 77, 77]);
    expect(demoOrder.filter((name) => !realOrder.includes(name))).toEqual([]);
    expect(realOrder.filter((name) => !demoOrder.includes(name)).sort()).toEqual([...demoOmissions].sort());
  });

  it.each([
    ['real', realOrder, () => setupServices('development', createProcessObjects())],
    ['demo', demoOrder, () => setupDemoServices(createProcessObjects())],
  ])('register the %s root in the fixed order, with no interface outside it', async (_root, fixed, setup) => {
    const names = await registeredNames(setup);
    expect(names.length).toBeGreaterThan(0);
    expect(names).toEqual(inFixedOrder(fixed, names));
  });

  it('register the switch to the device screen and the blue-light reports first on the vehicle device, and ask the device for its state', async () => {
    vehicle.presence = 'simulated';
    try {
      const names = await registeredNames(() => setupServices('development', createProcessObjects()));
      expect(names.slice(0, 3)).toEqual(['SwitchToKiruUiService', 'ResourceAttributesReportingService', 'ScreenTransitionService']);
      expect(names).toEqual(inFixedOrder(realOrder, names));
      const device = simulatedKiruDevice();
      await expect.poll(() => device?.blueLightRequests ?? 0).toBeGreaterThan(0);
    } finally {
      vehicle.presence = 'none';
      Kiru.instance.dispose();
    }
  });

  it('never ask the device toolkit in the demo', async () => {
    const asked = vi.spyOn(Kiru.prototype, 'isPresent');
    try {
      const names = await registeredNames(() => setupDemoServices(createProcessObjects()));
      expect(names).toContain('SystemUpdateService');
      expect(asked).not.toHaveBeenCalled();
    } finally {
      asked.mockRestore();
    }
  });

  it('without the vehicle device register none of its services', async () => {
    const names = await registeredNames(() => setupServices('development', createProcessObjects()));
    expect(names).not.toContain('SwitchToKiruUiService');
    expect(names).not.toContain('ResourceAttributesReportingService');
    expect(names).toContain('SystemUpdateService');
    expect(names).toContain('KioskModeService');
  });

  it('have the demo root register every interface of the real root except the omissions', async () => {
    const real = await registeredNames(() => setupServices('development', createProcessObjects()));
    const demo = await registeredNames(() => setupDemoServices(createProcessObjects()));
    expect(real.filter((name) => !demo.includes(name) && !demoOmissions.includes(name))).toEqual([]);
    expect(demo.filter((name) => demoOmissions.includes(name))).toEqual([]);
  });
});

describe('registerServices', () => {
  afterEach(() => locator.reset());

  abstract class PresentService {}
  abstract class MissingService {}
  class Present extends PresentService {}

  it('registers every row in its order', () => {
    const present = new Present();
    registerServices(locator, [row(PresentService, present)]);
    expect(locator.get(PresentService)).toBe(present);
  });

  it.each([undefined, null])('fails naming the interface of a %s instance, and registers nothing', (missing) => {
    const table = [row(PresentService, new Present()), row(MissingService as ServiceKey<unknown>, missing)];
    expect(() => registerServices(locator, table)).toThrow(/MissingService/);
    expect(locator.registeredKeys).toEqual([]);
  });
});
