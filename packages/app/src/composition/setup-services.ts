// The composition root of the real flavours.
//
// To add a service: build it with one line in the builder of its step's phase,
// in step order, marked with its step (`g.at(82, new …)`: the registration
// test records the construction through it), and return it from that builder,
// then add one row for it to `registrationTable`, at its place in the
// registration order. Objects that are not registered are only built and
// handed on.

import { Logger, systemClock } from '@tarvensa/base';
import {
  AllMissionsListService,
  AudioPlayerService,
  AuthService,
  AuthServiceImpl,
  BoxNames,
  CachedTasmorFileService,
  CacheService,
  CallSignDeepLinkService,
  ClientInfoService,
  CommunicationService,
  ConfigService,
  ConnectionService,
  ConnectionServiceImpl,
  ControlService,
  CrashReportEventEnrichmentService,
  DefaultConfigRepository,
  DeviceCapabilityService,
  DeviceSettingsService,
  DirectionsRouteService,
  DownloadService,
  FeaturePermissionService,
  FileService,
  type Flavor,
  flavorFields,
  GeoSettingsService,
  GeoSettingsServiceImpl,
  HereMapSettingsService,
  HostSystemService,
  InAppBrowserMode,
  IntentService,
  InternalStorageMonitoringService,
  InternalStorageMonitoringServiceImpl,
  KioskModeService,
  KiruSystemInfoService,
  KiruSystemUpdateService,
  LicenseService,
  LifecycleObserverService,
  LocalLocationSharingControlService,
  LocalNavigationVoicePlaybackService,
  LocalPrivacyPolicyService,
  LocalSystemMessageService,
  LocationService,
  LocationSharingControlService,
  LocationSharingService,
  LoggingService,
  LoginSettingsService,
  LoginValidationService,
  LoginValidationServiceImpl,
  LogStorageService,
  locator,
  MapDownloadService,
  MapLauncherService,
  MissionHistoryService,
  MissionHistoryServiceImpl,
  MissionInteractionService,
  MissionInteractionServiceImpl,
  MissionReactivateService,
  MissionReactivateServiceImpl,
  MissionResourcesService,
  MissionResourcesServiceImpl,
  MissionService,
  MissionServiceImpl,
  NavigationService,
  NavigationVoicePlaybackService,
  NearbyService,
  NetworkMonitoringService,
  NextResourceStatusService,
  NextResourceStatusServiceImpl,
  NoOpNotificationSettingsService,
  NotificationService,
  NotificationSettingsService,
  PermissionService,
  PlaceSearchService,
  PrepareAppService,
  PrivacyPolicyService,
  PushEventService,
  PushLookupRelay,
  PushRegistrationService,
  QrImageService,
  ResourceAvailabilityMessageService,
  ResourcePairingService,
  ResourcePairingServiceImpl,
  ResourceStatusService,
  ResourceStatusServiceImpl,
  RoutingService,
  RoutingSettingsService,
  ScreenshotsPermissionService,
  ScreenTransitionService,
  ScreenWakelockService,
  SseEventService,
  StatusService,
  SystemInfoService,
  SystemMessageService,
  SystemSoundService,
  SystemUpdateService,
  TacticalUnitService,
  TacticalUnitServiceImpl,
  TasmorActiveMissionRepository,
  TasmorCommunicationService,
  TasmorConfigRepository,
  TasmorControlService,
  TasmorDirectionsRouteService,
  TasmorFeaturePermissionRepository,
  TasmorLocationSharingService,
  TasmorMissionHistoryRepository,
  TasmorMissionInteractionRepository,
  TasmorMissionReactivateRepository,
  TasmorMissionResourcesRepository,
  TasmorMissionStatusTransitionRepository,
  TasmorNearbyService,
  TasmorPushRegistrationService,
  TasmorResourcePairingRepository,
  TasmorResourceRepository,
  TasmorSseEventService,
  TasmorStatusService,
  TasmorTacticalUnitRepository,
  TasmorTextMessageRepository,
  TasmorUserRepository,
  TasmorVersionDeprecationWarningRepository,
  TextMessageService,
  TextToSpeechService,
  TourService,
  TurnByTurnNavigationService,
  UpdateInfoService,
  UpdateService,
  UserService,
  VersionDeprecationService,
  VolumeService,
  WhenOnDutyGetLocationStrategy,
  WhenSharingEnabledGetLocationStrategy,
} from '@tarvensa/core';
import type { Kiru } from '@tarvensa/device-toolkit';
import type { LocalBoxStore } from '@tarvensa/easy-repository';
import { BoxSingleValueRepository, SynchronizationService, SynchronizationServiceImpl } from '@tarvensa/easy-repository';
import { MapNearbyService } from '@tarvensa/map-views';
import { ClientService, EtagContextProvider } from '@tarvensa/portable-api';
import { MapAnnotationService } from '../modules/map-annotation/services/map-annotation-service';
import { RouterObserver } from '../screen-transition/router-observer';
import { MapFullScreenService } from '../screens/map/map-full-screen-service';
import { MapScreenAppBarService } from '../screens/map/map-screen-app-bar-service';
import * as mapDownloads from './deferred-map-services';
import * as later from './later-service-stacks';
import * as mapAnnotations from './map-annotation-stacks';
import * as mapServices from './map-service-stacks';
import * as missionLog from './mission-log-stacks';
import * as missions from './mission-stacks';
import * as platform from './platform-factories';
import type { ProcessObjects } from './process-objects';
import { type At, type Registration, type RootHooks, registerServices, row, stepMarker } from './registration-table';
import { setupDemoServices } from './setup-demo-services';
import * as tours from './tour-stacks';
import * as updates from './update-stacks';
import * as vehicle from './vehicle-device-stacks';

