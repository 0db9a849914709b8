import type { Level } from '@tarvensa/base';
import { Logger } from '@tarvensa/base';
import {
  AppOutputGain,
  AudioPlayerServiceImpl,
  type AuthService,
  appPackageName,
  BoxNames,
  BoxStatusTransitionRepository,
  BoxTextMessageRepository,
  BrowserNetworkConnectivity,
  BrowserPermissionPlatform,
  browserNavigatorInfo,
  builtPackageInfo,
  CachedResourcePairingRepository,
  CachedTacticalUnitRepository,
  CallSignDeepLinkServiceImpl,
  type ClientInfoService,
  ConfigServiceImpl,
  type ConnectionService,
  type DefaultConfigRepository,
  type DefaultMapTileSettings,
  type DeviceCapabilityService,
  DevicePermissionService,
  type DeviceSettingsService,
  DocumentFullscreen,
  defaultAndroidForegroundServiceFactory,
  type FeaturePermissionInfo,
  type FeaturePermissionService,
  FeaturePermissionServiceImpl,
  type FileSystem,
  GeolocationPositionPlatform,
  HostSystemServiceImpl,
  HtmlAudioPlayer,
  type IdentityProviderConfig,
  InAppBrowserMode,
  InProcessSessionRefreshLock,
  type KeyValueStore,
  KioskFullscreenKeeper,
  KioskModeServiceImpl,
  type LifecycleObserverService,
  LocalCacheService,
  LocalDeviceSettingsService,
  LocalFileLogStorageService,
  LocalHereMapSettingsService,
  LocalLocationService,
  LocalLoginSettingsService,
  LocalNotificationService,
  LocalRoutingSettingsService,
  LocalSecureStorageService,
  LocalSharedStorageService,
  LocalTextToSpeechService,
  LoggingService,
  type LoginSettingsService,
  type LogStorageService,
  type MissionService,
  NavigatorClientInfoLoader,
  NavigatorPersistentStorage,
  NavigatorSystemFeatureSource,
  type NearbyResourcesInfo,
  NoOpScreenshotBlocker,
  type NotificationService,
  OidcClientTsComponent,
  OidcServiceImpl,
  OpenTextMessageDetailsStrategy,
  openPlatformPreferencesStore,
  PageLifecycleSource,
  PlatformClientInfoService,
  PlatformDeviceCapabilityService,
  PlatformFileOpener,
  PlatformIntentService,
  PlatformLifecycleObserverService,
  type PortableConfig,
  PortableConfigBoxKey,
  PortableConfigBoxRepository,
  type PushEventService,
  type PushLookupRelay,
  type PushLookups,
  ResourceAvailabilityMessageServiceImpl,
  type ResourcePairingHolder,
  type ResourcePairingService,
  type ResourcePairingSource,
  type ResourceStatusService,
  ScreenshotsPermissionServiceImpl,
  type ScreenTransitionService,
  ScreenWakeLock,
  ScreenWakelockServiceImpl,
  type SecureStorageService,
  ServiceWorkerNotificationPlatform,
  type SessionRefreshLock,
  SpeechSynthesisEngine,
  type StatusSystem,
  StorageKeys,
  StoragePersistenceService,
  SyncedStatusTransitionRepository,
  type SystemMessageService,
  SystemSoundServiceImpl,
  setupBoxes,
  sharedOutboxBoxNames,
  syncedBoxRepositoryOptions,
  type TacticalUnit,
  type TacticalUnitSource,
  TasmorIdentityProviderConfigRepository,
  TasmorStatusSystemRepository,
  TasmorStatusTransitionRepository,
  type TextMessage,
  TextMessageServiceImpl,
  type TextToSpeechService,
  type User,
  UserServiceImpl,
  type VehicleDevicePresence,
  VolumeServiceImpl,
  WebLocksSessionRefreshLock,
  WindowUrlLauncher,
} from '@tarvensa/core';
import {
  BackoffSyncStrategy,
  BoxKeyValueRepository,
  BoxSingleValueRepository,
  broadcastBoxChannel,
  CachedKeyValueRepository,
  CachedSingleValueRepository,
  IndexedDbBoxBackend,
  InMemorySingleValueRepository,
  LocalBoxStore,
  type PagingRepository,
  type SingleValueRepository,
  SyncedPagingRepository,
  type SynchronizationService,
  WebLockSyncLeadership,
} from '@tarvensa/easy-repository';
import { DeferredTasmorClientService, EtagContextProvider, HttpExceptionUtils, TasmorClientService } from '@tarvensa/portable-api';
import { StepUpAuthenticator } from '@tarvensa/step-up-authentication';
import { BehaviorSubject } from 'rxjs';
import { appRoutes } from '../screen-transition/browser/app-routes';
import { BrowserAppRouter } from '../screen-transition/browser/browser-app-router';
import type { RouteMatch } from '../screen-transition/route-table';
import { RouterObserver } from '../screen-transition/router-observer';
import {
  type PrivacyPolicyUrlSource,
  type ResetPasswordUrlSource,
  RouterScreenTransitionService,
} from '../screen-transition/router-screen-transition-service';
import { BrowserPushPlatform } from '../services/push/browser/browser-push-platform';
import { PurePlatformPushEventService } from '../services/push/pure-platform-push-event-service';
import { consoleMirror } from './console-mirror';
import { repositoryTable } from './repository-table';

