// The composition root of the demo flavour: sample data in memory, no back
// end, no vehicle device.
//
// To add a service: build it with one line in the builder of its step's phase,
// in step order, marked with its step (`g.at(20, new …)`: the registration
// test records the construction through it), and return it from that builder,
// then add one row for it to `registrationTable`, at its place in the
// registration order. A demo stand-in of a real service is built here under
// the real service's interface; what the demo leaves out for good is listed
// in the registration test.

import { Level, Logger, systemClock } from '@tarvensa/base';
import {
  AllMissionsListService,
  AudioPlayerService,
  AuthService,
  CacheService,
  CallSignDeepLinkService,
  ClientInfoService,
  CommunicationService,
  ConfigService,
  ConnectionService,
  ControlService,
  DefaultConfigRepository,
  DeviceCapabilityService,
  DeviceSettingsService,
  DirectionsRouteService,
  DownloadService,
  DummyAuthService,
  DummyCommunicationService,
  DummyConnectionService,
  DummyControlService,
  DummyDirectionsRouteService,
  DummyFeaturePermissionRepository,
  DummyFileService,
  DummyLocationSharingService,
  DummyMissionInteractionRepository,
  DummyMissionReactivateRepository,
  DummyMissionResourcesRepository,
  DummyNearbyService,
  DummyPrivacyPolicyService,
  DummyRemoteConfigRepository,
  DummyRemoteUserRepository,
  DummyResourcePairingRepository,
  DummyResourceRepository,
  DummyResourceStatusService,
  DummySseEventService,
  DummyStatusService,
  DummyTacticalUnitRepository,
  DummyTextMessageRepository,
  DummyVersionDeprecationWarningRepository,
  demoHereMapConfiguration,
  FeaturePermissionService,
  FileService,
  GeoSettingsService,
  GeoSettingsServiceImpl,
  HereMapSettingsService,
  HostSystemService,
  IntentService,
  KioskModeService,
  KiruSystemInfoService,
  KiruSystemUpdateService,
  LicenseService,
  LifecycleObserverService,
  LocalLocationSharingControlService,
  LocalNavigationVoicePlaybackService,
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
  QrImageService,
  ResourceAvailabilityMessageService,
  ResourcePairingService,
  ResourcePairingServiceImpl,
  ResourceStatusService,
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
} from '@tarvensa/core';
import { Kiru } from '@tarvensa/device-toolkit';
import { type LocalBoxStore, SynchronizationService, SynchronizationServiceImpl } from '@tarvensa/easy-repository';
import { MapNearbyService } from '@tarvensa/map-views';
import { ClientService, loadTasmorClient } from '@tarvensa/portable-api';
import { MapAnnotationService } from '../modules/map-annotation/services/map-annotation-service';
import { loadAfterFirstScreen } from '../root/after-first-screen';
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
import * as tours from './tour-stacks';
import * as updates from './update-stacks';