// The flavour is fixed when the app is built; a built bundle carries only the
// composition root of its own flavour, so the demo's stand-ins never ship with
// the real app and the back-end services never with the demo. Node (tests and
// the Node entry) carries both.
declare const __BUILD_FLAVOR__: string | undefined;

/** Builds and registers every service of the flavour, through the demo's root or the real one. */
export function setupServices(flavor: Flavor, objects: ProcessObjects, hooks: RootHooks = {}): Promise<void> {
  if (flavor === 'demo') {
    return typeof __BUILD_FLAVOR__ !== 'string' || __BUILD_FLAVOR__ === 'demo'
      ? setupDemoServices(objects, hooks)
      : notInThisBundle(flavor);
  }
  return typeof __BUILD_FLAVOR__ !== 'string' || __BUILD_FLAVOR__ !== 'demo'
    ? setupRealServices(flavor, objects, hooks)
    : notInThisBundle(flavor);
}

function notInThisBundle(flavor: Flavor): Promise<never> {
  return Promise.reject(new Error(`This build does not carry the services of flavor "${flavor}".`));
}

/**
 * Builds every service of the real flavours in its fixed order, phase by
 * phase, then registers each under its interface. Only the device presence,
 * the secure store and the device and login settings are awaited.
 */
async function setupRealServices(flavor: Flavor, objects: ProcessObjects, hooks: RootHooks): Promise<void> {
  const logger = Logger.get('Setup services');
  const at = stepMarker(hooks);
  // Preamble: 3. ask the device toolkit whether the vehicle device is present (where to look is the
  // presence setting, read before the settings stores exist), then 4. register every box type adapter.
  const kiru = await vehicle.setUpKiru(vehicle.vehicleDevicePresence());
  const devicePresent = await kiru.isPresent();
  at('preamble 3', kiru);
  const boxStore = at('preamble 4', platform.boxStore());
  const preamble: Preamble = { ...objects, flavor, kiru, devicePresent, boxStore, at };
  // Steps 1–8 are made here, where the secure store and the settings are awaited, so that the routine
  // yields only at its four awaited steps.
  const systemMessageService = at(1, new LocalSystemMessageService());
  const clientInfoService = at(2, platform.clientInfoService());
  const sharedStorage = at(3, platform.sharedStorage());
  const secureStorage = at(4, await platform.openSecureStorage(sharedStorage, clientInfoService, objects.secureKeyStore));
  const configBox = platform.portableConfigBox(boxStore, secureStorage); // 4. for step 56, its stored copy read from here on
  const deviceSettingsService = at(5, await platform.openDeviceSettings(sharedStorage));
  const geoSettingsService = at(6, new GeoSettingsServiceImpl(sharedStorage)); // its stored format read without waiting
  const loginSettingsService = at(7, await platform.openLoginSettings(sharedStorage, secureStorage));
  const clientService = at(8, platform.clientService(loginSettingsService));
  const upTo8: UpTo8 = {
    ...preamble,
    systemMessageService,
    clientInfoService,
    sharedStorage,
    secureStorage,
    configBox,
    deviceSettingsService,
    geoSettingsService,
    loginSettingsService,
    clientService,
  };
  const upTo27 = { ...upTo8, ...buildSessionAndPlatform(upTo8) };
  const upTo46 = { ...upTo27, ...buildStatusMissionsAndFiles(upTo27) };
  const upTo58 = { ...upTo46, ...buildScreensAndMissions(upTo46) };
  const upTo80 = { ...upTo58, ...buildSpeechNavigationAndSound(upTo58) };
  const graph = { ...upTo80, ...buildLoggingAndMapTools(upTo80) };
  registerServices(locator, registrationTable(graph));
  logger.info('Setup services finished');
}

