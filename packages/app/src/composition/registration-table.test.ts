// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import {
  CrashReportEventEnrichmentService,
  InternalStorageMonitoringService,
  locator,
  MapLauncherService,
  NetworkMonitoringService,
  PushRegistrationService,
  ResourceAttributesReportingService,
  type ServiceKey,
  SwitchToKiruUiService,
} from '@tarvensa/core';
import { Kiru } from '@tarvensa/device-toolkit';
import {
  BackoffSyncStrategy,
  BasicSyncStrategy,
  SynchronizationService,
  type SynchronizationServiceImpl,
  SyncMode,
} from '@tarvensa/easy-repository';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouterObserver } from '../screen-transition/router-observer';
import { createProcessObjects } from './process-objects';
import { type RootHooks, registerServices, row, type StepMark } from './registration-table';
import { repositoryTable } from './repository-table';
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

/** The vehicle device services: registered first, and only on the vehicle device. */
const deviceOnly = ['SwitchToKiruUiService', 'ResourceAttributesReportingService'];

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
const demoOmissionKeys: readonly ServiceKey<unknown>[] = [
  RouterObserver,
  PushRegistrationService,
  CrashReportEventEnrichmentService,
  InternalStorageMonitoringService,
  NetworkMonitoringService,
  MapLauncherService,
  SwitchToKiruUiService,
  ResourceAttributesReportingService,
];

/** One object a root made: its step and its class ("function" for a callback). */
type Made = readonly [StepMark, string];

/**
 * The objects the real root makes, in order, as the steps list them. The map
 * layer's services (63, 66, 67, 71, 80, 87) are stand-ins that load the map
 * code at their first use; the navigation engine of step 65 is made there,
 * when the first navigation starts, and the text-to-speech engine of step 59
 * inside the text-to-speech service.
 */