/** Builds the demo graph phase by phase in its fixed order, then registers each service under its interface. */
export async function setupDemoServices(objects: ProcessObjects, hooks: RootHooks = {}): Promise<void> {
  // Made as in the real root; the demo root does not log on it.
  Logger.get('Setup services');
  const at = stepMarker(hooks);
  // 1. Demo boxes live in IndexedDB like the real ones, so what a demo run cached is still there at the next start.
  const boxStore = at(1, platform.boxStore());
  const preamble: Preamble = { ...objects, boxStore, at };
  // Steps 2–4 are made here, where the secure store and the settings are awaited, so that the routine
  // yields only at its awaited steps.
  const systemMessageService = at(2, new LocalSystemMessageService());
  const clientInfoService = at(2, platform.clientInfoService());
  const connectionService = at(2, new DummyConnectionService()); // always connected
  const downloadService = at(2, later.downloadService(connectionService, objects.fileSystem));
  const updateInfoService = at(2, updates.updateInfoService(clientInfoService));
  const updateService = at(2, updates.updateService(updateInfoService, systemMessageService, downloadService, objects.fileSystem));
  // 3. Login settings come before device settings here, in the reverse order of the real root.
  const sharedStorage = at(3, platform.sharedStorage());
  const secureStorage = at(3, await platform.openSecureStorage(sharedStorage, clientInfoService, objects.secureKeyStore));
  const configBox = platform.portableConfigBox(boxStore, secureStorage); // 3. for step 17, its stored copy read from here on
  const loginSettingsService = at(3, await platform.openLoginSettings(sharedStorage, secureStorage));
  const deviceSettingsService = at(3, await platform.openDeviceSettings(sharedStorage));
  const geoSettingsService = at(4, new GeoSettingsServiceImpl(sharedStorage)); // its stored format read without waiting
  // 4. The client code is fetched once the first screen is up: the demo reaches a back end only when a crew checks a URL.
  const clientService = at(4, platform.deferredClientService(loginSettingsService));
  loadAfterFirstScreen(loadTasmorClient); // 4.
  const loginValidationService = at(4, new LoginValidationServiceImpl(clientService));
  const lifecycleObserverService = at(4, platform.lifecycleObserverService());
  const hostSystemService = at(4, platform.hostSystemService());
  const permissionService = at(4, platform.permissionService(lifecycleObserverService, hostSystemService));
  const upTo4: UpTo4 = {
    ...preamble,
    systemMessageService,
    clientInfoService,
    connectionService,
    downloadService,
    updateInfoService,
    updateService,
    sharedStorage,
    secureStorage,
    configBox,
    loginSettingsService,
    deviceSettingsService,
    geoSettingsService,
    clientService,
    loginValidationService,
    lifecycleObserverService,
    hostSystemService,
    permissionService,
  };
  const upTo8 = { ...upTo4, ...buildSessionAndStatus(upTo4) };
  // 9., 10. The boxes of the active missions and of the status changes are emptied (awaited).
  const emptiedBoxes = await missions.emptiedDemoMissionBoxes(boxStore);
  const upTo14 = { ...upTo8, ...buildMissionsAndSynchronisation(upTo8, emptiedBoxes) };
  const upTo17 = { ...upTo14, ...buildScreensAndMissions(upTo14) };
  const upTo21 = { ...upTo17, ...buildSpeechSoundAndDevice(upTo17) };
  const graph = { ...upTo21, ...buildLogging(upTo21) };
  registerServices(locator, registrationTable(graph)); // 23.
  // The demo root writes no closing log line.
}

/** What every builder may use besides the objects of earlier steps. */
type Preamble = ProcessObjects & {
  readonly boxStore: LocalBoxStore;
  /** Marks each object with its step as it is made. */
  readonly at: At;
};

/** The objects of steps 2–4: system messages, client info, connection, downloads, updates; the settings; the client, lifecycle and permissions. */
type UpTo4 = Preamble & {
  readonly systemMessageService: LocalSystemMessageService;
  readonly clientInfoService: ReturnType<typeof platform.clientInfoService>;
  readonly connectionService: DummyConnectionService;
  readonly downloadService: ReturnType<typeof later.downloadService>;
  readonly updateInfoService: ReturnType<typeof updates.updateInfoService>;
  readonly updateService: ReturnType<typeof updates.updateService>;
  readonly sharedStorage: ReturnType<typeof platform.sharedStorage>;
  readonly secureStorage: Awaited<ReturnType<typeof platform.openSecureStorage>>;
  readonly configBox: ReturnType<typeof platform.portableConfigBox>;
  readonly loginSettingsService: Awaited<ReturnType<typeof platform.openLoginSettings>>;
  readonly deviceSettingsService: Awaited<ReturnType<typeof platform.openDeviceSettings>>;
  readonly geoSettingsService: GeoSettingsServiceImpl;
  readonly clientService: ReturnType<typeof platform.deferredClientService>;
  readonly loginValidationService: LoginValidationServiceImpl;
  readonly lifecycleObserverService: ReturnType<typeof platform.lifecycleObserverService>;
  readonly hostSystemService: ReturnType<typeof platform.hostSystemService>;
  readonly permissionService: ReturnType<typeof platform.permissionService>;
};