/** What every builder may use besides the objects of earlier steps. */
type Preamble = ProcessObjects & {
  readonly flavor: Flavor;
  /** The process's device toolkit. */
  readonly kiru: Kiru;
  /** Whether the app runs on the vehicle device (asked once at the start). */
  readonly devicePresent: boolean;
  readonly boxStore: LocalBoxStore;
  /** Marks each object with its step as it is made. */
  readonly at: At;
};

/** The objects of steps 1–8: system messages, client info, the settings stores and the back-end client. */
type UpTo8 = Preamble & {
  readonly systemMessageService: LocalSystemMessageService;
  readonly clientInfoService: ReturnType<typeof platform.clientInfoService>;
  readonly sharedStorage: ReturnType<typeof platform.sharedStorage>;
  readonly secureStorage: Awaited<ReturnType<typeof platform.openSecureStorage>>;
  readonly configBox: ReturnType<typeof platform.portableConfigBox>;
  readonly deviceSettingsService: Awaited<ReturnType<typeof platform.openDeviceSettings>>;
  readonly geoSettingsService: GeoSettingsServiceImpl;
  readonly loginSettingsService: Awaited<ReturnType<typeof platform.openLoginSettings>>;
  readonly clientService: ReturnType<typeof platform.clientService>;
};

/** Steps 9–27: session, crash-report enrichment, lifecycle, permissions, location, push, event stream, connection, downloads, updates. */
function buildSessionAndPlatform(g: UpTo8) {
  const loginValidationService = g.at(9, new LoginValidationServiceImpl(g.clientService));
  const identityProviderConfigRepository = g.at(10, platform.identityProviderConfigRepository(g.boxStore, g.clientService));
  const authService = g.at(
    11,
    new AuthServiceImpl(
      g.clientService,
      g.loginSettingsService,
      g.clientInfoService,
      identityProviderConfigRepository,
      platform.oidcService(),
      { refreshLock: platform.sessionRefreshLock() },
    ),
  );
  // Not a step of its own: once signed in, the browser is asked to keep the stored data.
  const storagePersistenceService = platform.storagePersistenceService(authService);
  const userService = g.at(12, platform.userService(g.boxStore, new TasmorUserRepository(g.clientService), authService));
  const screenshotsPermissionService = g.at(13, platform.screenshotsPermissionService(g.deviceSettingsService));
  // 14. The crash-report scope follows the user, the back end and the screenshot setting.
  const crashReportEventEnrichmentService = g.at(
    14,
    new CrashReportEventEnrichmentService(userService, g.clientService, screenshotsPermissionService, g.crashReportClient),
  );
  const lifecycleObserverService = g.at(15, platform.lifecycleObserverService());
  const hostSystemService = g.at(16, platform.hostSystemService());
  const permissionService = g.at(17, platform.permissionService(lifecycleObserverService, hostSystemService));
  const controlService = g.at(18, new TasmorControlService(g.clientService));
  const locationService = g.at(19, platform.locationService(permissionService, authService, lifecycleObserverService));
  const notificationService = g.at(20, platform.notificationService());
  // 21. Both push roads look missions and text messages up here; the mission service (51) and the
  // text message service (72) answer it when they are built.
  const pushLookups = new PushLookupRelay();
  const pushEventService = g.at(21, platform.pushEventService(g.systemMessageService, notificationService, pushLookups));
  // 22. Reconnects at once when the network is back.
  const sseEventService = g.at(
    22,
    new TasmorSseEventService(g.clientService, authService, g.systemMessageService, {
      network: platform.networkConnectivity(),
      lookups: pushLookups,
    }),
  );
  const connectionService = g.at(
    23,
    new ConnectionServiceImpl(sseEventService, authService, lifecycleObserverService, platform.networkConnectivity()),
  );
  const downloadService = g.at(24, later.downloadService(connectionService, g.fileSystem));
  const updateInfoService = g.at(25, updates.updateInfoService(g.clientInfoService));
  const updateService = g.at(26, updates.updateService(updateInfoService, g.systemMessageService, downloadService, g.fileSystem));
  // 27. Registers the installation while signed in; without platform push it names the event stream.
  const pushRegistrationService = g.at(
    27,
    new TasmorPushRegistrationService(g.clientService, authService, g.clientInfoService, pushEventService),
  );
  return {
    loginValidationService,
    authService,
    storagePersistenceService,
    userService,
    screenshotsPermissionService,
    crashReportEventEnrichmentService,
    lifecycleObserverService,
    hostSystemService,
    permissionService,
    controlService,
    locationService,
    notificationService,
    pushLookups,
    pushEventService,
    sseEventService,
    connectionService,
    downloadService,
    updateInfoService,
    updateService,
    pushRegistrationService,
  };
}
type UpTo27 = UpTo8 & ReturnType<typeof buildSessionAndPlatform>;

