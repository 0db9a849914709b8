import { Level, Logger } from '@tarvensa/base';
import {
  AppOutputGain,
  AudioPlayerService,
  AudioPlayerServiceImpl,
  appPackageName,
  BrowserPermissionPlatform,
  CacheService,
  ConnectionService,
  DeviceCapabilityService,
  DevicePermissionService,
  DeviceSettingsService,
  DownloadService,
  DownloadServiceImpl,
  DummyConnectionService,
  DummyFileService,
  FetchFileDownloader,
  FileService,
  HostSystemService,
  HostSystemServiceImpl,
  HtmlAudioPlayer,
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

/** The composition root of the demo flavour: sample data in memory, no back end, no vehicle device. */
export async function setupDemoServices(): Promise<void> {
  // Made as in the real root; the demo root does not log on it.
  Logger.get('Setup services');

  // 1. The box store with every type adapter. Demo boxes live in IndexedDB like
  // the real ones, so what a demo run cached is still there at the next start.
  setupBoxes(new LocalBoxStore(new IndexedDbBoxBackend()));

  // 2. (in part) DummyConnectionService (always connected); DownloadServiceImpl.
  const fileSystem = openPlatformFileSystem();
  const connectionService = new DummyConnectionService();
  const downloadService = new DownloadServiceImpl(connectionService, fileSystem, new FetchFileDownloader(fileSystem));

  // 3. Settings: plain store, secure store (init awaited), login settings, then device settings.
  const sharedStorage = new LocalSharedStorageService(openPlatformPreferencesStore);
  const secureStorage = new LocalSecureStorageService(sharedStorage, installationIdSource, openPlatformSecureStore());
  await secureStorage.init();
  const loginSettingsService = new LocalLoginSettingsService(sharedStorage, secureStorage);
  await loginSettingsService.initSettings();
  const deviceSettingsService = new LocalDeviceSettingsService(sharedStorage);
  await deviceSettingsService.initSettings();

  // 4. (in part) TasmorClientService; PlatformLifecycleObserverService; HostSystemServiceImpl; DevicePermissionService.
  const clientService = new TasmorClientService(loginSettingsService);
  const lifecycleObserverService = new PlatformLifecycleObserverService(new PageLifecycleSource());
  const hostSystemService = new HostSystemServiceImpl();
  const permissionService = new DevicePermissionService(lifecycleObserverService, hostSystemService, new BrowserPermissionPlatform());

  // 6. (in part) LocalNotificationService.
  const notificationService = new LocalNotificationService(new ServiceWorkerNotificationPlatform());

  // 12. (in part) LocalCacheService with its purge started.
  const cacheService = new LocalCacheService(604_800_000, 86_400_000, fileSystem, appPackageName);

  // 18. (in part) Text to speech, LocalRoutingSettingsService, ScreenWakelockServiceImpl,
  // PlatformDeviceCapabilityService (the demo never asks for the vehicle device).
  const appOutputGain = new AppOutputGain();
  const textToSpeechService = new LocalTextToSpeechService(new SpeechSynthesisEngine(appOutputGain));
  const routingSettingsService = new LocalRoutingSettingsService(sharedStorage);
  const screenWakelockService = new ScreenWakelockServiceImpl(lifecycleObserverService, new ScreenWakeLock());
  const deviceCapabilityService = new PlatformDeviceCapabilityService({ isPresent: async () => false }, new NavigatorSystemFeatureSource());

  // 20. (in part) AudioPlayerServiceImpl, VolumeServiceImpl.
  const audioPlayerService = new AudioPlayerServiceImpl(new HtmlAudioPlayer(appOutputGain));
  const volumeService = new VolumeServiceImpl(audioPlayerService, appOutputGain);

  // 21. (in part) ScreenshotsPermissionServiceImpl.
  const screenshotsPermissionService = new ScreenshotsPermissionServiceImpl(deviceSettingsService, new NoOpScreenshotBlocker());

  // 22. Log files, then logging at the demo flavour's default level. The one log
  // storage also serves the logging view: two storages over the same files
  // would run their file operations in two queues that can overlap.
  const logStorageService = new LocalFileLogStorageService(fileSystem, { mirror: consoleMirror() });
  const loggingService = new LoggingService(Logger.get('LoggingService'), deviceSettingsService, logStorageService);
  loggingService.initializeLogging(Level.INFO);

  // 23. Registrations, in their fixed order.
  locator.registerSingleton(ClientService, clientService);
  locator.registerSingleton(LifecycleObserverService, lifecycleObserverService);
  locator.registerSingleton(NotificationService, notificationService);
  locator.registerSingleton(ConnectionService, connectionService);
  locator.registerSingleton(DownloadService, downloadService);
  locator.registerSingleton(LogStorageService, logStorageService);
  locator.registerSingleton(CacheService, cacheService);
  locator.registerSingleton(FileService, new DummyFileService(cacheService, new PlatformFileOpener(fileSystem)));
  locator.registerSingleton(PermissionService, permissionService);
  locator.registerSingleton(LoginSettingsService, loginSettingsService);
  locator.registerSingleton(DeviceSettingsService, deviceSettingsService);
  locator.registerSingleton(TextToSpeechService, textToSpeechService);
  locator.registerSingleton(RoutingSettingsService, routingSettingsService);
  locator.registerSingleton(DeviceCapabilityService, deviceCapabilityService);
  locator.registerSingleton(ScreenWakelockService, screenWakelockService);
  locator.registerSingleton(VolumeService, volumeService);
  locator.registerSingleton(AudioPlayerService, audioPlayerService);
  locator.registerSingleton(HostSystemService, hostSystemService);
  locator.registerSingleton(ScreenshotsPermissionService, screenshotsPermissionService);
  locator.registerSingleton(LoggingService, loggingService);
  locator.registerSingleton(QrImageService, new QrImageServiceImpl());
  // The demo root writes no closing log line.
}
