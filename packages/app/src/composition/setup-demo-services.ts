// The composition root of the demo flavour: sample data in memory, no back
// end, no vehicle device.
//
// To add a service: build it with one line in the builder of its step's phase
// (marked with its step number, in step order) and return it from that
// builder, then add one row for it to `registrationTable`, at its place in
// the registration order. A demo stand-in of a real service is built here
// under the real service's interface. Something that is not built yet has no
// row; what the demo leaves out for good is listed in the registration test.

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
  LocalNavigationService,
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
import { DeferredMapDownloadService } from './deferred-map-services';
import * as mapAnnotations from './map-annotation-stacks';
import * as mapServices from './map-service-stacks';
import * as missionLog from './mission-log-stacks';
import * as missions from './mission-stacks';
import * as platform from './platform-factories';
import type { ProcessObjects } from './process-objects';
import { type Registration, registerServices, row } from './registration-table';
import * as tours from './tour-stacks';
import * as updates from './update-stacks';

/** Builds the demo graph phase by phase in its fixed order, then registers each service under its interface. */
export async function setupDemoServices(objects: ProcessObjects): Promise<void> {
  // Made as in the real root; the demo root does not log on it.
  Logger.get('Setup services');
  // 1. Demo boxes live in IndexedDB like the real ones, so what a demo run cached is still there at the next start.
  const preamble: Preamble = { ...objects, boxStore: platform.boxStore() };
  const upTo4 = { ...preamble, ...(await buildPlatformAndSettings(preamble)) };
  const upTo14 = { ...upTo4, ...(await buildSessionStatusAndMissions(upTo4)) };
  const upTo17 = { ...upTo14, ...buildScreensAndMissions(upTo14) };
  const upTo21 = { ...upTo17, ...buildSpeechSoundAndDevice(upTo17) };
  const graph = { ...upTo21, ...buildLogging(upTo21) };
  registerServices(locator, registrationTable(graph)); // 23.
  // The demo root writes no closing log line.
}

/** What every builder may use besides the objects of earlier steps. */
type Preamble = ProcessObjects & { readonly boxStore: LocalBoxStore };