const realBeforeTheDevice: readonly Made[] = [
  ['preamble 3', 'Kiru'],
  ['preamble 4', 'LocalBoxStore'],
  [1, 'LocalSystemMessageService'],
  [2, 'PlatformClientInfoService'],
  [3, 'LocalSharedStorageService'],
  [4, 'LocalSecureStorageService'],
  [5, 'LocalDeviceSettingsService'],
  [6, 'GeoSettingsServiceImpl'],
  [7, 'LocalLoginSettingsService'],
  [8, 'TasmorClientService'],
  [9, 'LoginValidationServiceImpl'],
  [10, 'CachedSingleValueRepository'],
  [11, 'AuthServiceImpl'],
  [12, 'UserServiceImpl'],
  [13, 'ScreenshotsPermissionServiceImpl'],
  [14, 'CrashReportEventEnrichmentService'],
  [15, 'PlatformLifecycleObserverService'],
  [16, 'HostSystemServiceImpl'],
  [17, 'DevicePermissionService'],
  [18, 'TasmorControlService'],
  [19, 'LocalLocationService'],
  [20, 'LocalNotificationService'],
  [21, 'PurePlatformPushEventService'],
  [22, 'TasmorSseEventService'],
  [23, 'ConnectionServiceImpl'],
  [24, 'DeferredDownloadService'],
  [25, 'DeferredUpdateInfoService'],
  [26, 'DeferredUpdateService'],
  [27, 'TasmorPushRegistrationService'],
  [28, 'SyncedStatusTransitionRepository'],
  [29, 'CachedResourcePairingRepository'],
  [29, 'TasmorResourceRepository'],
  [29, 'ResourcePairingServiceImpl'],
  [30, 'FeaturePermissionServiceImpl'],
  [31, 'WhenSharingEnabledGetLocationStrategy'],
  [32, 'CachedKeyValueRepository'],
  [32, 'TasmorStatusService'],
  [33, 'ResourceStatusServiceImpl'],
  [34, 'InMemorySingleValueRepository'],
  [34, 'TasmorNearbyService'],
  [35, 'SyncedCrudRepository'],
  [36, 'SyncedMissionStatusTransitionRepository'],
  [37, 'SyncedPagingRepository'],
  [38, 'LocalCacheService'],
  [39, 'PlatformFileOpener'],
  [39, 'CachedTasmorFileService'],
  [40, 'SyncedMissionInteractionsRepository'],
  [41, 'SyncedPagingRepository'],
];
const realDeviceBranch: readonly Made[] = [
  ['42.1', 'SyncedCrudRepository'],
  ['42.2', 'SwitchToKiruUiService'],
  ['42.3', 'KiruPeripheralHardwareStatusChangeRepository'],
  ['42.3', 'ResourceAttributesReportingServiceImpl'],
];
const realAfterTheDevice: readonly Made[] = [
  [43, 'SynchronizationServiceImpl'],
  [44, 'MissionHistoryServiceImpl'],
  [45, 'WhenOnDutyGetLocationStrategy'],
  [46, 'LocalPrivacyPolicyService'],
  [47, 'RouterScreenTransitionService'],
  [48, 'RouterObserver'],
  [49, 'BoxKeyValueRepository'],
  [50, 'function'],
  [51, 'MissionServiceImpl'],
  [52, 'TasmorMissionReactivateRepository'],
  [52, 'MissionReactivateServiceImpl'],
  [53, 'AllMissionsListService'],
  [54, 'MissionInteractionServiceImpl'],
  [55, 'SyncedMissionResourcesRepository'],
  [55, 'MissionResourcesServiceImpl'],
  [56, 'ConfigServiceImpl'],
  [57, 'TasmorLocationSharingService'],
  [58, 'LocalLocationSharingControlService'],
  [59, 'LocalTextToSpeechService'],
  [60, 'LocalNavigationVoicePlaybackService'],
  [61, 'TasmorCommunicationService'],
  [62, 'TasmorDirectionsRouteService'],
  [63, 'DeferredRoutingService'],
  [64, 'ScreenWakelockServiceImpl'],
  [66, 'DeferredTurnByTurnNavigationService'],
  [67, 'DeferredPlaceSearchService'],
  [68, 'LocalHereMapSettingsService'],
  [69, 'LocalRoutingSettingsService'],
  [70, 'PrepareAppService'],
  [71, 'DeferredTourService'],
  [72, 'TextMessageServiceImpl'],
  [73, 'AudioPlayerServiceImpl'],
  [74, 'VolumeServiceImpl'],
  [75, 'SystemSoundServiceImpl'],
  [76, 'ResourceAvailabilityMessageServiceImpl'],
  [77, 'PlatformDeviceCapabilityService'],
  [78, 'PlatformIntentService'],
  [79, 'KioskModeServiceImpl'],
  [80, 'DeferredMapDownloadService'],
  [81, 'LocalFileLogStorageService'],
  [82, 'DeferredMapAnnotationService'],
  [83, 'MapScreenAppBarService'],
  [84, 'MapFullScreenService'],
  [85, 'InternalStorageMonitoringServiceImpl'],
  [86, 'TasmorVersionDeprecationWarningRepository'],
  [86, 'VersionDeprecationServiceImpl'],
  [87, 'BoxSingleValueRepository'],
  [87, 'DeferredNetworkMonitoringService'],
  [88, 'KiruSystemUpdateService'],
  [88, 'KiruSystemInfoService'],
  [89, 'DeferredLicenseService'],
  [90, 'NextResourceStatusServiceImpl'],
  [91, 'MapNearbyService'],
  [92, 'LoggingService'],
  [93, 'DeferredMapLauncherService'],
  [94, 'CachedTacticalUnitRepository'],
  [94, 'TacticalUnitServiceImpl'],
  ['registrations', 'DeferredNavigationService'],
  ['registrations', 'NoOpNotificationSettingsService'],
  ['registrations', 'DeferredQrImageService'],
  ['registrations', 'CallSignDeepLinkServiceImpl'],
];