/** Steps 28–46: status, pairing, missions, the file cache and files, synchronisation, privacy policy. */
function buildStatusMissionsAndFiles(g: UpTo27) {
  const statusTransitionRepository = g.at(28, platform.syncedStatusTransitionRepository(g.boxStore, g.clientService, g.connectionService));
  // 29. The pairings in their box, the pairable resources, and the pairing service.
  const resourcePairingRepository = g.at(
    29,
    platform.resourcePairingRepository(g.boxStore, new TasmorResourcePairingRepository(g.clientService)),
  );
  const resourceRepository = g.at(29, new TasmorResourceRepository(g.clientService));
  const resourcePairingService = g.at(
    29,
    new ResourcePairingServiceImpl(
      resourcePairingRepository,
      resourceRepository,
      g.authService,
      g.sseEventService,
      g.lifecycleObserverService,
    ),
  );
  const featurePermissionService = g.at(
    30,
    platform.featurePermissionService(g.boxStore, new TasmorFeaturePermissionRepository(g.clientService), g.authService),
  );
  const sharingLocationStrategy = g.at(31, new WhenSharingEnabledGetLocationStrategy(g.deviceSettingsService, g.locationService));
  const statusSystemRepository = g.at(32, platform.statusSystemRepository(g.boxStore, g.clientService));
  const statusService = g.at(
    32,
    new TasmorStatusService(
      resourcePairingService,
      g.systemMessageService,
      statusSystemRepository,
      statusTransitionRepository,
      g.lifecycleObserverService,
      featurePermissionService,
      sharingLocationStrategy,
      resourcePairingRepository,
      g.authService,
    ),
  );
  const resourceStatusService = g.at(33, new ResourceStatusServiceImpl(statusService));
  const nearbyResultMemory = g.at(34, platform.nearbyResultMemory());
  const nearbyService = g.at(34, new TasmorNearbyService(g.clientService, nearbyResultMemory));
  const activeMissionSource = new TasmorActiveMissionRepository(g.clientService, g.connectionService, new EtagContextProvider()); // 35.
  const activeMissionRepository = g.at(35, missions.syncedActiveMissionRepository(g.boxStore, activeMissionSource));
  const missionStatusTransitionRepository = g.at(
    36,
    missions.syncedMissionStatusTransitionRepository(
      g.boxStore,
      new TasmorMissionStatusTransitionRepository(g.clientService, g.connectionService, activeMissionRepository),
    ),
  );
  // 36. The crew's changes not sent yet stay queued until sign-out, not only until unpairing.
  g.authService.onLogout.push(() => missionStatusTransitionRepository.clearCache());
  const missionHistorySource = new TasmorMissionHistoryRepository(g.clientService, g.connectionService, new EtagContextProvider()); // 37.
  const missionHistoryRepository = g.at(37, missions.syncedMissionHistoryRepository(g.boxStore, missionHistorySource));
  const cacheService = g.at(38, platform.cacheService(g.fileSystem));
  // 38. The downloaded mission files belong to the session: none stays after sign-out.
  g.authService.onLogout.push(() => cacheService.clear());
  const fileOpener = g.at(39, platform.fileOpener(g.fileSystem));
  const fileService = g.at(39, new CachedTasmorFileService(g.clientService, cacheService, fileOpener));
  // 40. The mission log: uploads through the file service, then posts.
  const missionInteractionSource = new TasmorMissionInteractionRepository(g.clientService, cacheService, fileService, g.connectionService);
  const missionInteractionsRepository = g.at(40, missionLog.syncedMissionInteractionsRepository(g.boxStore, missionInteractionSource));
  // 40. The mission log, an unsent entry included, goes with its session.
  g.authService.onLogout.push(() => missionInteractionsRepository.clearCache());
  const textMessageSource = new TasmorTextMessageRepository(g.clientService, g.connectionService, new EtagContextProvider()); // 41.
  const textMessageRepository = g.at(41, platform.syncedTextMessageRepository(g.boxStore, textMessageSource));
  // 42. Only on the vehicle device: the blue-light reports' queue, the switch to the device's screen, then
  // the blue-light reports over the device's hardware status; both services are registered at once.
  const vehicleDevice = g.devicePresent
    ? vehicle.vehicleDeviceServices(
        g.at,
        (rows) => registerServices(locator, rows),
        g.kiru,
        g.boxStore,
        g.clientService,
        g.connectionService,
        resourcePairingService,
        g.lifecycleObserverService,
        g.pushEventService,
        g.sseEventService,
      )
    : undefined;
  // 43. The synced repositories in their order: active missions, mission status changes, mission interactions,
  // mission history, status transitions, text messages, and on the vehicle device the blue-light reports last;
  // each runs as soon as the back end can be reached again.
  const synchronizationService = g.at(
    43,
    new SynchronizationServiceImpl(
      [
        activeMissionRepository,
        missionStatusTransitionRepository,
        missionInteractionsRepository,
        missionHistoryRepository,
        statusTransitionRepository,
        textMessageRepository,
        ...(vehicleDevice ? [vehicleDevice.attributeRepository] : []),
      ],
      g.connectionService.connectionAvailabilityStream,
    ),
  );
  const missionHistoryService = g.at(
    44,
    new MissionHistoryServiceImpl(
      g.authService,
      featurePermissionService,
      g.connectionService,
      synchronizationService,
      missionHistoryRepository,
    ),
  );
  const onDutyLocationStrategy = g.at(
    45,
    new WhenOnDutyGetLocationStrategy(g.deviceSettingsService, g.locationService, resourceStatusService),
  );
  const privacyPolicyService = g.at(46, new LocalPrivacyPolicyService(g.clientService, g.loginSettingsService, g.authService));
  return {
    statusTransitionRepository,
    resourcePairingRepository,
    resourcePairingService,
    featurePermissionService,
    statusService,
    resourceStatusService,
    onDutyLocationStrategy,
    nearbyService,
    activeMissionRepository,
    missionStatusTransitionRepository,
    missionHistoryRepository,
    cacheService,
    fileService,
    missionInteractionsRepository,
    textMessageRepository,
    vehicleDevice,
    synchronizationService,
    missionHistoryService,
    privacyPolicyService,
  };
}
type UpTo46 = UpTo27 & ReturnType<typeof buildStatusMissionsAndFiles>;