/** Steps 5–8: demo session, location, notifications and push; status and pairing; user and feature permissions. */
function buildSessionAndStatus(g: UpTo4) {
  const authService = g.at(5, new DummyAuthService()); // signed in from the start
  const locationService = g.at(6, platform.locationService(g.permissionService, authService, g.lifecycleObserverService));
  const locationSharingService = g.at(6, new DummyLocationSharingService(locationService, g.fileSystem)); // appends to "locations.txt"
  const notificationService = g.at(6, platform.notificationService());
  // 6. The push road looks missions and text messages up here; the mission service (16) and the text
  // message service (19) answer it when they are built.
  const pushLookups = new PushLookupRelay();
  const pushEventService = g.at(6, platform.pushEventService(g.systemMessageService, notificationService, pushLookups)); // the real one
  // 7. The demo status service, the demo pairing behind the pairing box, the demo event stream (no events), the pairing service,
  // the demo resource status service, nearby resources.
  const statusService = g.at(7, new DummyStatusService()); // the 16 fixed statuses
  const resourceRepository = g.at(7, new DummyResourceRepository());
  const resourcePairingRepository = g.at(7, platform.resourcePairingRepository(g.boxStore, new DummyResourcePairingRepository()));
  const sseEventService = g.at(7, new DummySseEventService());
  const resourcePairingService = g.at(
    7,
    new ResourcePairingServiceImpl(resourcePairingRepository, resourceRepository, authService, sseEventService, g.lifecycleObserverService),
  );
  const resourceStatusService = g.at(7, new DummyResourceStatusService(statusService));
  const nearbyService = g.at(7, new DummyNearbyService()); // the six sample resources
  const userService = g.at(8, platform.userService(g.boxStore, new DummyRemoteUserRepository(), authService)); // a sample user after 1 s
  const featurePermissionService = g.at(
    8,
    platform.featurePermissionService(g.boxStore, new DummyFeaturePermissionRepository(), authService),
  ); // every feature
  return {
    authService,
    locationService,
    locationSharingService,
    notificationService,
    pushLookups,
    pushEventService,
    statusService,
    resourcePairingRepository,
    sseEventService,
    resourcePairingService,
    resourceStatusService,
    nearbyService,
    userService,
    featurePermissionService,
  };
}
type UpTo8 = UpTo4 & ReturnType<typeof buildSessionAndStatus>;

/** Steps 9–14: missions, history, the file cache and log entries; synchronisation; history service, controls, privacy policy. */
function buildMissionsAndSynchronisation(g: UpTo8, emptiedBoxes: missions.EmptiedDemoMissionBoxes) {
  // 9.–11. The mission boxes over sample data; the active missions and status changes start empty.
  const { activeMissionRepository, missionStatusTransitionRepository, missionHistoryRepository } = missions.demoMissionStacks(
    g.boxStore,
    emptiedBoxes,
    g.at,
  );
  const cacheService = g.at(12, platform.cacheService(g.fileSystem)); // its purge started
  // 12. The demo log: 30 entries of mission "1"; every third save fails and is sent again by the sync.
  const missionInteractionsRepository = g.at(
    12,
    missionLog.syncedMissionInteractionsRepository(g.boxStore, new DummyMissionInteractionRepository()),
  );
  // 13. Over the demo's synced repositories that exist: active missions, mission status changes, mission interactions, mission history.
  const synchronizationService = g.at(
    13,
    new SynchronizationServiceImpl([
      activeMissionRepository,
      missionStatusTransitionRepository,
      missionInteractionsRepository,
      missionHistoryRepository,
    ]),
  );
  const missionHistoryService = g.at(
    14,
    new MissionHistoryServiceImpl(
      g.authService,
      g.featurePermissionService,
      g.connectionService,
      synchronizationService,
      missionHistoryRepository,
    ),
  );
  const missionDestinationCache = g.at(14, missions.demoMissionDestinationCache()); // memory only
  const onDutyLocationStrategy = g.at(
    14,
    new WhenOnDutyGetLocationStrategy(g.deviceSettingsService, g.locationService, g.resourceStatusService),
  );
  const controlService = g.at(14, new DummyControlService()); // seven controls; every second execute fails
  const privacyPolicyService = g.at(14, new DummyPrivacyPolicyService());
  return {
    activeMissionRepository,
    missionStatusTransitionRepository,
    missionHistoryRepository,
    missionHistoryService,
    missionDestinationCache,
    onDutyLocationStrategy,
    cacheService,
    missionInteractionsRepository,
    synchronizationService,
    controlService,
    privacyPolicyService,
  };
}
type UpTo14 = UpTo8 & ReturnType<typeof buildMissionsAndSynchronisation>;

