// The composition root of the real flavours.
//
// To add a service: build it with one line in the builder of its step's phase
// (marked with its step number, in step order) and return it from that
// builder, then add one row for it to `registrationTable`, at its place in
// the registration order. Objects that are not registered are only built and
// handed on. Something that is not built yet has no row.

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
  LocalNavigationService,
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
  type PeripheralHardwareStatusSource,
  PermissionService,
  PlaceSearchService,
  PrepareAppService,
  PrivacyPolicyService,
  PushEventService,
  PushLookupRelay,
  PushRegistrationService,
  QrImageService,
  ResourceAttributesReportingService,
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
  SwitchToKiruUiService,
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
import { DeferredMapDownloadService, DeferredNetworkMonitoringService } from './deferred-map-services';
import * as mapAnnotations from './map-annotation-stacks';
import * as mapServices from './map-service-stacks';
import * as missionLog from './mission-log-stacks';
import * as missions from './mission-stacks';
import * as platform from './platform-factories';
import type { ProcessObjects } from './process-objects';
import { type Registration, registerServices, row } from './registration-table';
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
export function setupServices(flavor: Flavor, objects: ProcessObjects): Promise<void> {
  if (flavor === 'demo') {
    return typeof __BUILD_FLAVOR__ !== 'string' || __BUILD_FLAVOR__ === 'demo' ? setupDemoServices(objects) : notInThisBundle(flavor);
  }
  return typeof __BUILD_FLAVOR__ !== 'string' || __BUILD_FLAVOR__ !== 'demo' ? setupRealServices(flavor, objects) : notInThisBundle(flavor);
}

function notInThisBundle(flavor: Flavor): Promise<never> {
  return Promise.reject(new Error(`This build does not carry the services of flavor "${flavor}".`));
}

/**
 * Builds every service of the real flavours in its fixed order, phase by
 * phase, then registers each under its interface. Only the device presence,
 * the secure store and the device and login settings are awaited.
 */
async function setupRealServices(flavor: Flavor, objects: ProcessObjects): Promise<void> {
  const logger = Logger.get('Setup services');
  // Preamble: 3. ask the device toolkit whether the vehicle device is present (where to look is the
  // presence setting, read before the settings stores exist), then register every box type adapter.
  const kiru = await vehicle.setUpKiru(vehicle.vehicleDevicePresence());
  const devicePresent = await kiru.isPresent();
  const vehicleHardware = vehicle.vehicleHardwareStatus(kiru, devicePresent);
  const preamble: Preamble = { ...objects, flavor, kiru, devicePresent, vehicleHardware, boxStore: platform.boxStore() };
  const upTo8 = { ...preamble, ...(await buildSettingsAndClient(preamble)) };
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
  /** The vehicle device's hardware status; null on every other device. */
  readonly vehicleHardware: PeripheralHardwareStatusSource | null;
  readonly boxStore: LocalBoxStore;
};