/** Steps 47–58: screen transitions and the router observer, the mission services, configuration, location sharing. */
function buildScreensAndMissions(g: UpTo46) {
  const screenTransitionService = g.at(47, platform.screenTransitionService(g.clientService, g.privacyPolicyService));
  registerServices(locator, [row(ScreenTransitionService, screenTransitionService)]); // 47. at once
  const routerObserver = g.at(48, platform.routerObserver(screenTransitionService));
  const missionDestinationCache = g.at(49, missions.missionDestinationCache(g.boxStore));
  const openMission = g.at(50, missions.openMissionCallback(screenTransitionService));
  const missionService = g.at(
    51,
    new MissionServiceImpl(
      g.missionHistoryService,
      g.resourcePairingService,
      g.statusService,
      g.systemMessageService,
      g.lifecycleObserverService,
      g.pushEventService,
      g.onDutyLocationStrategy,
      g.activeMissionRepository,
      g.missionStatusTransitionRepository,
      missionDestinationCache,
      openMission,
      { sseEventService: g.sseEventService, pushLookups: g.pushLookups },
    ),
  ); // both push roads announce missions found through it
  const missionReactivateService = g.at(
    52,
    new MissionReactivateServiceImpl(
      g.featurePermissionService,
      missionService,
      g.missionHistoryService,
      g.at(52, new TasmorMissionReactivateRepository(g.clientService)),
      g.resourcePairingService,
    ),
  );
  const allMissionsListService = g.at(53, new AllMissionsListService(missionService, g.missionHistoryService));
  const missionInteractionService = g.at(
    54,
    new MissionInteractionServiceImpl(
      g.missionInteractionsRepository,
      allMissionsListService,
      g.resourcePairingService,
      g.userService,
      g.pushEventService,
      g.sseEventService,
    ),
  );
  // 55. The other alerted resources' statuses in their box, read on demand, one refresher per open mission.
  const missionResourcesRepository = g.at(
    55,
    missionLog.syncedMissionResourcesRepository(g.boxStore, new TasmorMissionResourcesRepository(g.clientService, g.connectionService)),
  );
  g.authService.onLogout.push(() => missionResourcesRepository.clearCache()); // 55. nothing of them stays after sign-out
  const missionResourcesService = g.at(
    55,
    new MissionResourcesServiceImpl(missionResourcesRepository, allMissionsListService, g.systemMessageService),
  );
  // 56. The configuration in its encrypted box (opened with the secure store), completed from the built-in default.
  const defaultConfigRepository = new DefaultConfigRepository(platform.defaultMapTileSettings());
  const configSource = new TasmorConfigRepository(g.clientService);
  const configService = g.at(56, platform.configService(g.configBox, configSource, defaultConfigRepository, g.authService));
  const locationSharingService = g.at(
    57,
    new TasmorLocationSharingService(
      g.clientService,
      g.locationService,
      g.permissionService,
      g.resourcePairingService,
      configService,
      g.connectionService,
    ),
  );
  // 58. Starts and stops the sharing from pairing, ongoing missions, permission, sharing mode and resource status.
  const locationSharingControlService = g.at(
    58,
    new LocalLocationSharingControlService(
      g.resourcePairingService,
      missionService,
      g.deviceSettingsService,
      locationSharingService,
      g.featurePermissionService,
      g.resourceStatusService,
    ),
  );
  return {
    screenTransitionService,
    routerObserver,
    missionDestinationCache,
    missionService,
    missionReactivateService,
    allMissionsListService,
    missionInteractionService,
    missionResourcesService,
    configService,
    locationSharingService,
    locationSharingControlService,
  };
}
type UpTo58 = UpTo46 & ReturnType<typeof buildScreensAndMissions>;