/** Steps 15–17: screen transitions, the open-mission callback, the mission services, configuration. */
function buildScreensAndMissions(g: UpTo14) {
  // 15. The router is built here at once; the demo registers no router observer (the map annotations read it).
  const screenTransitionService = g.at(15, platform.screenTransitionService(g.clientService, g.privacyPolicyService));
  registerServices(locator, [row(ScreenTransitionService, screenTransitionService)]); // 15. at once
  const routerObserver = g.at(15, platform.routerObserver(screenTransitionService));
  const openMission = g.at(15, missions.openMissionCallback(screenTransitionService));
  // 16. The mission service without an event stream; reactivation moves a completed demo mission back to the active ones.
  const missionService = g.at(
    16,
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
      g.missionDestinationCache,
      openMission,
      { pushLookups: g.pushLookups },
    ),
  ); // the push road announces missions found through it
  const missionReactivateRepository = g.at(16, new DummyMissionReactivateRepository(g.activeMissionRepository, g.missionHistoryRepository));
  const missionReactivateService = g.at(
    16,
    new MissionReactivateServiceImpl(
      g.featurePermissionService,
      missionService,
      g.missionHistoryService,
      missionReactivateRepository,
      g.resourcePairingService,
    ),
  );
  const allMissionsListService = g.at(16, new AllMissionsListService(missionService, g.missionHistoryService));
  const missionInteractionService = g.at(
    16,
    new MissionInteractionServiceImpl(
      g.missionInteractionsRepository,
      allMissionsListService,
      g.resourcePairingService,
      g.userService,
      g.pushEventService,
      g.sseEventService,
    ),
  ); // with the demo event stream
  // 16. The five sample statuses of demo mission "1" in the box "mission-resources".
  const missionResourcesRepository = g.at(
    16,
    missionLog.syncedMissionResourcesRepository(g.boxStore, new DummyMissionResourcesRepository()),
  );
  const missionResourcesService = g.at(
    16,
    new MissionResourcesServiceImpl(missionResourcesRepository, allMissionsListService, g.systemMessageService),
  );
  // 17. The built-in default configuration, after 1 s.
  const defaultConfigRepository = new DefaultConfigRepository(platform.defaultMapTileSettings());
  const configSource = new DummyRemoteConfigRepository(defaultConfigRepository, systemClock, demoHereMapConfiguration);
  const configService = g.at(17, platform.configService(g.configBox, configSource, defaultConfigRepository, g.authService));
  return {
    screenTransitionService,
    routerObserver,
    missionService,
    missionReactivateService,
    allMissionsListService,
    missionInteractionService,
    missionResourcesService,
    configService,
  };
}
type UpTo17 = UpTo14 & ReturnType<typeof buildScreensAndMissions>;

