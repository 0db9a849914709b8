import { Logger } from '@tarvensa/base';
import {
  AppOutputGain,
  AudioPlayerService,
  AudioPlayerServiceImpl,
  appPackageName,
  BrowserPermissionPlatform,
  CachedTasmorFileService,
  CacheService,
  DeviceCapabilityService,
  DevicePermissionService,
  DeviceSettingsService,
  type DeviceSettingsService as DeviceSettingsServiceType,
  FileService,
  type Flavor,
  flavorFields,
  HostSystemService,
  HostSystemServiceImpl,
  HtmlAudioPlayer,
  InternalStorageMonitoringService,
  InternalStorageMonitoringServiceImpl,
  LifecycleObserverService,
  LocalCacheService,
  LocalDeviceSettingsService,
  LocalFileLogStorageService,
  LocalLoginSettingsService,
  LocalNotificationService,
  LocalRoutingSettingsService,
  LocalSecureStorageService,
  LocalSharedStorageService,
  LocalTextToSpeechService,
  LoggingService,
  LoginSettingsService,
  LogStorageService,
  locator,
  NavigatorSystemFeatureSource,
  NoOpScreenshotBlocker,
  NotificationService,
  openPlatformFileSystem,
  openPlatformPreferencesStore,
  openPlatformSecureStore,
  PageLifecycleSource,
  PermissionService,
  PlatformDeviceCapabilityService,
  PlatformFileOpener,
  PlatformLifecycleObserverService,
  QrImageService,
  QrImageServiceImpl,
  RoutingSettingsService,
  ScreenshotsPermissionService,
  ScreenshotsPermissionServiceImpl,
  ScreenWakeLock,
  ScreenWakelockService,
  ScreenWakelockServiceImpl,
  ServiceWorkerNotificationPlatform,
  SpeechSynthesisEngine,
  setupBoxes,
  TextToSpeechService,
  VolumeService,
  VolumeServiceImpl,
} from '@tarvensa/core';
import { IndexedDbBoxBackend, LocalBoxStore } from '@tarvensa/easy-repository';
import { ClientService, TasmorClientService } from '@tarvensa/portable-api';
import { consoleMirror } from './console-mirror';
import { installationIdSource } from './installation-id-source';
import { setupDemoServices } from './setup-demo-services';

/**
 * The composition root of the real flavours: builds every service in its fixed
 * order and registers each under its interface. Only the device presence, the
 * secure store and the device and login settings are awaited.
 */