/** Steps 59–80: speech, navigation, routing, tours, text messages, sound, device capabilities, intents, kiosk mode, map downloads. */
function buildSpeechNavigationAndSound(g: UpTo58) {
  const appOutputGain = platform.appOutputGain(); // 59. the engine's and the audio player's output
  const textToSpeechService = g.at(59, platform.textToSpeechService(appOutputGain));
  const navigationVoicePlaybackService = g.at(60, new LocalNavigationVoicePlaybackService(textToSpeechService, g.deviceSettingsService));
  // 61. Callback requests for the paired resource with the on-duty position and the mission.
  const communicationService = g.at(
    61,
    new TasmorCommunicationService(g.clientService, g.onDutyLocationStrategy, g.missionService, g.resourcePairingService),
  );
  const directionsRouteService = g.at(62, new TasmorDirectionsRouteService(g.clientService));
  const routingService = g.at(63, mapServices.routingService(g.locationService));
  const screenWakelockService = g.at(64, platform.screenWakelockService(g.lifecycleObserverService));
  // 65, 66. The navigation engine over the foreground positions and the turn-by-turn navigation over it,
  // both made in the map services' chunk when the first navigation starts.
  const turnByTurnNavigationService = g.at(
    66,
    mapServices.turnByTurnNavigationService(g.locationService, navigationVoicePlaybackService, routingService),
  );
  const placeSearchService = g.at(67, mapServices.placeSearchService(g.authService));
  const hereMapSettingsService = g.at(68, platform.hereMapSettingsService(g.sharedStorage, g.configService));
  const routingSettingsService = g.at(69, platform.routingSettingsService(g.sharedStorage));
  // 70. The start-up gate over configuration, pairing, feature permissions and the session.
  const prepareAppService = g.at(
    70,
    new PrepareAppService([g.configService, g.resourcePairingService, g.featurePermissionService, g.authService]),
  );
  // 71. The tour over the active missions; the engine's reached waypoints end the way to a stop.
  const tourService = g.at(
    71,
    tours.tourService({
      routingService,
      routingSettingsService,
      turnByTurnNavigationService,
      missionService: g.missionService,
      authService: g.authService,
      routeWaypointReached: turnByTurnNavigationService.routeWaypointReached,
    }),
  );
  const textMessageService = g.at(
    72,
    platform.textMessageService(
      g.authService,
      g.featurePermissionService,
      g.connectionService,
      g.synchronizationService,
      g.textMessageRepository,
      g.pushEventService,
      g.screenTransitionService,
      g.pushLookups,
    ),
  ); // both push roads announce text messages found through it
  const audioPlayerService = g.at(73, platform.audioPlayerService(appOutputGain));
  const volumeService = g.at(74, platform.volumeService(audioPlayerService, appOutputGain));
  const systemSoundService = g.at(75, platform.systemSoundService(audioPlayerService, textToSpeechService, g.featurePermissionService));
  const resourceAvailabilityMessageService = g.at(
    76,
    platform.resourceAvailabilityMessageService(
      g.missionService,
      g.resourceStatusService,
      g.systemMessageService,
      g.screenTransitionService,
      g.resourcePairingService,
      g.featurePermissionService,
    ),
  );
  const deviceCapabilityService = g.at(77, platform.deviceCapabilityService(g.kiru));
  // 78. On the vehicle device pages open in the app's own browser screen.
  const intentService = g.at(
    78,
    platform.intentService(
      deviceCapabilityService,
      g.screenTransitionService,
      g.devicePresent ? InAppBrowserMode.custom : InAppBrowserMode.native,
    ),
  );
  const kioskModeService = g.at(79, platform.kioskModeService(g.deviceSettingsService, g.authService));
  // 80. The map downloader, then the offline regions service over it, in the map services' chunk (made once the first screen is up).
  const mapDownloadService = g.at(
    80,
    mapDownloads.mapDownloadService(() =>
      import('./map-download-stack').then((m) =>
        m.hereMapDownloadService(g.systemMessageService, g.connectionService, g.authService, g.fileSystem),
      ),
    ),
  );
  return {
    mapDownloadService,
    communicationService,
    directionsRouteService,
    routingService,
    navigationVoicePlaybackService,
    turnByTurnNavigationService,
    tourService,
    placeSearchService,
    resourceAvailabilityMessageService,
    appOutputGain,
    textToSpeechService,
    screenWakelockService,
    hereMapSettingsService,
    routingSettingsService,
    prepareAppService,
    textMessageService,
    audioPlayerService,
    volumeService,
    systemSoundService,
    deviceCapabilityService,
    intentService,
    kioskModeService,
  };
}
type UpTo80 = UpTo58 & ReturnType<typeof buildSpeechNavigationAndSound>;