/** Steps 18–21: speech, navigation, routing, map settings, device capabilities, text messages, sound, kiosk mode, map downloads, version and device tools. */
function buildSpeechSoundAndDevice(g: UpTo17) {
  const appOutputGain = platform.appOutputGain(); // 18.
  const textToSpeechService = g.at(18, platform.textToSpeechService(appOutputGain));
  const navigationVoicePlaybackService = g.at(18, new LocalNavigationVoicePlaybackService(textToSpeechService, g.deviceSettingsService));
  // 18. The sharing control over the demo sharing and resource statuses; callback requests are only logged.
  const locationSharingControlService = g.at(
    18,
    new LocalLocationSharingControlService(
      g.resourcePairingService,
      g.missionService,
      g.deviceSettingsService,
      g.locationSharingService,
      g.featurePermissionService,
      g.resourceStatusService,
    ),
  );
  const communicationService = g.at(18, new DummyCommunicationService());
  const routingService = g.at(18, mapServices.routingService(g.locationService));
  const screenWakelockService = g.at(18, platform.screenWakelockService(g.lifecycleObserverService));
  // 18. The navigation engine over the foreground positions and the turn-by-turn navigation over it,
  // both made in the map services' chunk when the first navigation starts.
  const turnByTurnNavigationService = g.at(
    18,
    mapServices.turnByTurnNavigationService(g.locationService, navigationVoicePlaybackService, routingService),
  );
  const placeSearchService = g.at(18, mapServices.placeSearchService(g.authService));
  const hereMapSettingsService = g.at(18, platform.hereMapSettingsService(g.sharedStorage, g.configService));
  const routingSettingsService = g.at(18, platform.routingSettingsService(g.sharedStorage));
  // 18. The gate over configuration, pairing, feature permissions and the session.
  const prepareAppService = g.at(
    18,
    new PrepareAppService([g.configService, g.resourcePairingService, g.featurePermissionService, g.authService]),
  );
  const deviceCapabilityService = g.at(18, platform.deviceCapabilityService()); // the demo never asks for the vehicle device
  const intentService = g.at(18, platform.intentService(deviceCapabilityService, g.screenTransitionService));
  // 18. The tour over the active missions; the engine's reached waypoints end the way to a stop.
  const tourService = g.at(
    18,
    tours.tourService({
      routingService,
      routingSettingsService,
      turnByTurnNavigationService,
      missionService: g.missionService,
      authService: g.authService,
      routeWaypointReached: turnByTurnNavigationService.routeWaypointReached,
    }),
  );
  // 19. The four sample messages; made after the synchronisation service, which does not watch them.
  const textMessageRepository = g.at(19, platform.syncedTextMessageRepository(g.boxStore, new DummyTextMessageRepository()));
  const textMessageService = g.at(
    19,
    platform.textMessageService(
      g.authService,
      g.featurePermissionService,
      g.connectionService,
      g.synchronizationService,
      textMessageRepository,
      g.pushEventService,
      g.screenTransitionService,
      g.pushLookups,
    ),
  ); // the push road announces text messages found through it
  const resourceAvailabilityMessageService = g.at(
    20,
    platform.resourceAvailabilityMessageService(
      g.missionService,
      g.resourceStatusService,
      g.systemMessageService,
      g.screenTransitionService,
      g.resourcePairingService,
      g.featurePermissionService,
    ),
  );
  const audioPlayerService = g.at(20, platform.audioPlayerService(appOutputGain));
  const volumeService = g.at(20, platform.volumeService(audioPlayerService, appOutputGain));
  const systemSoundService = g.at(20, platform.systemSoundService(audioPlayerService, textToSpeechService, g.featurePermissionService));
  const kioskModeService = g.at(20, platform.kioskModeService(g.deviceSettingsService, g.authService));
  // 20. The map downloader, then the offline regions service over it, in the map services' chunk (made once the first screen is up).
  const mapDownloadService = g.at(
    20,
    mapDownloads.mapDownloadService(() =>
      import('./map-download-stack').then((m) =>
        m.hereMapDownloadService(g.systemMessageService, g.connectionService, g.authService, g.fileSystem),
      ),
    ),
  );
  // 20. The map's pins and routes for the page on top of it, in a chunk of its own.
  const mapAnnotationService = g.at(
    20,
    mapAnnotations.mapAnnotationService({
      routerObserver: g.routerObserver,
      missionService: g.missionService,
      tourService,
      turnByTurnNavigationService,
      placeSearchService,
      routingService,
    }),
  );
  const mapScreenAppBarService = g.at(20, new MapScreenAppBarService(g.routerObserver));
  const mapFullScreenService = g.at(20, new MapFullScreenService(g.routerObserver));
  // 21. The version warnings of the demo: never a warning.
  const versionDeprecationService = g.at(
    21,
    updates.versionDeprecationService(
      g.at(21, new DummyVersionDeprecationWarningRepository()),
      g.statusService,
      g.resourcePairingService,
      g.loginSettingsService,
    ),
  );
  // 21. The device's updates and version over the toolkit, which the demo never asks for the device: no tools, no updates.
  const systemUpdateService = g.at(21, new KiruSystemUpdateService(Kiru.instance));
  const systemInfoService = g.at(21, new KiruSystemInfoService(Kiru.instance));
  const licenseService = g.at(21, later.licenseService());
  const nextResourceStatusService = g.at(21, new NextResourceStatusServiceImpl(g.resourceStatusService));
  const screenshotsPermissionService = g.at(21, platform.screenshotsPermissionService(g.deviceSettingsService));
  const mapNearbyService = g.at(
    21,
    new MapNearbyService(
      g.nearbyService,
      g.systemMessageService,
      g.resourcePairingService,
      g.lifecycleObserverService,
      hereMapSettingsService,
      g.featurePermissionService,
    ),
  ); // over the demo's six sample resources
  return {
    versionDeprecationService,
    hereMapSettingsService,
    mapAnnotationService,
    mapScreenAppBarService,
    mapFullScreenService,
    prepareAppService,
    systemSoundService,
    kioskModeService,
    mapDownloadService,
    systemUpdateService,
    systemInfoService,
    licenseService,
    nextResourceStatusService,
    mapNearbyService,
    appOutputGain,
    textToSpeechService,
    locationSharingControlService,
    communicationService,
    routingService,
    navigationVoicePlaybackService,
    turnByTurnNavigationService,
    tourService,
    placeSearchService,
    resourceAvailabilityMessageService,
    routingSettingsService,
    screenWakelockService,
    deviceCapabilityService,
    intentService,
    textMessageService,
    audioPlayerService,
    volumeService,
    screenshotsPermissionService,
  };
}
type UpTo21 = UpTo17 & ReturnType<typeof buildSpeechSoundAndDevice>;