/** Steps 1–8: system messages, client info, the settings stores and the back-end client. */
async function buildSettingsAndClient(g: Preamble) {
  const systemMessageService = new LocalSystemMessageService(); // 1.
  const clientInfoService = platform.clientInfoService(); // 2.
  const sharedStorage = platform.sharedStorage(); // 3.
  const secureStorage = await platform.openSecureStorage(sharedStorage, clientInfoService, g.secureKeyStore); // 4.
  const configBox = platform.portableConfigBox(g.boxStore, secureStorage); // 4. for step 56, its stored copy read from here on
  const deviceSettingsService = await platform.openDeviceSettings(sharedStorage); // 5.
  const geoSettingsService = new GeoSettingsServiceImpl(sharedStorage); // 6. its stored format read without waiting
  const loginSettingsService = await platform.openLoginSettings(sharedStorage, secureStorage); // 7.
  const clientService = platform.clientService(loginSettingsService); // 8.
  return {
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
}
type UpTo8 = Preamble & Awaited<ReturnType<typeof buildSettingsAndClient>>;

/** Steps 9–27: session, crash-report enrichment, lifecycle, permissions, location, push, event stream, connection, downloads, updates. */
function buildSessionAndPlatform(g: UpTo8) {
  const loginValidationService = new LoginValidationServiceImpl(g.clientService); // 9.
  const identityProviderConfigRepository = platform.identityProviderConfigRepository(g.boxStore, g.clientService); // 10.
  const authService = new AuthServiceImpl(
    g.clientService,
    g.loginSettingsService,
    g.clientInfoService,
    identityProviderConfigRepository,
    platform.oidcService(),
    { refreshLock: platform.sessionRefreshLock() },
  ); // 11.
  // Not a step of its own: once signed in, the browser is asked to keep the stored data.
  const storagePersistenceService = platform.storagePersistenceService(authService);
  const userService = platform.userService(g.boxStore, new TasmorUserRepository(g.clientService), authService); // 12.
  const screenshotsPermissionService = platform.screenshotsPermissionService(g.deviceSettingsService); // 13.
  // 14. The crash-report scope follows the user, the back end and the screenshot setting.
  const crashReportEventEnrichmentService = new CrashReportEventEnrichmentService(
    userService,
    g.clientService,
    screenshotsPermissionService,
    g.crashReportClient,
  );
  const lifecycleObserverService = platform.lifecycleObserverService(); // 15.
  const hostSystemService = platform.hostSystemService(); // 16.
  const permissionService = platform.permissionService(lifecycleObserverService, hostSystemService); // 17.
  const controlService = new TasmorControlService(g.clientService); // 18.
  const locationService = platform.locationService(permissionService, authService, lifecycleObserverService); // 19.
  const notificationService = platform.notificationService(); // 20.
  // 21. Both push roads look missions and text messages up here; the mission service (51) and the
  // text message service (72) answer it when they are built.
  const pushLookups = new PushLookupRelay();
  const pushEventService = platform.pushEventService(g.systemMessageService, notificationService, pushLookups); // 21.
  const sseEventService = new TasmorSseEventService(g.clientService, authService, g.systemMessageService, {
    network: platform.networkConnectivity(),
    lookups: pushLookups,
  }); // 22. reconnects at once when the network is back
  const connectionService = new ConnectionServiceImpl(
    sseEventService,
    authService,
    lifecycleObserverService,
    platform.networkConnectivity(),
  ); // 23.
  const downloadService = platform.downloadService(connectionService, g.fileSystem); // 24.
  const updateInfoService = updates.updateInfoService(g.clientInfoService); // 25.
  const updateService = updates.updateService(updateInfoService, g.systemMessageService, downloadService, g.fileSystem); // 26.
  // 27. Registers the installation while signed in; without platform push it names the event stream.
  const pushRegistrationService = new TasmorPushRegistrationService(g.clientService, authService, g.clientInfoService, pushEventService);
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
  const statusTransitionRepository = platform.syncedStatusTransitionRepository(g.boxStore, g.clientService, g.connectionService); // 28.
  // 29. The pairings in their box, the pairable resources, and the pairing service.
  const resourcePairingRepository = platform.resourcePairingRepository(g.boxStore, new TasmorResourcePairingRepository(g.clientService));
  const resourcePairingService = new ResourcePairingServiceImpl(
    resourcePairingRepository,
    new TasmorResourceRepository(g.clientService),
    g.authService,
    g.sseEventService,
    g.lifecycleObserverService,
  ); // 29.
  const featurePermissionService = platform.featurePermissionService(
    g.boxStore,
    new TasmorFeaturePermissionRepository(g.clientService),
    g.authService,
  ); // 30.
  const sharingLocationStrategy = new WhenSharingEnabledGetLocationStrategy(g.deviceSettingsService, g.locationService); // 31.
  const statusService = new TasmorStatusService(
    resourcePairingService,
    g.systemMessageService,
    platform.statusSystemRepository(g.boxStore, g.clientService),
    statusTransitionRepository,
    g.lifecycleObserverService,
    featurePermissionService,
    sharingLocationStrategy,
    resourcePairingRepository,
    g.authService,
  ); // 32.
  const resourceStatusService = new ResourceStatusServiceImpl(statusService); // 33.
  const nearbyService = new TasmorNearbyService(g.clientService, platform.nearbyResultMemory()); // 34.
  const activeMissionSource = new TasmorActiveMissionRepository(g.clientService, g.connectionService, new EtagContextProvider()); // 35.
  const activeMissionRepository = missions.syncedActiveMissionRepository(g.boxStore, activeMissionSource); // 35.
  const missionStatusTransitionRepository = missions.syncedMissionStatusTransitionRepository(
    g.boxStore,
    new TasmorMissionStatusTransitionRepository(g.clientService, g.connectionService, activeMissionRepository),
  ); // 36.
  // 36. The crew's changes not sent yet stay queued until sign-out, not only until unpairing.
  g.authService.onLogout.push(() => missionStatusTransitionRepository.clearCache());
  const missionHistorySource = new TasmorMissionHistoryRepository(g.clientService, g.connectionService, new EtagContextProvider()); // 37.
  const missionHistoryRepository = missions.syncedMissionHistoryRepository(g.boxStore, missionHistorySource); // 37.
  const cacheService = platform.cacheService(g.fileSystem); // 38.
  // 38. The downloaded mission files belong to the session: none stays after sign-out.
  g.authService.onLogout.push(() => cacheService.clear());
  const fileService = new CachedTasmorFileService(g.clientService, cacheService, platform.fileOpener(g.fileSystem)); // 39.
  // 40. The mission log: uploads through the file service, then posts.
  const missionInteractionSource = new TasmorMissionInteractionRepository(g.clientService, cacheService, fileService, g.connectionService);
  const missionInteractionsRepository = missionLog.syncedMissionInteractionsRepository(g.boxStore, missionInteractionSource); // 40.
  // 40. The mission log, an unsent entry included, goes with its session.
  g.authService.onLogout.push(() => missionInteractionsRepository.clearCache());
  const textMessageSource = new TasmorTextMessageRepository(g.clientService, g.connectionService, new EtagContextProvider()); // 41.
  const textMessageRepository = platform.syncedTextMessageRepository(g.boxStore, textMessageSource); // 41.
  // 42. Only on the vehicle device: the switch to the device's screen, then the blue-light reports over their queue.
  const vehicleDevice = g.vehicleHardware
    ? vehicle.vehicleDeviceServices(
        g.kiru,
        g.vehicleHardware,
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
  const synchronizationService = new SynchronizationServiceImpl(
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
  );
  const missionHistoryService = new MissionHistoryServiceImpl(
    g.authService,
    featurePermissionService,
    g.connectionService,
    synchronizationService,
    missionHistoryRepository,
  ); // 44.
  const onDutyLocationStrategy = new WhenOnDutyGetLocationStrategy(g.deviceSettingsService, g.locationService, resourceStatusService); // 45.
  const privacyPolicyService = new LocalPrivacyPolicyService(g.clientService, g.loginSettingsService, g.authService); // 46.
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
  const { screenTransitionService, routerObserver } = platform.screenTransitions(g.clientService, g.privacyPolicyService); // 47.
  // 56. The configuration in its encrypted box, completed from the built-in default.
  const defaultConfigRepository = new DefaultConfigRepository(platform.defaultMapTileSettings());
  const configSource = new TasmorConfigRepository(g.clientService);
  const missionDestinationCache = missions.missionDestinationCache(g.boxStore); // 49.
  const openMission = missions.openMissionCallback(screenTransitionService); // 50.
  const missionService = new MissionServiceImpl(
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
  ); // 51. both push roads announce missions found through it
  const missionReactivateService = new MissionReactivateServiceImpl(
    g.featurePermissionService,
    missionService,
    g.missionHistoryService,
    new TasmorMissionReactivateRepository(g.clientService),
    g.resourcePairingService,
  ); // 52.
  const allMissionsListService = new AllMissionsListService(missionService, g.missionHistoryService); // 53.
  const missionInteractionService = new MissionInteractionServiceImpl(
    g.missionInteractionsRepository,
    allMissionsListService,
    g.resourcePairingService,
    g.userService,
    g.pushEventService,
    g.sseEventService,
  ); // 54.
  // 55. The other alerted resources' statuses in their box, read on demand, one refresher per open mission.
  const missionResourcesRepository = missionLog.syncedMissionResourcesRepository(
    g.boxStore,
    new TasmorMissionResourcesRepository(g.clientService, g.connectionService),
  );
  g.authService.onLogout.push(() => missionResourcesRepository.clearCache()); // 55. nothing of them stays after sign-out
  const missionResourcesService = new MissionResourcesServiceImpl(
    missionResourcesRepository,
    allMissionsListService,
    g.systemMessageService,
  ); // 55.
  const configService = platform.configService(g.configBox, configSource, defaultConfigRepository, g.authService); // 56.
  const locationSharingService = new TasmorLocationSharingService(
    g.clientService,
    g.locationService,
    g.permissionService,
    g.resourcePairingService,
    configService,
    g.connectionService,
  ); // 57.
  // 58. Starts and stops the sharing from pairing, ongoing missions, permission, sharing mode and resource status.
  const locationSharingControlService = new LocalLocationSharingControlService(
    g.resourcePairingService,
    missionService,
    g.deviceSettingsService,
    locationSharingService,
    g.featurePermissionService,
    g.resourceStatusService,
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
  const appOutputGain = platform.appOutputGain(); // 59.
  const textToSpeechService = platform.textToSpeechService(appOutputGain); // 59.
  const navigationVoicePlaybackService = new LocalNavigationVoicePlaybackService(textToSpeechService, g.deviceSettingsService); // 60.
  // 61. Callback requests for the paired resource with the on-duty position and the mission.
  const communicationService = new TasmorCommunicationService(
    g.clientService,
    g.onDutyLocationStrategy,
    g.missionService,
    g.resourcePairingService,
  );
  const directionsRouteService = new TasmorDirectionsRouteService(g.clientService); // 62.
  const routingService = mapServices.routingService(g.locationService); // 63.
  // 65, 66. The navigation engine over the foreground positions and the turn-by-turn navigation over it.
  const turnByTurnNavigationService = mapServices.turnByTurnNavigationService(
    g.locationService,
    navigationVoicePlaybackService,
    routingService,
  );
  const placeSearchService = mapServices.placeSearchService(g.authService); // 67.
  const screenWakelockService = platform.screenWakelockService(g.lifecycleObserverService); // 64.
  const hereMapSettingsService = platform.hereMapSettingsService(g.sharedStorage, g.configService); // 68.
  const routingSettingsService = platform.routingSettingsService(g.sharedStorage); // 69.
  // 70. The start-up gate over configuration, pairing, feature permissions and the session.
  const prepareAppService = new PrepareAppService([g.configService, g.resourcePairingService, g.featurePermissionService, g.authService]);
  // 71. The tour over the active missions; the engine's reached waypoints end the way to a stop.
  const tourService = tours.tourService({
    routingService,
    routingSettingsService,
    turnByTurnNavigationService,
    missionService: g.missionService,
    authService: g.authService,
    routeWaypointReached: turnByTurnNavigationService.routeWaypointReached,
  });
  const textMessageService = platform.textMessageService(
    g.authService,
    g.featurePermissionService,
    g.connectionService,
    g.synchronizationService,
    g.textMessageRepository,
    g.pushEventService,
    g.screenTransitionService,
    g.pushLookups,
  ); // 72. both push roads announce text messages found through it
  const audioPlayerService = platform.audioPlayerService(appOutputGain); // 73.
  const volumeService = platform.volumeService(audioPlayerService, appOutputGain); // 74.
  const systemSoundService = platform.systemSoundService(audioPlayerService, textToSpeechService, g.featurePermissionService); // 75.
  const resourceAvailabilityMessageService = platform.resourceAvailabilityMessageService(
    g.missionService,
    g.resourceStatusService,
    g.systemMessageService,
    g.screenTransitionService,
    g.resourcePairingService,
    g.featurePermissionService,
  ); // 76.
  const deviceCapabilityService = platform.deviceCapabilityService(g.kiru); // 77.
  // 78. On the vehicle device pages open in the app's own browser screen.
  const intentService = platform.intentService(
    deviceCapabilityService,
    g.screenTransitionService,
    g.devicePresent ? InAppBrowserMode.custom : InAppBrowserMode.native,
  );
  const kioskModeService = platform.kioskModeService(g.deviceSettingsService, g.authService); // 79.
  // 80. The map downloader, then the offline regions service over it, in the map services' chunk (fetched at once).
  const mapDownloadService = new DeferredMapDownloadService(() =>
    import('./map-download-stack').then((m) =>
      m.hereMapDownloadService(g.systemMessageService, g.connectionService, g.authService, g.fileSystem),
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
  const logStorageService = platform.logStorageService(g.fileSystem); // 81.
  // 82. The map's pins and routes for the page on top of it, in a chunk of its own.
  const mapAnnotationService = mapAnnotations.mapAnnotationService({
    routerObserver: g.routerObserver,
    missionService: g.missionService,
    tourService: g.tourService,
    turnByTurnNavigationService: g.turnByTurnNavigationService,
    placeSearchService: g.placeSearchService,
    routingService: g.routingService,
  });
  const internalStorageMonitoringService = new InternalStorageMonitoringServiceImpl(g.fileSystem); // 85. a storage report every 30 minutes
  const networkUsageStartDateBox = new BoxSingleValueRepository<string>(g.boxStore, BoxNames.string); // 87.
  // 87. The map's network counters in the log every 30 minutes while signed in, in the map services' chunk.
  const networkMonitoringService = new DeferredNetworkMonitoringService(() =>
    import('./map-download-stack').then((m) =>
      m.hereNetworkMonitoringService(g.authService, internalStorageMonitoringService, networkUsageStartDateBox),
    ),
  );
  const systemUpdateService = new KiruSystemUpdateService(g.kiru); // 88.
  const systemInfoService = new KiruSystemInfoService(g.kiru); // 88.
  const licenseService = platform.licenseService(); // 89.
  const nextResourceStatusService = new NextResourceStatusServiceImpl(g.resourceStatusService); // 90.
  const mapNearbyService = new MapNearbyService(
    g.nearbyService,
    g.systemMessageService,
    g.resourcePairingService,
    g.lifecycleObserverService,
    g.hereMapSettingsService,
    g.featurePermissionService,
  ); // 91.
  // 92. Logging at the flavour's default level; replays the early buffer.
  const loggingService = platform.loggingService(g.deviceSettingsService, logStorageService, flavorFields(g.flavor).defaultLogLevel);
  const mapLauncherService = platform.mapLauncherService(g.sharedStorage); // 93.
  // 94. The unit in its box, and the tactical unit service.
  const tacticalUnitService = new TacticalUnitServiceImpl(
    platform.tacticalUnitRepository(g.boxStore, new TasmorTacticalUnitRepository(g.clientService)),
    g.authService,
    g.pushEventService,
    g.sseEventService,
    g.lifecycleObserverService,
    g.featurePermissionService,
  );
  return {
    logStorageService,
    mapAnnotationService,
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
 * services of step 42 and the screen transitions of step 47 are registered
 * at once). The objects made in the middle of the registrations are made in
 * their row.
 */
function registrationTable(g: Graph): Registration[] {
  return [
    ...(g.vehicleDevice
      ? [
          row(SwitchToKiruUiService, g.vehicleDevice.switchToKiruUiService),
          row(ResourceAttributesReportingService, g.vehicleDevice.reportingService),
        ]
      : []),
    row(ScreenTransitionService, g.screenTransitionService),
    row(ClientService, g.clientService),
    row(ControlService, g.controlService),
    row(RouterObserver, g.routerObserver),
    row(SystemMessageService, g.systemMessageService),
    row(AuthService, g.authService),
    row(ConfigService, g.configService),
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
    row(NavigationService, new LocalNavigationService(g.mapLauncherService, g.tourService, g.screenTransitionService)),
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
    row(
      VersionDeprecationService,
      updates.versionDeprecationService(
        new TasmorVersionDeprecationWarningRepository(g.clientService, g.clientInfoService, systemClock),
        g.statusService,
        g.resourcePairingService,
        g.loginSettingsService,
      ),
    ), // 86.
    row(NetworkMonitoringService, g.networkMonitoringService),
    row(NotificationSettingsService, new NoOpNotificationSettingsService()),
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
    row(QrImageService, platform.qrImageService()),
    row(CallSignDeepLinkService, platform.callSignDeepLinkService()),
    row(TacticalUnitService, g.tacticalUnitService),
    row(LogStorageService, g.logStorageService),
  ];
}
