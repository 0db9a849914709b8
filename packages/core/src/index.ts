// Build configuration and start-up helpers
export { BuildConfig } from './build-config/build-config';
export { EnvironmentType } from './build-config/environment-type';
export { Flavor, flavorFields } from './build-config/flavor';
export { spacingScale } from './build-config/spacing-scale';
export { UuidProvider } from './build-config/uuid-provider';
export { BoundsConverter } from './common/bounds-converter';
// Common helpers
export { BufferedEventSource, closeGuarded } from './common/buffered-event-source';
export type { MapCoordinatesLike, MapGeoBoxLike } from './common/coordinates-converter';
export { CoordinatesConverter } from './common/coordinates-converter';
export type { DataRefresherOptions } from './common/data-refresher';
export { DataRefresher } from './common/data-refresher';
export type { Comparable } from './common/date-extension';
export { compareToWithNull } from './common/date-extension';
export { DuplicateIdCheck } from './common/duplicate-id-check';
export { isIn } from './common/enum-extension';
export { failureText, isProgrammingError, isSocketError, SocketException } from './common/failure';
export { IndexConverter } from './common/index-converter';
export type { ServiceKey } from './common/locator';
export { locator, ServiceLocator } from './common/locator';
export { AdvancedSequentialPagedDataLoader } from './common/paging/advanced-sequential-paged-data-loader';
export { AppendingMode } from './common/paging/appending-mode';
export type { AutoReloadable } from './common/paging/paged-data-auto-reloader';
export { PagedDataAutoReloader } from './common/paging/paged-data-auto-reloader';
export type { PageReader } from './common/paging/paged-data-loader';
export { PagedDataLoader } from './common/paging/paged-data-loader';
export type {
  PermissionBasedPagedDataProviderOptions,
  PermissionGatedPagingRepository,
} from './common/paging/permission-based-paged-data-provider';
export { PermissionBasedPagedDataProvider } from './common/paging/permission-based-paged-data-provider';
export { SequentialPagedDataLoader } from './common/paging/sequential-paged-data-loader';
export { PeriodicStreamController } from './common/periodic-stream-controller';
export { PointConverter } from './common/point-converter';
export { hasValues } from './common/portable-location-dto-extension';
export { RefreshControl } from './common/refresh-control';
export { RetryLogic, RetryLogicException, RetryLogicMessage } from './common/retry-logic';
export type { StreamEvent } from './common/stream-event';
export { errorEvent, streamEventsEqual, valueEvent, valuesEqual } from './common/stream-event';
export { StreamValueNotifier } from './common/stream-value-notifier';
export { isNotNullOrEmpty } from './common/string-extension';
export { addIfActive } from './common/subject-extensions';
export { ThrottleTimeStreamController } from './common/throttle-time-stream-controller';
export { singleListener, WithPrevious, withPrevious } from './common/with-previous';
export type {
  CrashReportBreadcrumb,
  CrashReportEvent,
  CrashReportLevel,
  CrashReportOptions,
  OutgoingCrashReport,
} from './crash-reporting/crash-report-client';
// Crash reporting
export { CrashReportClient } from './crash-reporting/crash-report-client';
export type { ActiveUserSource, BaseUrlSource, ScreenCaptureSource } from './crash-reporting/crash-report-event-enrichment-service';
export { CrashReportEventEnrichmentService } from './crash-reporting/crash-report-event-enrichment-service';
export { groupByLoggerName } from './crash-reporting/crash-report-grouping';
export { crashReportLevelOf } from './crash-reporting/crash-report-level';
export { CrashReportLogBridge } from './crash-reporting/crash-report-log-bridge';
export { CrashReportOutbox } from './crash-reporting/crash-report-outbox';
export { scrubForCrashReport } from './crash-reporting/crash-report-scrubber';
export type { CrashReportingOptions } from './crash-reporting/crash-reporting-service';
export { CrashReportingService } from './crash-reporting/crash-reporting-service';
export type { CrashReportSender } from './crash-reporting/sentry-crash-report-client';
export { SentryCrashReportClient } from './crash-reporting/sentry-crash-report-client';
// File system
export { OpfsFileSystem } from './file-system/browser/opfs-file-system';
export type { FileStat, FileSystemEntityType, FileSystemEntry, FileSystemErrorCode, StorageSpace } from './file-system/file-system';
export { FileSystem, FileSystemException } from './file-system/file-system';
export type { MemoryFileSystemOptions } from './file-system/memory-file-system';
export { MemoryFileSystem } from './file-system/memory-file-system';
export { Paths } from './file-system/paths';
export { openPlatformFileSystem } from './file-system/platform-file-system';
export { SerialOperationQueue } from './file-system/serial-operation-queue';
export { PlatformFileOpener } from './files/browser/platform-file-opener';
// Mission files, file cache and downloads
export { InvalidCachePathException } from './files/cache-path';
export { CacheService } from './files/cache-service';
export type { FileServiceClient } from './files/cached-tasmor-file-service';
export { CachedTasmorFileService } from './files/cached-tasmor-file-service';
export { DownloadService } from './files/download/download-service';
export { DownloadServiceImpl } from './files/download/download-service-impl';
export { DownloadStatus } from './files/download/download-status';
export { DownloadHttpException, DownloadSizeMismatchException, FetchFileDownloader } from './files/download/fetch-file-downloader';
export type { DownloadEvent, DownloadTask, DownloadTaskState } from './files/download/file-downloader';
export { FileDownloader } from './files/download/file-downloader';
export { DummyFileService } from './files/dummy-file-service';
export type { OpenResult } from './files/file-opener';
export { FakeFileOpener, FileOpener, OpenResultType } from './files/file-opener';
export type { FileReferenceHolderProps } from './files/file-reference-holder';
export { FileReferenceHolder } from './files/file-reference-holder';
export { FileService } from './files/file-service';
export { FileState } from './files/file-state';
export { appPackageName, LocalCacheService } from './files/local-cache-service';
export { LocalFile } from './files/local-file';
export { mediaTypeOf } from './files/media-types';
export { MetaType } from './files/meta-type';
export type { FileFailureCallback } from './files/open-file-presenter';
export { OpenFilePresenter } from './files/open-file-presenter';
export { S } from './generated/localization/l10n';
export { TasmorLocalizations } from './localization/tasmor-localizations';
// Logging
export { DefaultMessageFormatter, logTimeText } from './logging/default-message-formatter';
export type { FileMetadataProps } from './logging/file-metadata';
export { FileMetadata } from './logging/file-metadata';
export { InMemoryLogStorageService } from './logging/in-memory-log-storage-service';
export { creationTimeFromName, LocalFileLogStorageService } from './logging/local-file-log-storage-service';
export { LogStorageService } from './logging/log-storage-service';
export { LoggingService } from './logging/logging-service';
export { AuthState } from './modules/authentication/auth-state';
export { ConnectionService } from './modules/connection/connection-service';
export { DummyConnectionService } from './modules/connection/dummy-connection-service';
export { FeaturePermissionService } from './modules/feature-permission/feature-permission-service';
export { HostSystemService } from './modules/host-system/host-system-service';
export { HostSystemServiceImpl } from './modules/host-system/host-system-service-impl';
export type { FileReferenceProps } from './modules/mission/file-reference';
export { FileReference } from './modules/mission/file-reference';
export { ScreenTransitionService } from './modules/screen-transition/screen-transition-service';
// Message bus (error messages), host system and screen transitions as used by the core services
export { ErrorMessage, ExceptionErrorMessage } from './modules/system-message/error-message';
export { FakeSystemMessageService } from './modules/system-message/fake-system-message-service';
export { SystemMessageService } from './modules/system-message/system-message-service';
export { SystemMessageUtil } from './modules/system-message/system-message-util';
// Platform services
export { AnimationFrameCallbackHelper } from './platform-services/browser/animation-frame-callback-helper';
export { NavigatorSystemFeatureSource } from './platform-services/capability/browser/navigator-system-feature-source';
export { DeviceCapabilityService } from './platform-services/capability/device-capability-service';
export { PlatformDeviceCapabilityService } from './platform-services/capability/platform-device-capability-service';
export type { VehicleDevicePresence } from './platform-services/capability/vehicle-device-presence';
export { FixedSystemFeatureSource, SystemFeatureSource } from './platform-services/capability/vehicle-device-presence';
export { FrameCallbackHelper } from './platform-services/frame-callback-helper';
export { WindowUrlLauncher } from './platform-services/intent/browser/window-url-launcher';
export { IntentService } from './platform-services/intent/intent-service';
export { PlatformIntentService } from './platform-services/intent/platform-intent-service';
export { InAppBrowserMode, UrlLaunchMode } from './platform-services/intent/url-launch-mode';
export type { PlatformLaunchMode } from './platform-services/intent/url-launcher';
export { FakeUrlLauncher, hasLaunchableScheme, UrlLauncher } from './platform-services/intent/url-launcher';
export { AppLifecycleSource, FakeAppLifecycleSource } from './platform-services/lifecycle/app-lifecycle-source';
export { AppLifecycleState } from './platform-services/lifecycle/app-lifecycle-state';
export { PageLifecycleSource } from './platform-services/lifecycle/browser/page-lifecycle-source';
export { LifecycleObserverService } from './platform-services/lifecycle/lifecycle-observer-service';
export { PlatformLifecycleObserverService } from './platform-services/lifecycle/platform-lifecycle-observer-service';
export {
  notificationPayloadParameter,
  notificationTapMessageType,
  ServiceWorkerNotificationPlatform,
} from './platform-services/notification/browser/service-worker-notification-platform';
export { LocalNotificationService, setLocalNotificationTapHandler } from './platform-services/notification/local-notification-service';
export type { NotificationChannel } from './platform-services/notification/notification-channel';
export { defaultNotificationIcon, highImportanceChannel } from './platform-services/notification/notification-channel';
export type { NotificationAppLaunchDetails, PlatformNotification } from './platform-services/notification/notification-platform';
export { FakeNotificationPlatform, NotificationPlatform } from './platform-services/notification/notification-platform';
export { NotificationService } from './platform-services/notification/notification-service';
export { BrowserPermissionPlatform } from './platform-services/permission/browser/browser-permission-platform';
export { DevicePermissionService } from './platform-services/permission/device-permission-service';
export type { PlatformPermissionState } from './platform-services/permission/permission-platform';
export { FakePermissionPlatform, PermissionPlatform } from './platform-services/permission/permission-platform';
export { PermissionService } from './platform-services/permission/permission-service';
export { ServicePermissionStatus } from './platform-services/permission/service-permission-status';
// Sound, speech, volume and QR images
export { QrImageGenerationException, QrImageService } from './platform-services/qr/qr-image-service';
export { QrImageServiceImpl } from './platform-services/qr/qr-image-service-impl';
export { NoOpScreenshotBlocker, ScreenshotBlocker } from './platform-services/screenshots/screenshot-blocker';
export { ScreenshotsPermissionService } from './platform-services/screenshots/screenshots-permission-service';
export { ScreenshotsPermissionServiceImpl } from './platform-services/screenshots/screenshots-permission-service-impl';
export type { BlockedSound } from './platform-services/sound/audio-player';
export { AudioPlayer, FakeAudioPlayer } from './platform-services/sound/audio-player';
export { AudioPlayerService } from './platform-services/sound/audio-player-service';
export { AudioPlayerServiceImpl } from './platform-services/sound/audio-player-service-impl';
export { HtmlAudioPlayer } from './platform-services/sound/browser/html-audio-player';
export { SpeechSynthesisEngine } from './platform-services/sound/browser/speech-synthesis-engine';
export { LocalTextToSpeechService } from './platform-services/sound/local-text-to-speech-service';
export { SoundAssets } from './platform-services/sound/sound-assets';
export { SystemSoundService } from './platform-services/sound/system-sound-service';
export { SystemSoundServiceImpl } from './platform-services/sound/system-sound-service-impl';
export { AppOutputGain, SystemVolumeControl } from './platform-services/sound/system-volume-control';
export { FakeTextToSpeechEngine, TextToSpeechEngine } from './platform-services/sound/text-to-speech-engine';
export { TextToSpeechService } from './platform-services/sound/text-to-speech-service';
export { VolumeService } from './platform-services/sound/volume-service';
export { VolumeServiceImpl } from './platform-services/sound/volume-service-impl';
export { ScreenWakeLock } from './platform-services/wakelock/browser/screen-wake-lock';
export { ScreenWakelockService } from './platform-services/wakelock/screen-wakelock-service';
export { ScreenWakelockServiceImpl } from './platform-services/wakelock/screen-wakelock-service-impl';
export { FakeWakeLock, WakeLock } from './platform-services/wakelock/wake-lock';
export type { DeviceSettingsProps } from './settings/device/device-settings';
// Settings
export { DeviceSettings } from './settings/device/device-settings';
export { DeviceSettingsService } from './settings/device/device-settings-service';
export { defaultDeviceSettings, InMemoryDeviceSettingsService } from './settings/device/in-memory-device-settings-service';
export { LocalDeviceSettingsService } from './settings/device/local-device-settings-service';
export { LocationSharingMode } from './settings/device/location-sharing-mode';
export { NavigationVoicePlaybackState } from './settings/device/navigation-voice-playback-state';
export { TouchTolerance } from './settings/device/touch-tolerance';
export { LocalLoginSettingsService } from './settings/login/local-login-settings-service';
export type { LoginSettingsProps } from './settings/login/login-settings';
export { LoginSettings } from './settings/login/login-settings';
export { LoginSettingsService } from './settings/login/login-settings-service';
export type { HereMapSettingsProps } from './settings/map/here-map-settings';
export { HereMapSettings } from './settings/map/here-map-settings';
export { HereMapSettingsService } from './settings/map/here-map-settings-service';
export { LocalHereMapSettingsService } from './settings/map/local-here-map-settings-service';
export type { MapOverlayProps } from './settings/map/map-overlay';
export { MapOverlay } from './settings/map/map-overlay';
export { MapOverlayConverter } from './settings/map/map-overlay-converter';
export { MapScheme } from './settings/map/map-scheme';
export type { MapSettingsConfigSource } from './settings/map/map-settings-config-source';
export { NearbyResourceSettingsService } from './settings/map/nearby-resource-settings-service';
export { LocalRoutingSettingsService } from './settings/routing/local-routing-settings-service';
export { OptimizationMode } from './settings/routing/optimization-mode';
export type { RoutingSettingsProps } from './settings/routing/routing-settings';
export { RoutingSettings } from './settings/routing/routing-settings';
export { RoutingSettingsService } from './settings/routing/routing-settings-service';
export { VehicleType } from './settings/routing/vehicle-type';
export { SettingsService } from './settings/settings-service';
export { SettingsNotLoadedError, SettingsServiceImpl } from './settings/settings-service-impl';
export { LocalStorageKeyValueStore } from './storage/browser/local-storage-key-value-store';
// Settings storage
export { EncryptedIndexedDbStore, SecureStoreDatabase, UnreadableSecureValueError } from './storage/encrypted-indexed-db-store';
export type { InstallationIdSource } from './storage/installation-id-source';
export { KeyValueStore, MemoryKeyValueStore } from './storage/key-value-store';
export { LocalSecureStorageService } from './storage/local-secure-storage-service';
export { LocalSharedStorageService } from './storage/local-shared-storage-service';
export { openPlatformPreferencesStore, openPlatformSecureStore } from './storage/platform-stores';
export { SecureStorageService } from './storage/secure-storage-service';
export { SharedStorageService } from './storage/shared-storage-service';
export type { StorageOperations, StorageValue } from './storage/storage-entry';
export { StorageEntry } from './storage/storage-entry';
export { StorageKeys } from './storage/storage-keys';
// Storage monitoring
export { DiskSpaceUtils } from './storage-monitoring/disk-space-utils';
export { FileSizeFormatter } from './storage-monitoring/file-size-formatter';
export { FileSystemEntityFormatter } from './storage-monitoring/file-system-entity-formatter';
export { InternalStorageMonitoringService } from './storage-monitoring/internal-storage-monitoring-service';
export { InternalStorageMonitoringServiceImpl } from './storage-monitoring/internal-storage-monitoring-service-impl';
export { InternalStorageMonitoringUtils } from './storage-monitoring/internal-storage-monitoring-utils';