// The objects both composition roots build alike, one factory each, so that
// every root calls them in its own order. Use them as
// `import * as platform from './platform-factories'`. A factory whose name
// starts with "open" awaits the object's initialisation.

/** How long cached mission files are kept (7 days) and how often the cache is purged (daily), in milliseconds. */
const cacheMaxFileAge = 604_800_000;
const cachePurgePeriod = 86_400_000;

/**
 * The box store with every box type adapter registered; the boxes are opened
 * later by their repositories. The tabs of a profile share its boxes of
 * writes not yet sent: each hears the others' writes, and the one tab that
 * holds the leader's Web Lock sends them.
 */
export function boxStore(): LocalBoxStore {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | null | undefined);
  const crossTab =
    locks && typeof BroadcastChannel !== 'undefined'
      ? {
          shares: (name: string) => sharedOutboxBoxNames.has(name),
          channels: broadcastBoxChannel,
          leadership: new WebLockSyncLeadership(locks),
        }
      : undefined;
  return setupBoxes(new LocalBoxStore(new IndexedDbBoxBackend(), undefined, crossTab));
}

/**
 * The client info of this browser installation: package information from the
 * build, device and OS from `navigator`, and an installation UUID kept in the
 * plain store (reached through its own handle: the client info is made before
 * the settings stores).
 */
export function clientInfoService(): PlatformClientInfoService {
  const installationUuid = sharedStorage().getSharedEntry(StorageKeys.installationUuid);
  return new PlatformClientInfoService(builtPackageInfo, new NavigatorClientInfoLoader(browserNavigatorInfo, installationUuid));
}

/** The identity-provider list of the selected back end, cached in its box. */
export function identityProviderConfigRepository(
  boxStore: LocalBoxStore,
  clientService: TasmorClientService,
): CachedSingleValueRepository<IdentityProviderConfig> {
  return new CachedSingleValueRepository(
    new BoxSingleValueRepository<IdentityProviderConfig>(boxStore, BoxNames.identityProviderConfig),
    new TasmorIdentityProviderConfigRepository(clientService),
    HttpExceptionUtils,
  );
}

/** OpenID sign-in in a popup that returns to this origin. */
export function oidcService(): OidcServiceImpl {
  return new OidcServiceImpl(new OidcClientTsComponent(), window.location.origin);
}

/** The refresh lock shared by the app's tabs; one process's own lock where the browser has no Web Locks. */
export function sessionRefreshLock(): SessionRefreshLock {
  return typeof navigator !== 'undefined' && navigator.locks !== undefined
    ? new WebLocksSessionRefreshLock()
    : new InProcessSessionRefreshLock();
}

/** The plain settings store over the platform preferences (localStorage). */
export function sharedStorage(): LocalSharedStorageService {
  return new LocalSharedStorageService(openPlatformPreferencesStore);
}