/**
 * Step 22: log files, then logging at the demo flavour's default level; map
 * launcher and tactical unit. The one log storage also serves the logging
 * view: two storages over the same files would run their file operations in
 * two queues that can overlap.
 */
function buildLogging(g: UpTo21) {
  const logStorageService = g.at(22, platform.logStorageService(g.fileSystem));
  const loggingService = g.at(22, platform.loggingService(g.deviceSettingsService, logStorageService, Level.INFO));
  const mapLauncherService = g.at(22, later.mapLauncherService(g.sharedStorage)); // made, not registered
  // 22. The unit box over the demo source (no unit), and the tactical unit service.
  const tacticalUnitRepository = g.at(22, platform.tacticalUnitRepository(g.boxStore, new DummyTacticalUnitRepository()));
  const tacticalUnitService = g.at(
    22,
    new TacticalUnitServiceImpl(
      tacticalUnitRepository,
      g.authService,
      g.pushEventService,
      g.sseEventService,
      g.lifecycleObserverService,
      g.featurePermissionService,
    ),
  );
  return { logStorageService, loggingService, mapLauncherService, tacticalUnitService };
}
type Graph = UpTo21 & ReturnType<typeof buildLogging>;

/** Step 23: the registrations, in their fixed order; the objects made in the middle of them are made in their row. */
function registrationTable(g: Graph): Registration[] {
  return [
    row(ClientService, g.clientService),
    row(SystemMessageService, g.systemMessageService),
    row(LifecycleObserverService, g.lifecycleObserverService),
    row(AuthService, g.authService),
    row(ConfigService, g.configService),
    row(MapScreenAppBarService, g.mapScreenAppBarService),
    row(ControlService, g.controlService),
    row(ResourcePairingService, g.resourcePairingService),
    row(ResourceStatusService, g.resourceStatusService),
    row(NearbyService, g.nearbyService),
    row(MissionService, g.missionService),
    row(MissionReactivateService, g.missionReactivateService),
    row(MissionHistoryService, g.missionHistoryService),
    row(MissionInteractionService, g.missionInteractionService),
    row(MissionResourcesService, g.missionResourcesService),
    row(UserService, g.userService),
    row(IntentService, g.intentService),
    row(MapAnnotationService, g.mapAnnotationService),
    row(NavigationService, g.at('registrations', later.navigationService(g.mapLauncherService, g.tourService, g.screenTransitionService))),
    row(NotificationService, g.notificationService),
    row(LocationService, g.locationService),
    row(LocationSharingService, g.locationSharingService),
    row(PushEventService, g.pushEventService),
    row(ClientInfoService, g.clientInfoService),
    row(ConnectionService, g.connectionService),
    row(DownloadService, g.downloadService),
    row(UpdateInfoService, g.updateInfoService),
    row(UpdateService, g.updateService),
    row(LogStorageService, g.logStorageService),
    row(CacheService, g.cacheService),
    row(FileService, g.at('registrations', new DummyFileService(g.cacheService, platform.fileOpener(g.fileSystem)))),
    row(PermissionService, g.permissionService),
    row(LoginSettingsService, g.loginSettingsService),
    row(DeviceSettingsService, g.deviceSettingsService),
    row(HereMapSettingsService, g.hereMapSettingsService),
    row(PrivacyPolicyService, g.privacyPolicyService),
    row(PrepareAppService, g.prepareAppService),
    row(LocationSharingControlService, g.locationSharingControlService),
    row(StatusService, g.statusService),
    row(SseEventService, g.sseEventService),
    row(TextToSpeechService, g.textToSpeechService),
    row(CommunicationService, g.communicationService),
    row(DirectionsRouteService, g.at('registrations', new DummyDirectionsRouteService())),
    row(NavigationVoicePlaybackService, g.navigationVoicePlaybackService),
    row(TurnByTurnNavigationService, g.turnByTurnNavigationService),
    row(PlaceSearchService, g.placeSearchService),
    row(RoutingService, g.routingService),
    row(RoutingSettingsService, g.routingSettingsService),
    row(DeviceCapabilityService, g.deviceCapabilityService),
    row(FeaturePermissionService, g.featurePermissionService),
    row(SynchronizationService, g.synchronizationService),
    row(TourService, g.tourService),
    row(ScreenWakelockService, g.screenWakelockService),
    row(ResourceAvailabilityMessageService, g.resourceAvailabilityMessageService),
    row(TextMessageService, g.textMessageService),
    row(VolumeService, g.volumeService),
    row(AudioPlayerService, g.audioPlayerService),
    row(SystemSoundService, g.systemSoundService),
    row(KioskModeService, g.kioskModeService),
    row(VersionDeprecationService, g.versionDeprecationService),
    row(MapDownloadService, g.mapDownloadService),
    row(NotificationSettingsService, g.at('registrations', new NoOpNotificationSettingsService())),
    row(SystemUpdateService, g.systemUpdateService),
    row(SystemInfoService, g.systemInfoService),
    row(HostSystemService, g.hostSystemService),
    row(LicenseService, g.licenseService),
    row(NextResourceStatusService, g.nextResourceStatusService),
    row(ScreenshotsPermissionService, g.screenshotsPermissionService),
    row(MapFullScreenService, g.mapFullScreenService),
    row(MapNearbyService, g.mapNearbyService),
    row(LoginValidationService, g.loginValidationService),
    row(LoggingService, g.loggingService),
    row(QrImageService, g.at('registrations', later.qrImageService())),
    row(CallSignDeepLinkService, g.at('registrations', platform.callSignDeepLinkService())),
    row(TacticalUnitService, g.tacticalUnitService),
    row(GeoSettingsService, g.geoSettingsService),
  ];
}