/** Steps 2–4: system messages, client info, connection, downloads, updates; the settings; the client, lifecycle and permissions. */
async function buildPlatformAndSettings(g: Preamble) {
  const systemMessageService = new LocalSystemMessageService(); // 2.
  const clientInfoService = platform.clientInfoService(); // 2.
  const connectionService = new DummyConnectionService(); // 2. always connected
  const downloadService = platform.downloadService(connectionService, g.fileSystem); // 2.
  const updateInfoService = updates.updateInfoService(clientInfoService); // 2.
  const updateService = updates.updateService(updateInfoService, systemMessageService, downloadService, g.fileSystem); // 2.
  // 3. Login settings come before device settings here, in the reverse order of the real root.
  const sharedStorage = platform.sharedStorage(); // 3.
  const secureStorage = await platform.openSecureStorage(sharedStorage, clientInfoService, g.secureKeyStore); // 3.
  const configBox = platform.portableConfigBox(g.boxStore, secureStorage); // 3. for step 17, its stored copy read from here on
  const loginSettingsService = await platform.openLoginSettings(sharedStorage, secureStorage); // 3.
  const deviceSettingsService = await platform.openDeviceSettings(sharedStorage); // 3.
  const geoSettingsService = new GeoSettingsServiceImpl(sharedStorage); // 4. its stored format read without waiting
  // 4. The client code is fetched once the first screen is up: the demo reaches a back end only when a crew checks a URL.
  const clientService = platform.deferredClientService(loginSettingsService); // 4.
  loadAfterFirstScreen(loadTasmorClient); // 4.
  const loginValidationService = new LoginValidationServiceImpl(clientService); // 4.
  const lifecycleObserverService = platform.lifecycleObserverService(); // 4.
  const hostSystemService = platform.hostSystemService(); // 4.
  const permissionService = platform.permissionService(lifecycleObserverService, hostSystemService); // 4.
  return {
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
}
type UpTo4 = Preamble & Awaited<ReturnType<typeof buildPlatformAndSettings>>;

/** Steps 5–14: demo session, location, notifications and push; status and pairing; user and feature permissions; missions, history, the file cache and log entries; synchronisation. */
async function buildSessionStatusAndMissions(g: UpTo4) {
  const authService = new DummyAuthService(); // 5. signed in from the start
  const locationService = platform.locationService(g.permissionService, authService, g.lifecycleObserverService); // 6.
  const locationSharingService = new DummyLocationSharingService(locationService, g.fileSystem); // 6. appends to "locations.txt"
  const notificationService = platform.notificationService(); // 6.
  // 6. The push road looks missions and text messages up here; the mission service (16) and the text
  // message service (19) answer it when they are built.
  const pushLookups = new PushLookupRelay();
  const pushEventService = platform.pushEventService(g.systemMessageService, notificationService, pushLookups); // 6. the real one
  // 7. The demo status service, the demo pairing behind the pairing box, the demo event stream (no events), the pairing service,
  // the demo resource status service, nearby resources.
  const statusService = new DummyStatusService(); // 7. the 16 fixed statuses
  const resourcePairingRepository = platform.resourcePairingRepository(g.boxStore, new DummyResourcePairingRepository());
  const sseEventService = new DummySseEventService();
  const resourcePairingService = new ResourcePairingServiceImpl(
    resourcePairingRepository,
    new DummyResourceRepository(),
    authService,
    sseEventService,
    g.lifecycleObserverService,
  );
  const resourceStatusService = new DummyResourceStatusService(statusService); // 7.
  const nearbyService = new DummyNearbyService(); // 7. the six sample resources
  const userService = platform.userService(g.boxStore, new DummyRemoteUserRepository(), authService); // 8. a sample user after 1 s
  const featurePermissionService = platform.featurePermissionService(g.boxStore, new DummyFeaturePermissionRepository(), authService); // 8. every feature
  // 9.–11. The mission boxes over sample data; the active missions and status changes start empty.
  const { activeMissionRepository, missionStatusTransitionRepository, missionHistoryRepository } = await missions.demoMissionStacks(
    g.boxStore,
  );
  const cacheService = platform.cacheService(g.fileSystem); // 12. its purge started
  // 12. The demo log: 30 entries of mission "1"; every third save fails and is sent again by the sync.
  const missionInteractionsRepository = missionLog.syncedMissionInteractionsRepository(g.boxStore, new DummyMissionInteractionRepository());
  // 13. Over the demo's synced repositories that exist: active missions, mission status changes, mission interactions, mission history.
  const synchronizationService = new SynchronizationServiceImpl([
    activeMissionRepository,
    missionStatusTransitionRepository,
    missionInteractionsRepository,
    missionHistoryRepository,
  ]);
  const missionHistoryService = new MissionHistoryServiceImpl(
    authService,
    featurePermissionService,
    g.connectionService,
    synchronizationService,
    missionHistoryRepository,
  ); // 14.
  const missionDestinationCache = missions.demoMissionDestinationCache(); // 14. memory only
  const onDutyLocationStrategy = new WhenOnDutyGetLocationStrategy(g.deviceSettingsService, locationService, resourceStatusService); // 14.
  const controlService = new DummyControlService(); // 14. seven controls; every second execute fails
  const privacyPolicyService = new DummyPrivacyPolicyService(); // 14.
  return {
    activeMissionRepository,
    missionStatusTransitionRepository,
    missionHistoryRepository,
    missionHistoryService,
    missionDestinationCache,
    authService,
    locationService,
    locationSharingService,
    statusService,
    resourceStatusService,
    onDutyLocationStrategy,
    notificationService,
    pushLookups,
    pushEventService,
    resourcePairingRepository,
    sseEventService,
    resourcePairingService,
    nearbyService,
    userService,
    featurePermissionService,
    cacheService,
    missionInteractionsRepository,
    synchronizationService,
    controlService,
    privacyPolicyService,
  };
}
type UpTo14 = UpTo4 & Awaited<ReturnType<typeof buildSessionStatusAndMissions>>;

/** Steps 15–17: screen transitions, the open-mission callback, the mission services, configuration. */
function buildScreensAndMissions(g: UpTo14) {
  // 15. The router is built here at once; the demo registers no router observer (the map annotations read it).
  const { screenTransitionService, routerObserver } = platform.screenTransitions(g.clientService, g.privacyPolicyService);
  const openMission = missions.openMissionCallback(screenTransitionService); // 15.
  // 16. The mission service without an event stream; reactivation moves a completed demo mission back to the active ones.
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
    g.missionDestinationCache,
    openMission,
    { pushLookups: g.pushLookups },
  ); // 16. the push road announces missions found through it
  const missionReactivateService = new MissionReactivateServiceImpl(
    g.featurePermissionService,
    missionService,
    g.missionHistoryService,
    new DummyMissionReactivateRepository(g.activeMissionRepository, g.missionHistoryRepository),
    g.resourcePairingService,
  ); // 16.
  const allMissionsListService = new AllMissionsListService(missionService, g.missionHistoryService); // 16.
  const missionInteractionService = new MissionInteractionServiceImpl(
    g.missionInteractionsRepository,
    allMissionsListService,
    g.resourcePairingService,
    g.userService,
    g.pushEventService,
    g.sseEventService,
  ); // 16. with the demo event stream
  // 16. The five sample statuses of demo mission "1" in the box "mission-resources".
  const missionResourcesRepository = missionLog.syncedMissionResourcesRepository(g.boxStore, new DummyMissionResourcesRepository());
  const missionResourcesService = new MissionResourcesServiceImpl(
    missionResourcesRepository,
    allMissionsListService,
    g.systemMessageService,
  ); // 16.
  // 17. The built-in default configuration, after 1 s.
  const defaultConfigRepository = new DefaultConfigRepository(platform.defaultMapTileSettings());
  const configSource = new DummyRemoteConfigRepository(defaultConfigRepository, systemClock, demoHereMapConfiguration);
  const configService = platform.configService(g.configBox, configSource, defaultConfigRepository, g.authService); // 17.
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
  const textToSpeechService = platform.textToSpeechService(appOutputGain); // 18.
  const navigationVoicePlaybackService = new LocalNavigationVoicePlaybackService(textToSpeechService, g.deviceSettingsService); // 18.
  // 18. The sharing control over the demo sharing and resource statuses; callback requests are only logged.
  const locationSharingControlService = new LocalLocationSharingControlService(
    g.resourcePairingService,
    g.missionService,
    g.deviceSettingsService,
    g.locationSharingService,
    g.featurePermissionService,
    g.resourceStatusService,
  );
  const communicationService = new DummyCommunicationService(); // 18.
  const routingService = mapServices.routingService(g.locationService); // 18.
  // 18. The navigation engine over the foreground positions and the turn-by-turn navigation over it.
  const turnByTurnNavigationService = mapServices.turnByTurnNavigationService(
    g.locationService,
    navigationVoicePlaybackService,
    routingService,
  );
  const placeSearchService = mapServices.placeSearchService(g.authService); // 18.
  const routingSettingsService = platform.routingSettingsService(g.sharedStorage); // 18.
  const screenWakelockService = platform.screenWakelockService(g.lifecycleObserverService); // 18.
  const hereMapSettingsService = platform.hereMapSettingsService(g.sharedStorage, g.configService); // 18.
  // 18. The gate over configuration, pairing, feature permissions and the session.
  const prepareAppService = new PrepareAppService([g.configService, g.resourcePairingService, g.featurePermissionService, g.authService]);
  const deviceCapabilityService = platform.deviceCapabilityService(); // 18. the demo never asks for the vehicle device
  const intentService = platform.intentService(deviceCapabilityService, g.screenTransitionService); // 18.
  // 18. The tour over the active missions; the engine's reached waypoints end the way to a stop.
  const tourService = tours.tourService({
    routingService,
    routingSettingsService,
    turnByTurnNavigationService,
    missionService: g.missionService,
    authService: g.authService,
    routeWaypointReached: turnByTurnNavigationService.routeWaypointReached,
  });
  // 19. The four sample messages; made after the synchronisation service, which does not watch them.
  const textMessageRepository = platform.syncedTextMessageRepository(g.boxStore, new DummyTextMessageRepository());
  const textMessageService = platform.textMessageService(
    g.authService,
    g.featurePermissionService,
    g.connectionService,
    g.synchronizationService,
    textMessageRepository,
    g.pushEventService,
    g.screenTransitionService,
    g.pushLookups,
  ); // 19. the push road announces text messages found through it
  const resourceAvailabilityMessageService = platform.resourceAvailabilityMessageService(
    g.missionService,
    g.resourceStatusService,
    g.systemMessageService,
    g.screenTransitionService,
    g.resourcePairingService,
    g.featurePermissionService,
  ); // 20.
  const audioPlayerService = platform.audioPlayerService(appOutputGain); // 20.
  const volumeService = platform.volumeService(audioPlayerService, appOutputGain); // 20.
  const systemSoundService = platform.systemSoundService(audioPlayerService, textToSpeechService, g.featurePermissionService); // 20.
  const kioskModeService = platform.kioskModeService(g.deviceSettingsService, g.authService); // 20.
  // 20. The map downloader, then the offline regions service over it, in the map services' chunk (fetched at once).
  const mapDownloadService = new DeferredMapDownloadService(() =>
    import('./map-download-stack').then((m) =>
      m.hereMapDownloadService(g.systemMessageService, g.connectionService, g.authService, g.fileSystem),
    ),
  );
  // 20. The map's pins and routes for the page on top of it, in a chunk of its own.
  const mapAnnotationService = mapAnnotations.mapAnnotationService({
    routerObserver: g.routerObserver,
    missionService: g.missionService,
    tourService,
    turnByTurnNavigationService,
    placeSearchService,
    routingService,
  });
  // 21. The device's updates and version over the toolkit, which the demo never asks for the device: no tools, no updates.
  const systemUpdateService = new KiruSystemUpdateService(Kiru.instance);
  const systemInfoService = new KiruSystemInfoService(Kiru.instance); // 21.
  const licenseService = platform.licenseService(); // 21.
  const nextResourceStatusService = new NextResourceStatusServiceImpl(g.resourceStatusService); // 21.
  const screenshotsPermissionService = platform.screenshotsPermissionService(g.deviceSettingsService); // 21.
  const mapNearbyService = new MapNearbyService(
    g.nearbyService,
    g.systemMessageService,
    g.resourcePairingService,
    g.lifecycleObserverService,
    hereMapSettingsService,
    g.featurePermissionService,
  ); // 21. over the demo's six sample resources
  return {
    hereMapSettingsService,
    mapAnnotationService,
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
  const logStorageService = platform.logStorageService(g.fileSystem); // 22.
  const loggingService = platform.loggingService(g.deviceSettingsService, logStorageService, Level.INFO); // 22.
  const mapLauncherService = platform.mapLauncherService(g.sharedStorage); // 22. made, not registered
  // 22. The unit box over the demo source (no unit), and the tactical unit service.
  const tacticalUnitService = new TacticalUnitServiceImpl(
    platform.tacticalUnitRepository(g.boxStore, new DummyTacticalUnitRepository()),
    g.authService,
    g.pushEventService,
    g.sseEventService,
    g.lifecycleObserverService,
    g.featurePermissionService,
  );
  return { logStorageService, loggingService, mapLauncherService, tacticalUnitService };
}
type Graph = UpTo21 & ReturnType<typeof buildLogging>;

/** Step 23: the registrations, in their fixed order; the objects made in the middle of them are made in their row. */
function registrationTable(g: Graph): Registration[] {
  return [
    row(ScreenTransitionService, g.screenTransitionService),
    row(ClientService, g.clientService),
    row(SystemMessageService, g.systemMessageService),
    row(LifecycleObserverService, g.lifecycleObserverService),
    row(AuthService, g.authService),
    row(ConfigService, g.configService),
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
    row(NavigationService, new LocalNavigationService(g.mapLauncherService, g.tourService, g.screenTransitionService)),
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
    row(FileService, new DummyFileService(g.cacheService, platform.fileOpener(g.fileSystem))),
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
    row(DirectionsRouteService, new DummyDirectionsRouteService()),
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
    row(
      VersionDeprecationService,
      updates.versionDeprecationService(
        new DummyVersionDeprecationWarningRepository(),
        g.statusService,
        g.resourcePairingService,
        g.loginSettingsService,
      ),
    ), // 21.
    row(MapDownloadService, g.mapDownloadService),
    row(NotificationSettingsService, new NoOpNotificationSettingsService()),
    row(SystemUpdateService, g.systemUpdateService),
    row(SystemInfoService, g.systemInfoService),
    row(HostSystemService, g.hostSystemService),
    row(LicenseService, g.licenseService),
    row(NextResourceStatusService, g.nextResourceStatusService),
    row(ScreenshotsPermissionService, g.screenshotsPermissionService),
    row(MapNearbyService, g.mapNearbyService),
    row(LoginValidationService, g.loginValidationService),
    row(LoggingService, g.loggingService),
    row(QrImageService, platform.qrImageService()),
    row(CallSignDeepLinkService, platform.callSignDeepLinkService()),
    row(TacticalUnitService, g.tacticalUnitService),
    row(GeoSettingsService, g.geoSettingsService),
  ];
}