/** The encrypted settings store over the process's secure key store, init awaited: a fresh installation starts with an empty secure store. */
export async function openSecureStorage(
  shared: LocalSharedStorageService,
  clientInfoService: ClientInfoService,
  keyStore: KeyValueStore,
): Promise<LocalSecureStorageService> {
  const secureStorage = new LocalSecureStorageService(shared, clientInfoService, keyStore);
  await secureStorage.init();
  return secureStorage;
}

/** The device settings, initSettings awaited. */
export async function openDeviceSettings(shared: LocalSharedStorageService): Promise<DeviceSettingsService> {
  const deviceSettingsService = new LocalDeviceSettingsService(shared);
  await deviceSettingsService.initSettings();
  return deviceSettingsService;
}

/** The login settings, initSettings awaited. */
export async function openLoginSettings(
  shared: LocalSharedStorageService,
  secure: LocalSecureStorageService,
): Promise<LoginSettingsService> {
  const loginSettingsService = new LocalLoginSettingsService(shared, secure);
  await loginSettingsService.initSettings();
  return loginSettingsService;
}

/** The back-end client. */
export function clientService(loginSettings: LoginSettingsService): TasmorClientService {
  return new TasmorClientService(loginSettings);
}

/** The back-end client holder of the demo, whose first screen never reaches a back end: its client code comes later. */
export function deferredClientService(loginSettings: LoginSettingsService): DeferredTasmorClientService {
  return new DeferredTasmorClientService(loginSettings);
}

/** Screen capture permission (a browser cannot block screen capture: the no-op layer). */
export function screenshotsPermissionService(deviceSettings: DeviceSettingsService): ScreenshotsPermissionServiceImpl {
  return new ScreenshotsPermissionServiceImpl(deviceSettings, new NoOpScreenshotBlocker());
}

/** The app lifecycle over the page's visibility and focus. */
export function lifecycleObserverService(): PlatformLifecycleObserverService {
  return new PlatformLifecycleObserverService(new PageLifecycleSource());
}

export function hostSystemService(): HostSystemServiceImpl {
  return new HostSystemServiceImpl();
}

export function permissionService(lifecycle: LifecycleObserverService, hostSystem: HostSystemServiceImpl): DevicePermissionService {
  return new DevicePermissionService(lifecycle, hostSystem, new BrowserPermissionPlatform());
}

/**
 * The device position over the Geolocation API; while positions are wanted in
 * the background the foreground layer holds the screen wake lock.
 */
export function locationService(
  permission: DevicePermissionService,
  auth: AuthService,
  lifecycle: LifecycleObserverService,
): LocalLocationService {
  return new LocalLocationService(
    permission,
    auth,
    new GeolocationPositionPlatform(),
    defaultAndroidForegroundServiceFactory(lifecycle, new ScreenWakeLock()),
  );
}

/** Local notifications through the app's service worker. */
export function notificationService(): LocalNotificationService {
  return new LocalNotificationService(new ServiceWorkerNotificationPlatform());
}

/** The browser's network state: online counts as a usable network. */
export function networkConnectivity(): BrowserNetworkConnectivity {
  return new BrowserNetworkConnectivity();
}

/** The mission file cache: files of 7 days and older are purged at once and then daily. */
export function cacheService(fileSystem: FileSystem): LocalCacheService {
  return new LocalCacheService(cacheMaxFileAge, cachePurgePeriod, fileSystem, appPackageName);
}

export function fileOpener(fileSystem: FileSystem): PlatformFileOpener {
  return new PlatformFileOpener(fileSystem);
}

/** The app's own output gain, shared by speech, sounds and the volume service (a web page cannot set the device volume). */
export function appOutputGain(): AppOutputGain {
  return new AppOutputGain();
}

/** Text to speech over speechSynthesis at the app's own output gain. */
export function textToSpeechService(gain: AppOutputGain): LocalTextToSpeechService {
  return new LocalTextToSpeechService(new SpeechSynthesisEngine(gain));
}