export async function setupServices(flavor: Flavor): Promise<void> {
  const logger = Logger.get('Setup services');
  if (flavor === 'demo') {
    await setupDemoServices();
    return;
  }
  // Preamble: ask whether the vehicle device is present (no device toolkit yet: never present),
  // then register every box type adapter; the boxes are opened later by their repositories.
  setupBoxes(new LocalBoxStore(new IndexedDbBoxBackend()));

  // Each numbered step below builds one object (or one repository stack) in
  // the fixed order; a service that later steps need is always built first.
  // 1. LocalSystemMessageService
  // 2. PlatformClientInfoService
  // 3. LocalSharedStorageService over the platform preferences (localStorage).
  const sharedStorage = new LocalSharedStorageService(openPlatformPreferencesStore);
  // 4. LocalSecureStorageService, init awaited: a fresh installation starts with an empty secure store.
  const secureStorage = new LocalSecureStorageService(sharedStorage, installationIdSource, openPlatformSecureStore());
  await secureStorage.init();

  // 5. Device settings, initSettings awaited.
  const deviceSettingsService: DeviceSettingsServiceType = new LocalDeviceSettingsService(sharedStorage);
  await deviceSettingsService.initSettings();

  // 6. GeoSettingsServiceImpl
  // 7. LocalLoginSettingsService, initSettings awaited
  const loginSettingsService = new LocalLoginSettingsService(sharedStorage, secureStorage);
  await loginSettingsService.initSettings();
  // 8. TasmorClientService
  const clientService = new TasmorClientService(loginSettingsService);
  // 9.–46. the services of the session, platform, status, missions and files, in their fixed order
  // 13. ScreenshotsPermissionServiceImpl (a browser cannot block screen capture: the no-op layer)
  const screenshotsPermissionService = new ScreenshotsPermissionServiceImpl(deviceSettingsService, new NoOpScreenshotBlocker());
  // 15. PlatformLifecycleObserverService over the page's visibility and focus
  const lifecycleObserverService = new PlatformLifecycleObserverService(new PageLifecycleSource());
  // 16. HostSystemServiceImpl
  const hostSystemService = new HostSystemServiceImpl();
  // 17. DevicePermissionService
  const permissionService = new DevicePermissionService(lifecycleObserverService, hostSystemService, new BrowserPermissionPlatform());
  // 20. LocalNotificationService through the app's service worker
  const notificationService = new LocalNotificationService(new ServiceWorkerNotificationPlatform());
  // 24. DownloadServiceImpl needs the connection service of step 23.
  // 38. LocalCacheService: mission files of 7 days and older are purged at once and then daily.
  const fileSystem = openPlatformFileSystem();
  const cacheService = new LocalCacheService(604_800_000, 86_400_000, fileSystem, appPackageName);
  // 39. PlatformFileOpener, then CachedTasmorFileService
  const fileService = new CachedTasmorFileService(clientService, cacheService, new PlatformFileOpener(fileSystem));
  // 47. RouterScreenTransitionService, registered at once:
  // locator.registerSingleton(ScreenTransitionService, screenTransitionService);
  // 48.–68. the remaining services, in their fixed order
  // 59. The speech engine (speechSynthesis at the app's own output gain), then LocalTextToSpeechService
  const appOutputGain = new AppOutputGain();
  const textToSpeechService = new LocalTextToSpeechService(new SpeechSynthesisEngine(appOutputGain));
  // 64. ScreenWakelockServiceImpl over the Screen Wake Lock API
  const screenWakelockService = new ScreenWakelockServiceImpl(lifecycleObserverService, new ScreenWakeLock());
  // 69. LocalRoutingSettingsService (loads from its constructor, not awaited)
  const routingSettingsService = new LocalRoutingSettingsService(sharedStorage);
  // 70.–80. the remaining services, in their fixed order
  // 73. AudioPlayerServiceImpl over one HTMLAudioElement
  const audioPlayerService = new AudioPlayerServiceImpl(new HtmlAudioPlayer(appOutputGain));
  // 74. VolumeServiceImpl over the app's own output gain (a web page cannot set the device volume)
  const volumeService = new VolumeServiceImpl(audioPlayerService, appOutputGain);
  // 75. SystemSoundServiceImpl needs the feature permission service of step 30.
  // 77. PlatformDeviceCapabilityService; its call check starts at once. Until the device toolkit
  // exists, no vehicle device is present.
  const deviceCapabilityService = new PlatformDeviceCapabilityService({ isPresent: async () => false }, new NavigatorSystemFeatureSource());
  // 78. PlatformIntentService needs the screen transition service of step 47.
  // 81. LocalFileLogStorageService: the daily log files (mirrored to the console outside production).
  const logStorageService = new LocalFileLogStorageService(fileSystem, { mirror: consoleMirror() });
  // 82.–84. the remaining services, in their fixed order
  // 85. InternalStorageMonitoringServiceImpl: a storage report in the log every 30 minutes.
  const internalStorageMonitoringService = new InternalStorageMonitoringServiceImpl(fileSystem);
  // 86.–91. the remaining services, in their fixed order

  // 92. Logging, with the flavour's default level; replays the early buffer.
  const loggingService = new LoggingService(Logger.get('LoggingService'), deviceSettingsService, logStorageService);
  loggingService.initializeLogging(flavorFields(flavor).defaultLogLevel);

  // 93. MapLauncherServiceImpl
  // 94. tactical-unit stack, TacticalUnitServiceImpl

  // Registrations, in this order (with the vehicle device, SwitchToKiruUiService
  // and ResourceAttributesReportingService are registered first, in step 42).
  locator.registerSingleton(ClientService, clientService);
  // locator.registerSingleton(ControlService, controlService);
  // locator.registerSingleton(RouterObserver, routerObserver);
  // locator.registerSingleton(SystemMessageService, systemMessageService);
  // locator.registerSingleton(AuthService, authService);
  // locator.registerSingleton(ConfigService, configService);
  // locator.registerSingleton(MapScreenAppBarService, mapScreenAppBarService);
  // locator.registerSingleton(MapFullScreenService, mapFullScreenService);
  // locator.registerSingleton(ResourcePairingService, resourcePairingService);
  // locator.registerSingleton(ResourceStatusService, resourceStatusService);
  // locator.registerSingleton(NearbyService, nearbyService);
  // locator.registerSingleton(MissionInteractionService, missionInteractionService);
  // locator.registerSingleton(MissionResourcesService, missionResourcesService);
  // locator.registerSingleton(MissionService, missionService);
  // locator.registerSingleton(MissionReactivateService, missionReactivateService);
  // locator.registerSingleton(MissionHistoryService, missionHistoryService);
  // locator.registerSingleton(UserService, userService);
  locator.registerSingleton(LifecycleObserverService, lifecycleObserverService);
  // locator.registerSingleton(IntentService, intentService);
  locator.registerSingleton(NotificationService, notificationService);
  // locator.registerSingleton(PushEventService, pushEventService);
  // locator.registerSingleton(NavigationService, navigationService);
  // locator.registerSingleton(ClientInfoService, clientInfoService);
  // locator.registerSingleton(DownloadService, downloadService);
  // locator.registerSingleton(UpdateInfoService, updateInfoService);
  // locator.registerSingleton(UpdateService, updateService);
  // locator.registerSingleton(LocationService, locationService);
  // locator.registerSingleton(LocationSharingService, locationSharingService);
  locator.registerSingleton(PermissionService, permissionService);
  locator.registerSingleton(CacheService, cacheService);
  locator.registerSingleton(FileService, fileService);
  // locator.registerSingleton(GeoSettingsService, geoSettingsService);
  locator.registerSingleton(DeviceSettingsService, deviceSettingsService);
  locator.registerSingleton(LoginSettingsService, loginSettingsService);
  // locator.registerSingleton(HereMapSettingsService, hereMapSettingsService);
  // locator.registerSingleton(PrivacyPolicyService, privacyPolicyService);
  // locator.registerSingleton(LocationSharingControlService, locationSharingControlService);
  // locator.registerSingleton(PrepareAppService, prepareAppService);
  // locator.registerSingleton(StatusService, statusService);
  // locator.registerSingleton(SseEventService, sseEventService);
  locator.registerSingleton(TextToSpeechService, textToSpeechService);
  // locator.registerSingleton(CommunicationService, communicationService);
  // locator.registerSingleton(DirectionsRouteService, directionsRouteService);
  // locator.registerSingleton(PushRegistrationService, pushRegistrationService);
  // locator.registerSingleton(NavigationVoicePlaybackService, navigationVoicePlaybackService);
  // locator.registerSingleton(TurnByTurnNavigationService, turnByTurnNavigationService);
  // locator.registerSingleton(PlaceSearchService, placeSearchService);
  // locator.registerSingleton(RoutingService, routingService);
  locator.registerSingleton(RoutingSettingsService, routingSettingsService);
  // locator.registerSingleton(ConnectionService, connectionService);
  locator.registerSingleton(DeviceCapabilityService, deviceCapabilityService);
  // locator.registerSingleton(FeaturePermissionService, featurePermissionService);
  // locator.registerSingleton(SynchronizationService, synchronizationService);
  // locator.registerSingleton(TourService, tourService);
  locator.registerSingleton(ScreenWakelockService, screenWakelockService);
  // locator.registerSingleton(ResourceAvailabilityMessageService, resourceAvailabilityMessageService);
  // locator.registerSingleton(TextMessageService, textMessageService);
  locator.registerSingleton(VolumeService, volumeService);
  // locator.registerSingleton(SystemSoundService, systemSoundService);
  locator.registerSingleton(AudioPlayerService, audioPlayerService);
  // locator.registerSingleton(CrashReportEventEnrichmentService, crashReportEventEnrichmentService);
  // locator.registerSingleton(KioskModeService, kioskModeService);
  // locator.registerSingleton(MapDownloadService, mapDownloadService);
  // locator.registerSingleton(MapAnnotationService, mapAnnotationService);
  locator.registerSingleton(InternalStorageMonitoringService, internalStorageMonitoringService);
  // locator.registerSingleton(VersionDeprecationService, versionDeprecationService);
  // locator.registerSingleton(NetworkMonitoringService, networkMonitoringService);
  // locator.registerSingleton(NotificationSettingsService, notificationSettingsService);
  // locator.registerSingleton(SystemUpdateService, systemUpdateService);
  // locator.registerSingleton(SystemInfoService, systemInfoService);
  // locator.registerSingleton(LicenseService, licenseService);
  locator.registerSingleton(HostSystemService, hostSystemService);
  // locator.registerSingleton(NextResourceStatusService, nextResourceStatusService);
  locator.registerSingleton(ScreenshotsPermissionService, screenshotsPermissionService);
  // locator.registerSingleton(MapNearbyService, mapNearbyService);
  // locator.registerSingleton(LoginValidationService, loginValidationService);
  locator.registerSingleton(LoggingService, loggingService);
  // locator.registerSingleton(MapLauncherService, mapLauncherService);
  const qrImageService = new QrImageServiceImpl();
  locator.registerSingleton(QrImageService, qrImageService);
  // locator.registerSingleton(CallSignDeepLinkService, callSignDeepLinkService);
  // locator.registerSingleton(TacticalUnitService, tacticalUnitService);
  locator.registerSingleton(LogStorageService, logStorageService);

  logger.info('Setup services finished');
}