/** The objects the demo root makes, in order, as its steps list them. */
const demoMade: readonly Made[] = [
  [1, 'LocalBoxStore'],
  [2, 'LocalSystemMessageService'],
  [2, 'PlatformClientInfoService'],
  [2, 'DummyConnectionService'],
  [2, 'DeferredDownloadService'],
  [2, 'DeferredUpdateInfoService'],
  [2, 'DeferredUpdateService'],
  [3, 'LocalSharedStorageService'],
  [3, 'LocalSecureStorageService'],
  [3, 'LocalLoginSettingsService'],
  [3, 'LocalDeviceSettingsService'],
  [4, 'GeoSettingsServiceImpl'],
  [4, 'DeferredTasmorClientService'],
  [4, 'LoginValidationServiceImpl'],
  [4, 'PlatformLifecycleObserverService'],
  [4, 'HostSystemServiceImpl'],
  [4, 'DevicePermissionService'],
  [5, 'DummyAuthService'],
  [6, 'LocalLocationService'],
  [6, 'DummyLocationSharingService'],
  [6, 'LocalNotificationService'],
  [6, 'PurePlatformPushEventService'],
  [7, 'DummyStatusService'],
  [7, 'DummyResourceRepository'],
  [7, 'CachedResourcePairingRepository'],
  [7, 'DummySseEventService'],
  [7, 'ResourcePairingServiceImpl'],
  [7, 'DummyResourceStatusService'],
  [7, 'DummyNearbyService'],
  [8, 'UserServiceImpl'],
  [8, 'FeaturePermissionServiceImpl'],
  [9, 'SyncedCrudRepository'],
  [10, 'SyncedMissionStatusTransitionRepository'],
  [11, 'SyncedPagingRepository'],
  [12, 'LocalCacheService'],
  [12, 'SyncedMissionInteractionsRepository'],
  [13, 'SynchronizationServiceImpl'],
  [14, 'MissionHistoryServiceImpl'],
  [14, 'InMemoryKeyValueRepository'],
  [14, 'WhenOnDutyGetLocationStrategy'],
  [14, 'DummyControlService'],
  [14, 'DummyPrivacyPolicyService'],
  [15, 'RouterScreenTransitionService'],
  [15, 'RouterObserver'],
  [15, 'function'],
  [16, 'MissionServiceImpl'],
  [16, 'DummyMissionReactivateRepository'],
  [16, 'MissionReactivateServiceImpl'],
  [16, 'AllMissionsListService'],
  [16, 'MissionInteractionServiceImpl'],
  [16, 'SyncedMissionResourcesRepository'],
  [16, 'MissionResourcesServiceImpl'],
  [17, 'ConfigServiceImpl'],
  [18, 'LocalTextToSpeechService'],
  [18, 'LocalNavigationVoicePlaybackService'],
  [18, 'LocalLocationSharingControlService'],
  [18, 'DummyCommunicationService'],
  [18, 'DeferredRoutingService'],
  [18, 'ScreenWakelockServiceImpl'],
  [18, 'DeferredTurnByTurnNavigationService'],
  [18, 'DeferredPlaceSearchService'],
  [18, 'LocalHereMapSettingsService'],
  [18, 'LocalRoutingSettingsService'],
  [18, 'PrepareAppService'],
  [18, 'PlatformDeviceCapabilityService'],
  [18, 'PlatformIntentService'],
  [18, 'DeferredTourService'],
  [19, 'SyncedPagingRepository'],
  [19, 'TextMessageServiceImpl'],
  [20, 'ResourceAvailabilityMessageServiceImpl'],
  [20, 'AudioPlayerServiceImpl'],
  [20, 'VolumeServiceImpl'],
  [20, 'SystemSoundServiceImpl'],
  [20, 'KioskModeServiceImpl'],
  [20, 'DeferredMapDownloadService'],
  [20, 'DeferredMapAnnotationService'],
  [20, 'MapScreenAppBarService'],
  [20, 'MapFullScreenService'],
  [21, 'DummyVersionDeprecationWarningRepository'],
  [21, 'VersionDeprecationServiceImpl'],
  [21, 'KiruSystemUpdateService'],
  [21, 'KiruSystemInfoService'],
  [21, 'DeferredLicenseService'],
  [21, 'NextResourceStatusServiceImpl'],
  [21, 'ScreenshotsPermissionServiceImpl'],
  [21, 'MapNearbyService'],
  [22, 'LocalFileLogStorageService'],
  [22, 'LoggingService'],
  [22, 'DeferredMapLauncherService'],
  [22, 'CachedTacticalUnitRepository'],
  [22, 'TacticalUnitServiceImpl'],
  ['registrations', 'DeferredNavigationService'],
  ['registrations', 'DummyFileService'],
  ['registrations', 'DummyDirectionsRouteService'],
  ['registrations', 'NoOpNotificationSettingsService'],
  ['registrations', 'DeferredQrImageService'],
  ['registrations', 'CallSignDeepLinkServiceImpl'],
];