/** Asks the browser at the first sign-in to keep the stored data (unsent changes among it) from eviction. */
export function storagePersistenceService(authService: AuthService): StoragePersistenceService {
  return new StoragePersistenceService(authService.authenticationStateStream, new NavigatorPersistentStorage());
}

/** Keeps the screen on over the Screen Wake Lock API. */
export function screenWakelockService(lifecycle: LifecycleObserverService): ScreenWakelockServiceImpl {
  return new ScreenWakelockServiceImpl(lifecycle, new ScreenWakeLock());
}

/** The routing settings (they load from the constructor, not awaited). */
export function routingSettingsService(shared: LocalSharedStorageService): LocalRoutingSettingsService {
  return new LocalRoutingSettingsService(shared);
}

/** The audio player over one HTMLAudioElement. */
export function audioPlayerService(gain: AppOutputGain): AudioPlayerServiceImpl {
  return new AudioPlayerServiceImpl(new HtmlAudioPlayer(gain));
}

export function volumeService(audioPlayer: AudioPlayerServiceImpl, gain: AppOutputGain): VolumeServiceImpl {
  return new VolumeServiceImpl(audioPlayer, gain);
}

/**
 * The device capabilities over the device toolkit; the call check starts at
 * once. Without a toolkit (the demo, which never asks for the vehicle
 * device) no vehicle device is present.
 */
export function deviceCapabilityService(kiru: VehicleDevicePresence = { isPresent: async () => false }): PlatformDeviceCapabilityService {
  return new PlatformDeviceCapabilityService(kiru, new NavigatorSystemFeatureSource());
}

/**
 * Kiosk mode over the shared step-up password check. In a browser, entering
 * it asks for full screen, and while it is on the next tap after leaving
 * full screen (in the installed app: from the start) asks again.
 */
export function kioskModeService(deviceSettings: DeviceSettingsService, auth: AuthService): KioskModeServiceImpl {
  if (typeof document === 'undefined') return new KioskModeServiceImpl(StepUpAuthenticator, deviceSettings, auth);
  const fullscreen = new DocumentFullscreen();
  const service = new KioskModeServiceImpl(StepUpAuthenticator, deviceSettings, auth, fullscreen);
  new KioskFullscreenKeeper(service.kioskModeStateStream, fullscreen); // kept for the life of the process
  return service;
}

/** The availability prompt after the last mission: sets the one fitting availability status or asks the crew, then goes home. */
export function resourceAvailabilityMessageService(
  missionService: MissionService,
  resourceStatusService: ResourceStatusService,
  systemMessageService: SystemMessageService,
  screenTransitionService: ScreenTransitionService,
  pairingService: ResourcePairingService,
  featurePermissionService: FeaturePermissionService,
): ResourceAvailabilityMessageServiceImpl {
  return new ResourceAvailabilityMessageServiceImpl(
    missionService,
    resourceStatusService,
    systemMessageService,
    screenTransitionService,
    pairingService,
    featurePermissionService,
  );
}

/**
 * Opens web pages, calls and mail through the browser: with the vehicle
 * device (`custom`) pages open on the app's own browser screen, without it
 * (`native`) in the platform's own view (a new tab).
 */
export function intentService(
  capabilities: DeviceCapabilityService,
  screens: ScreenTransitionService,
  mode: InAppBrowserMode = InAppBrowserMode.native,
): PlatformIntentService {
  return new PlatformIntentService(capabilities, screens, new WindowUrlLauncher(), mode);
}

/** The daily log files (mirrored to the console outside production). */
export function logStorageService(fileSystem: FileSystem): LocalFileLogStorageService {
  return new LocalFileLogStorageService(fileSystem, { mirror: consoleMirror() });
}

/** Logging at the given default level; replays and ends the early buffer. */
export function loggingService(deviceSettings: DeviceSettingsService, logStorage: LogStorageService, defaultLevel: Level): LoggingService {
  const service = new LoggingService(Logger.get('LoggingService'), deviceSettings, logStorage);
  service.initializeLogging(defaultLevel);
  return service;
}