/** Steps 81–94: log files, map services, storage monitoring, device tools, logging, map launcher, tactical unit. */
function buildLoggingAndMapTools(g: UpTo80) {
  const logStorageService = g.at(81, platform.logStorageService(g.fileSystem));
  // 82. The map's pins and routes for the page on top of it, in a chunk of its own.
  const mapAnnotationService = g.at(
    82,
    mapAnnotations.mapAnnotationService({
      routerObserver: g.routerObserver,
      missionService: g.missionService,
      tourService: g.tourService,
      turnByTurnNavigationService: g.turnByTurnNavigationService,
      placeSearchService: g.placeSearchService,
      routingService: g.routingService,
    }),
  );
  const mapScreenAppBarService = g.at(83, new MapScreenAppBarService(g.routerObserver));
  const mapFullScreenService = g.at(84, new MapFullScreenService(g.routerObserver));
  // 85. A storage report every 30 minutes.
  const internalStorageMonitoringService = g.at(85, new InternalStorageMonitoringServiceImpl(g.fileSystem));
  const versionDeprecationWarningRepository = g.at(
    86,
    new TasmorVersionDeprecationWarningRepository(g.clientService, g.clientInfoService, systemClock),
  );
  const versionDeprecationService = g.at(
    86,
    updates.versionDeprecationService(
      versionDeprecationWarningRepository,
      g.statusService,
      g.resourcePairingService,
      g.loginSettingsService,
    ),
  );
  const networkUsageStartDateBox = g.at(87, new BoxSingleValueRepository<string>(g.boxStore, BoxNames.string));
  // 87. The map's network counters in the log every 30 minutes while signed in, in the map services' chunk (made once the first screen is up).
  const networkMonitoringService = g.at(
    87,
    mapDownloads.networkMonitoringService(() =>
      import('./map-download-stack').then((m) =>
        m.hereNetworkMonitoringService(g.authService, internalStorageMonitoringService, networkUsageStartDateBox),
      ),
    ),
  );
  const systemUpdateService = g.at(88, new KiruSystemUpdateService(g.kiru));
  const systemInfoService = g.at(88, new KiruSystemInfoService(g.kiru));
  const licenseService = g.at(89, later.licenseService());
  const nextResourceStatusService = g.at(90, new NextResourceStatusServiceImpl(g.resourceStatusService));
  const mapNearbyService = g.at(
    91,
    new MapNearbyService(
      g.nearbyService,
      g.systemMessageService,
      g.resourcePairingService,
      g.lifecycleObserverService,
      g.hereMapSettingsService,
      g.featurePermissionService,
    ),
  );
  // 92. Logging at the flavour's default level; replays the early buffer.
  const loggingService = g.at(
    92,
    platform.loggingService(g.deviceSettingsService, logStorageService, flavorFields(g.flavor).defaultLogLevel),
  );
  const mapLauncherService = g.at(93, later.mapLauncherService(g.sharedStorage));
  // 94. The unit in its box, and the tactical unit service.
  const tacticalUnitRepository = g.at(94, platform.tacticalUnitRepository(g.boxStore, new TasmorTacticalUnitRepository(g.clientService)));
  const tacticalUnitService = g.at(
    94,
    new TacticalUnitServiceImpl(
      tacticalUnitRepository,
      g.authService,
      g.pushEventService,
      g.sseEventService,
      g.lifecycleObserverService,
      g.featurePermissionService,
    ),
  );
  return {
    logStorageService,
    mapAnnotationService,
    versionDeprecationService,
    mapScreenAppBarService,
    mapFullScreenService,
    internalStorageMonitoringService,
    networkMonitoringService,
    systemUpdateService,
    systemInfoService,
    licenseService,
    nextResourceStatusService,
    mapNearbyService,
    loggingService,
    mapLauncherService,
    tacticalUnitService,
  };
}
type Graph = UpTo80 & ReturnType<typeof buildLoggingAndMapTools>;

/**
 * The registrations after step 94, in their fixed order (the vehicle device
 * services of step 42 and the screen transitions of step 47 were registered
 * at once). The objects made in the middle of the registrations are made in
 * their row.
 */