/** What a root made, as the recording hook heard it. */
interface Recorded {
  readonly step: StepMark;
  readonly name: string;
  readonly made: unknown;
  /** Whether the root had yielded since the object before (the first object starts a turn too). */
  readonly afterAWait: boolean;
}

interface Run {
  readonly registered: string[];
  readonly recorded: Recorded[];
  readonly error?: unknown;
}

const nameOf = (made: unknown) => (typeof made === 'function' ? 'function' : ((made as object).constructor?.name ?? typeof made));

/**
 * Runs a root on a reset locator with a recording hook. A root yields only
 * where it awaits: a flag set at each object and cleared by a microtask tells
 * whether it yielded since the object before. `failAt` makes the hook throw
 * at the first object of that step, as a failing constructor or awaited step would.
 */
async function run(
  setup: (hooks: RootHooks) => Promise<void>,
  options: { readonly failAt?: StepMark; readonly reset?: boolean } = {},
): Promise<Run> {
  if (options.reset !== false) locator.reset();
  const recorded: Recorded[] = [];
  let inTurn = false;
  const hooks: RootHooks = {
    recordStep: (step, made) => {
      recorded.push({ step, name: nameOf(made), made, afterAWait: !inTurn });
      inTurn = true;
      queueMicrotask(() => {
        inTurn = false;
      });
      if (step === options.failAt) throw new Error(`step ${step} failed`);
    },
  };
  let error: unknown;
  try {
    await setup(hooks);
  } catch (e) {
    error = e;
  }
  return { registered: locator.registeredKeys.map((key) => key.name), recorded, error };
}

const realRoot = (hooks: RootHooks) => setupServices('development', createProcessObjects(), hooks);
const demoRoot = (hooks: RootHooks) => setupDemoServices(createProcessObjects(), hooks);

async function onTheVehicleDevice<T>(work: () => Promise<T>): Promise<T> {
  vehicle.presence = 'simulated';
  try {
    return await work();
  } finally {
    vehicle.presence = 'none';
    Kiru.instance.dispose();
  }
}

const made = (recorded: readonly Recorded[]): Made[] => recorded.map(({ step, name }) => [step, name]);

/** The synced repositories as the checks read them. */
interface BuiltRepository {
  readonly constructor: { readonly name: string };
  readonly cache: { readonly boxName: string; readonly keepUnusedEntriesInCacheDuration: number | undefined };
  readonly syncMode: unknown;
  readonly doesSyncSequentially: boolean;
  readonly periodicSyncStrategy: object;
}

function synchronised(): BuiltRepository[] {
  return [...(locator.get(SynchronizationService) as SynchronizationServiceImpl).repositories] as unknown as BuiltRepository[];
}