/** The build settings ("VITE_DEFAULT_TILES_…") of the built-in tile layers; a layer whose host is unset is left out. */
export function defaultMapTileSettings(): DefaultMapTileSettings {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return {
    openStreetMapHost: env.VITE_DEFAULT_TILES_OSM_HOST,
    regionalBasemapDomain: env.VITE_DEFAULT_TILES_REGIONAL_DOMAIN,
    regionalBasemapName: env.VITE_DEFAULT_TILES_REGIONAL_NAME,
    commercialTileHost: env.VITE_DEFAULT_TILES_COMMERCIAL_HOST,
    commercialTileApiKey: env.VITE_DEFAULT_TILES_COMMERCIAL_KEY,
  };
}

/** A cached single value: the box named after the value type over the given source. */
function cachedSingleValue<V>(
  boxStore: LocalBoxStore,
  valueTypeName: string,
  source: SingleValueRepository<V>,
): CachedSingleValueRepository<V> {
  return new CachedSingleValueRepository(new BoxSingleValueRepository<V>(boxStore, valueTypeName), source, HttpExceptionUtils);
}

/** The user service over the box "User" and the given source. */
export function userService(boxStore: LocalBoxStore, source: SingleValueRepository<User>, auth: AuthService): UserServiceImpl {
  return new UserServiceImpl(cachedSingleValue(boxStore, BoxNames.user, source), auth);
}

/** The feature permission service over the box "FeaturePermissionInfo" and the given source. */
export function featurePermissionService(
  boxStore: LocalBoxStore,
  source: SingleValueRepository<FeaturePermissionInfo>,
  auth: AuthService,
): FeaturePermissionServiceImpl {
  return new FeaturePermissionServiceImpl(auth, cachedSingleValue(boxStore, BoxNames.featurePermissionInfo, source));
}

/**
 * The encrypted box "PortableConfig" with its key in the secure store, made
 * with the secure store: its key is read and the box opened at once, beside
 * the other start-up reads, so that the configuration service finds its
 * stored copy there when it starts.
 */
export function portableConfigBox(boxStore: LocalBoxStore, secureStorage: SecureStorageService): PortableConfigBoxRepository {
  const box = new PortableConfigBoxRepository(boxStore, new PortableConfigBoxKey(secureStorage));
  box.prepare();
  return box;
}

/** The configuration service over the box "PortableConfig" and the given source. */
export function configService(
  box: PortableConfigBoxRepository,
  source: SingleValueRepository<PortableConfig>,
  defaults: DefaultConfigRepository,
  auth: AuthService,
): ConfigServiceImpl {
  return new ConfigServiceImpl(new CachedSingleValueRepository(box, source, HttpExceptionUtils), defaults, auth);
}

/** The map settings, loaded each time the configuration is ready. */
export function hereMapSettingsService(shared: LocalSharedStorageService, config: ConfigServiceImpl): LocalHereMapSettingsService {
  return new LocalHereMapSettingsService(shared, config);
}

/** The alarm and notification sounds; messages are read aloud where the permissions allow. */
export function systemSoundService(
  audioPlayer: AudioPlayerServiceImpl,
  tts: TextToSpeechService,
  features: FeaturePermissionService,
): SystemSoundServiceImpl {
  return new SystemSoundServiceImpl(audioPlayer, tts, features);
}

/** The platform push service; a browser has no platform push, so the event stream carries everything. */
export function pushEventService(
  systemMessages: SystemMessageService,
  notifications: NotificationService,
  lookups: PushLookups,
): PurePlatformPushEventService {
  return new PurePlatformPushEventService(systemMessages, notifications, new BrowserPushPlatform(), {
    createBackgroundNotificationService: () => notificationService(),
    lookups,
  });
}

/** The text messages of the box "text-messages" over a source, synced by hand only. */
export function syncedTextMessageRepository(
  boxStore: LocalBoxStore,
  source: PagingRepository<TextMessage>,
): SyncedPagingRepository<TextMessage> {
  return new SyncedPagingRepository(
    new BoxTextMessageRepository(boxStore),
    source,
    repositoryTable.textMessages.syncMode,
    HttpExceptionUtils,
  );
}