function registrationTable(g: Graph): Registration[] {
  return [
    row(ClientService, g.clientService),
    row(ControlService, g.controlService),
    row(RouterObserver, g.routerObserver),
    row(SystemMessageService, g.systemMessageService),
    row(AuthService, g.authService),
    row(ConfigService, g.configService),
    row(MapScreenAppBarService, g.mapScreenAppBarService),
    row(MapFullScreenService, g.mapFullScreenService),
    row(ResourcePairingService, g.resourcePairingService),
    row(ResourceStatusService, g.resourceStatusService),
    row(NearbyService, g.nearbyService),
    row(MissionInteractionService, g.missionInteractionService),
    row(MissionResourcesService, g.missionResourcesService),
    row(MissionService, g.missionService),
    row(MissionReactivateService, g.missionReactivateService),
    row(MissionHistoryService, g.missionHistoryService),
    row(UserService, g.userService),
    row(LifecycleObserverService, g.lifecycleObserverService),
    row(IntentService, g.intentService),
    row(NotificationService, g.notificationService),
    row(PushEventService, g.pushEventService),
    row(NavigationService, g.at('registrations', later.navigationService(g.mapLauncherService, g.tourService, g.screenTransitionService))),
    row(ClientInfoService, g.clientInfoService),
    row(DownloadService, g.downloadService),
    row(UpdateInfoService, g.updateInfoService),
    row(UpdateService, g.updateService),
    row(LocationService, g.locationService),
    row(LocationSharingService, g.locationSharingService),
    row(PermissionService, g.permissionService),
    row(CacheService, g.cacheService),
    row(FileService, g.fileService),
    row(GeoSettingsService, g.geoSettingsService),
    row(DeviceSettingsService, g.deviceSettingsService),
    row(LoginSettingsService, g.loginSettingsService),
    row(HereMapSettingsService, g.hereMapSettingsService),
    row(PrivacyPolicyService, g.privacyPolicyService),
    row(LocationSharingControlService, g.locationSharingControlService),
    row(PrepareAppService, g.prepareAppService),
    row(StatusService, g.statusService),
    row(SseEventService, g.sseEventService),
    row(TextToSpeechService, g.textToSpeechService),
    row(CommunicationService, g.communicationService),
    row(DirectionsRouteService, g.directionsRouteService),
    row(PushRegistrationService, g.pushRegistrationService),
    row(NavigationVoicePlaybackService, g.navigationVoicePlaybackService),
    row(TurnByTurnNavigationService, g.turnByTurnNavigationService),
    row(PlaceSearchService, g.placeSearchService),
    row(RoutingService, g.routingService),
    row(RoutingSettingsService, g.routingSettingsService),
    row(ConnectionService, g.connectionService),
    row(DeviceCapabilityService, g.deviceCapabilityService),
    row(FeaturePermissionService, g.featurePermissionService),
    row(SynchronizationService, g.synchronizationService),
    row(TourService, g.tourService),
    row(ScreenWakelockService, g.screenWakelockService),
    row(ResourceAvailabilityMessageService, g.resourceAvailabilityMessageService),
    row(TextMessageService, g.textMessageService),
    row(VolumeService, g.volumeService),
    row(SystemSoundService, g.systemSoundService),
    row(AudioPlayerService, g.audioPlayerService),
    row(CrashReportEventEnrichmentService, g.crashReportEventEnrichmentService),
    row(KioskModeService, g.kioskModeService),
    row(MapDownloadService, g.mapDownloadService),
    row(MapAnnotationService, g.mapAnnotationService),
    row(InternalStorageMonitoringService, g.internalStorageMonitoringService),
    row(VersionDeprecationService, g.versionDeprecationService),
    row(NetworkMonitoringService, g.networkMonitoringService),
    row(NotificationSettingsService, g.at('registrations', new NoOpNotificationSettingsService())),
    row(SystemUpdateService, g.systemUpdateService),
    row(SystemInfoService, g.systemInfoService),
    row(LicenseService, g.licenseService),
    row(HostSystemService, g.hostSystemService),
    row(NextResourceStatusService, g.nextResourceStatusService),
    row(ScreenshotsPermissionService, g.screenshotsPermissionService),
    row(MapNearbyService, g.mapNearbyService),
    row(LoginValidationService, g.loginValidationService),
    row(LoggingService, g.loggingService),
    row(MapLauncherService, g.mapLauncherService),
    row(QrImageService, g.at('registrations', later.qrImageService())),
    row(CallSignDeepLinkService, g.at('registrations', platform.callSignDeepLinkService())),
    row(TacticalUnitService, g.tacticalUnitService),
    row(LogStorageService, g.logStorageService),
  ];
}