describe('the composition roots', () => {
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
    expect(realOrder.slice(0, 3)).toEqual([...deviceOnly, 'ScreenTransitionService']);
  });

  const roots = [
    {
      root: 'real, vehicle device present',
      run: () => onTheVehicleDevice(() => run(realRoot)),
      registered: realOrder,
      made: [...realBeforeTheDevice, ...realDeviceBranch, ...realAfterTheDevice],
      synchronised: [
        'active-mission',
        'mission-status-transition',
        'mission-interactions',
        'mission-history',
        'status-transition',
        'text-messages',
        'resource-attributes-transition',
      ],
      awaited: ['preamble 3 Kiru', '4 LocalSecureStorageService', '5 LocalDeviceSettingsService', '7 LocalLoginSettingsService'],
    },
    {
      root: 'real, no vehicle device',
      run: () => run(realRoot),
      registered: realOrder.filter((name) => !deviceOnly.includes(name)),
      made: [...realBeforeTheDevice, ...realAfterTheDevice],
      synchronised: [
        'active-mission',
        'mission-status-transition',
        'mission-interactions',
        'mission-history',
        'status-transition',
        'text-messages',
      ],
      awaited: ['preamble 3 Kiru', '4 LocalSecureStorageService', '5 LocalDeviceSettingsService', '7 LocalLoginSettingsService'],
    },
    {
      root: 'demo',
      run: () => run(demoRoot),
      registered: demoOrder,
      made: demoMade,
      synchronised: ['active-mission', 'mission-status-transition', 'mission-interactions', 'mission-history'],
      // The secure store, the login and device settings, and the emptying of the two mission boxes.
      awaited: [
        '1 LocalBoxStore',
        '3 LocalSecureStorageService',
        '3 LocalLoginSettingsService',
        '3 LocalDeviceSettingsService',
        '9 SyncedCrudRepository',
      ],
    },
  ];

  describe.each(roots)('$root', (root) => {
    it('registers the whole list in its order', async () => {
      const { registered, error } = await root.run();
      expect(error).toBeUndefined();
      expect(registered).toEqual(root.registered);
    });

    it('makes the objects in the order of its steps', async () => {
      const { recorded } = await root.run();
      expect(made(recorded)).toEqual(root.made);
    });

    it('waits only at its awaited steps', async () => {
      const { recorded } = await root.run();
      expect(recorded.filter((entry) => entry.afterAWait).map((entry) => `${entry.step} ${entry.name}`)).toEqual(root.awaited);
    });

    it('synchronises its synced repositories in their order', async () => {
      await root.run();
      expect(synchronised().map((repository) => repository.cache.boxName)).toEqual(root.synchronised);
    });

    it('fails a second run as a duplicate registration', async () => {
      await root.run();
      const again = await run(root.root === 'demo' ? demoRoot : realRoot, { reset: false });
      expect(String(again.error)).toMatch(/Service ScreenTransitionService is already registered/);
    });
  });

  it.each<[string, StepMark, string[]]>([
    ['an awaited step', 5, []],
    ['a step before the screen transitions', 30, []],
    ['a step after the screen transitions, registered at once', 60, ['ScreenTransitionService']],
  ])(
    'stop the real root at %s that fails, with nothing made after it and only the rows registered at once',
    async (_case, step, registered) => {
      const result = await run(realRoot, { failAt: step });
      expect(String(result.error)).toBe(`Error: step ${step} failed`);
      expect(result.recorded.at(-1)?.step).toBe(step);
      expect(result.registered).toEqual(registered);
    },
  );

  it('stop the real root on the vehicle device after the switch to its screen, registered at once', async () => {
    const result = await onTheVehicleDevice(() => run(realRoot, { failAt: '42.3' }));
    expect(result.registered).toEqual(['SwitchToKiruUiService']);
  });

  it('stop the demo root at a failing step', async () => {
    const result = await run(demoRoot, { failAt: 16 });
    expect(String(result.error)).toBe('Error: step 16 failed');
    expect(result.recorded.at(-1)?.step).toBe(16);
    expect(result.registered).toEqual(['ScreenTransitionService']);
  });

  it('on the vehicle device, ask the device for its blue-light state', async () => {
    await onTheVehicleDevice(async () => {
      await run(realRoot);
      const device = simulatedKiruDevice();
      await expect.poll(() => device?.blueLightRequests ?? 0).toBeGreaterThan(0);
    });
  });

  it('the demo never asks the device toolkit, and its left-out interfaces cannot be looked up', async () => {
    const asked = vi.spyOn(Kiru.prototype, 'isPresent');
    try {
      const { registered } = await run(demoRoot);
      expect(registered).toContain('SystemUpdateService');
      expect(asked).not.toHaveBeenCalled();
    } finally {
      asked.mockRestore();
    }
    for (const key of demoOmissionKeys) expect(() => locator.get(key), key.name).toThrow(/is not registered/);
    expect(demoOmissionKeys.map((key) => key.name)).toEqual(demoOmissions);
  });
});