/** The text message service over its synced repository, opening a tapped message through the screen transitions. */
export function textMessageService(
  auth: AuthService,
  featurePermissions: FeaturePermissionService,
  connection: ConnectionService,
  synchronization: SynchronizationService,
  repository: SyncedPagingRepository<TextMessage>,
  push: PushEventService,
  screens: ScreenTransitionService,
  pushLookups: PushLookupRelay,
): TextMessageServiceImpl {
  const strategy = new OpenTextMessageDetailsStrategy(screens);
  return new TextMessageServiceImpl(auth, featurePermissions, connection, synchronization, repository, push, strategy, pushLookups);
}

/** The screen transitions over the browser's router; the router is built at the first read of `routerConfig`. */
export function screenTransitionService(clientService: ResetPasswordUrlSource, privacyPolicyService: PrivacyPolicyUrlSource) {
  return new RouterScreenTransitionService<BrowserAppRouter>(
    Logger.get('RouterScreenTransitionService'),
    clientService,
    privacyPolicyService,
    (service) => new BrowserAppRouter(service, appRoutes()),
  );
}

/** The observer that publishes every change of the routes, started at once over the screen transitions' router (built here). */
export function routerObserver(screens: RouterScreenTransitionService<BrowserAppRouter>): RouterObserver {
  const observer = new RouterObserver(new BehaviorSubject<readonly RouteMatch[]>([]), screens.routerConfig);
  observer.start();
  return observer;
}

/** The pairings in the box "ResourcePairingHolder" over the given source. */
export function resourcePairingRepository(boxStore: LocalBoxStore, source: ResourcePairingSource): CachedResourcePairingRepository {
  return new CachedResourcePairingRepository(
    new BoxSingleValueRepository<ResourcePairingHolder>(boxStore, BoxNames.resourcePairingHolder),
    source,
    HttpExceptionUtils,
  );
}

/** The status changes in the box "status-transition", sent one after the other, every 10 s (60 s after a server error). */
export function syncedStatusTransitionRepository(
  boxStore: LocalBoxStore,
  clientService: TasmorClientService,
  connection: ConnectionService,
): SyncedStatusTransitionRepository {
  return new SyncedStatusTransitionRepository(
    new BoxStatusTransitionRepository(BoxNames.statusTransition, boxStore, syncedBoxRepositoryOptions(BoxNames.statusTransition)),
    new BackoffSyncStrategy(repositoryTable.statusTransition.intervalMs, HttpExceptionUtils.isServerError),
    new TasmorStatusTransitionRepository(clientService, connection, new EtagContextProvider<string>()),
    HttpExceptionUtils,
  );
}

/** The status systems by resource id in the box "StatusSystem". */
export function statusSystemRepository(
  boxStore: LocalBoxStore,
  clientService: TasmorClientService,
): CachedKeyValueRepository<string, StatusSystem> {
  return new CachedKeyValueRepository(
    new BoxKeyValueRepository<string, StatusSystem>(boxStore, BoxNames.statusSystem),
    new TasmorStatusSystemRepository(clientService),
    HttpExceptionUtils,
  );
}

/** The tactical unit in the box "TacticalUnit" over the given source. */
export function tacticalUnitRepository(boxStore: LocalBoxStore, source: TacticalUnitSource): CachedTacticalUnitRepository {
  return new CachedTacticalUnitRepository(
    new BoxSingleValueRepository<TacticalUnit>(boxStore, BoxNames.tacticalUnit),
    source,
    HttpExceptionUtils,
  );
}

/** The last nearby answer, in memory only. */
export function nearbyResultMemory(): InMemorySingleValueRepository<NearbyResourcesInfo> {
  return new InMemorySingleValueRepository<NearbyResourcesInfo>();
}

/** Links into the web portal whose base address is the build setting "VITE_WEB_PORTAL_BASE_URL". */
export function callSignDeepLinkService(): CallSignDeepLinkServiceImpl {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return new CallSignDeepLinkServiceImpl(env.VITE_WEB_PORTAL_BASE_URL ?? '');
}