describe('the repository configuration', () => {
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => locator.reset());

  it('is the fixed table of the synced repositories', () => {
    const sevenDays = 604_800_000;
    // box, entity, local repository, wrapper, sync mode, sends sequentially, periodic strategy, period, unused entries kept
    expect(
      Object.values(repositoryTable).map((r) => [
        r.box,
        r.entity,
        r.local,
        r.wrapper,
        r.syncMode,
        r.sequential,
        r.strategy,
        r.intervalMs,
        r.keepUnusedEntriesMs,
        r.vehicleDeviceOnly,
      ]),
    ).toEqual([
      [
        'status-transition',
        'StatusTransition',
        'BoxStatusTransitionRepository',
        'SyncedStatusTransitionRepository',
        SyncMode.periodic,
        true,
        'backoff',
        10_000,
        sevenDays,
        false,
      ],
      [
        'active-mission',
        'Mission',
        'BoxActiveMissionRepository',
        'SyncedCrudRepository',
        SyncMode.manual,
        false,
        'default',
        10_000,
        sevenDays,
        false,
      ],
      [
        'mission-status-transition',
        'MissionStatusTransition',
        'BoxMissionStatusTransitionRepository',
        'SyncedMissionStatusTransitionRepository',
        SyncMode.periodic,
        true,
        'default',
        10_000,
        sevenDays,
        false,
      ],
      [
        'mission-history',
        'Mission',
        'BoxMissionHistoryRepository',
        'SyncedPagingRepository',
        SyncMode.manual,
        false,
        'default',
        10_000,
        sevenDays,
        false,
      ],
      [
        'mission-interactions',
        'MissionInteraction',
        'BoxMissionInteractionsRepository',
        'SyncedMissionInteractionsRepository',
        SyncMode.periodic,
        false,
        'backoff',
        10_000,
        sevenDays,
        false,
      ],
      [
        'text-messages',
        'TextMessage',
        'BoxTextMessageRepository',
        'SyncedPagingRepository',
        SyncMode.manual,
        false,
        'default',
        10_000,
        sevenDays,
        false,
      ],
      [
        'mission-resources',
        'AlertedResourceStatusInfo',
        'BoxMissionResourcesRepository',
        'SyncedMissionResourcesRepository',
        SyncMode.manual,
        false,
        'default',
        10_000,
        sevenDays,
        false,
      ],
      [
        'resource-attributes-transition',
        'ResourceAttributesTransition',
        'BoxCrudRepository',
        'SyncedCrudRepository',
        SyncMode.periodic,
        true,
        'default',
        10_000,
        null,
        true,
      ],
    ]);
  });

  it('is what the real root builds, each repository once', async () => {
    const { recorded } = await onTheVehicleDevice(() => run(realRoot));
    const missionResources = recorded.find((entry) => entry.name === 'SyncedMissionResourcesRepository')?.made as BuiltRepository;
    const built = [...synchronised(), missionResources];
    const rows = Object.values(repositoryTable);
    expect(built.map((repository) => repository.cache.boxName).sort()).toEqual(rows.map((row) => row.box).sort());
    for (const repository of built) {
      const row = rows.find((r) => r.box === repository.cache.boxName)!;
      const strategy = repository.periodicSyncStrategy as BackoffSyncStrategy | BasicSyncStrategy;
      expect(
        {
          wrapper: repository.constructor.name,
          local: (repository.cache as object).constructor.name,
          syncMode: repository.syncMode,
          sequential: repository.doesSyncSequentially,
          strategy: strategy instanceof BackoffSyncStrategy ? 'backoff' : strategy instanceof BasicSyncStrategy ? 'default' : 'other',
          intervalMs: strategy instanceof BackoffSyncStrategy ? strategy.initialInterval : strategy.interval,
          keepUnusedEntriesMs: repository.cache.keepUnusedEntriesInCacheDuration ?? null,
        },
        row.box,
      ).toEqual({
        wrapper: row.wrapper,
        local: row.local,
        syncMode: row.syncMode,
        sequential: row.sequential,
        strategy: row.strategy,
        intervalMs: row.intervalMs,
        keepUnusedEntriesMs: row.keepUnusedEntriesMs,
      });
    }
  });

  it('never cleans the attribute box, and gives the two back-off queues a strategy each', async () => {
    await onTheVehicleDevice(() => run(realRoot));
    const byBox = new Map(synchronised().map((repository) => [repository.cache.boxName, repository]));
    expect(byBox.get('resource-attributes-transition')?.cache.keepUnusedEntriesInCacheDuration).toBeUndefined();
    const statusQueue = byBox.get('status-transition')?.periodicSyncStrategy;
    const logQueue = byBox.get('mission-interactions')?.periodicSyncStrategy;
    expect(statusQueue).toBeInstanceOf(BackoffSyncStrategy);
    expect(logQueue).toBeInstanceOf(BackoffSyncStrategy);
    expect(statusQueue).not.toBe(logQueue);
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
