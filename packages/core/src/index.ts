export {
  BoxNames,
  boxDurability,
  keepUnusedEntriesInCacheDuration,
  sharedOutboxBoxNames,
  syncedBoxNames,
  syncedBoxRepositoryOptions,
} from './boxes/box-names';
export { PortableConfigBoxKey, portableConfigBoxKeyName } from './boxes/portable-config-box-key';
export { PortableConfigBoxRepository } from './boxes/portable-config-box-repository';
export { appBoxAdapters, setupBoxes } from './boxes/setup-boxes';
export { BuildConfig } from './build-config/build-config';
export { EnvironmentType } from './build-config/environment-type';
export { Flavor, flavorFields } from './build-config/flavor';
export { UuidProvider } from './build-config/uuid-provider';
export { BoundsConverter } from './common/bounds-converter';
export { BufferedEventSource, closeGuarded } from './common/buffered-event-source';
export type { MapCoordinatesLike, MapGeoBoxLike } from './common/coordinates-converter';
export { CoordinatesConverter } from './common/coordinates-converter';
export type { DataRefresherOptions } from './common/data-refresher';
export { DataRefresher } from './common/data-refresher';
export type { Comparable } from './common/date-extension';
export { compareToWithNull } from './common/date-extension';
export { DuplicateIdCheck } from './common/duplicate-id-check';
export { isIn } from './common/enum-extension';
export { failureText, isSocketError, isTimeoutError, SocketException, TimeoutException } from './common/failure';
export { IndexConverter } from './common/index-converter';
export { JsonFormatError } from './common/json-fields';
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
export { DeferredCrashReportClient } from './crash-reporting/deferred-crash-report-client';
export { loadSentryCrashReportClient } from './crash-reporting/load-sentry-crash-report-client';
export type { CrashReportSender } from './crash-reporting/sentry-crash-report-client';
export { OpfsFileSystem } from './file-system/browser/opfs-file-system';
export type { FileStat, FileSystemEntityType, FileSystemEntry, FileSystemErrorCode, StorageSpace } from './file-system/file-system';
export { FileSystem, FileSystemException } from './file-system/file-system';
export type { MemoryFileSystemOptions } from './file-system/memory-file-system';
export { MemoryFileSystem } from './file-system/memory-file-system';
export { Paths } from './file-system/paths';
export { createPlatformFileSystem } from './file-system/platform-file-system';
export { SerialOperationQueue } from './file-system/serial-operation-queue';
export { PlatformFileOpener } from './files/browser/platform-file-opener';
export { InvalidCachePathException } from './files/cache-path';
export { CacheService } from './files/cache-service';
export type { FileServiceClient } from './files/cached-tasmor-file-service';
export { CachedTasmorFileService } from './files/cached-tasmor-file-service';
export { deferredFetchFileDownloader } from './files/download/deferred-fetch-file-downloader';
export { DownloadService } from './files/download/download-service';
export { DownloadServiceImpl } from './files/download/download-service-impl';
export { DownloadStatus } from './files/download/download-status';
export { DownloadHttpException, DownloadSizeMismatchException, FetchFileDownloader } from './files/download/fetch-file-downloader';
export type { DownloadEvent, DownloadOptions, DownloadTask, DownloadTaskState } from './files/download/file-downloader';
export { DeferredFileDownloader, FileDownloader } from './files/download/file-downloader';
export { DummyFileService } from './files/dummy-file-service';
export type { OpenResult } from './files/file-opener';
export { FileOpener, OpenResultType } from './files/file-opener';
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
export { DefaultMessageFormatter, logTimeText } from './logging/default-message-formatter';
export type { FileMetadataProps } from './logging/file-metadata';
export { FileMetadata } from './logging/file-metadata';
export { creationTimeFromName, LocalFileLogStorageService } from './logging/local-file-log-storage-service';
export { LogStorageService } from './logging/log-storage-service';
export { LoggingService } from './logging/logging-service';
export type { LogoutHook } from './modules/authentication/auth-service';
export { AuthService } from './modules/authentication/auth-service';
export type { AuthServiceOptions } from './modules/authentication/auth-service-impl';
export { AuthServiceImpl } from './modules/authentication/auth-service-impl';
export { AuthState } from './modules/authentication/auth-state';
export {
  completeOidcPopupCallback,
  isOidcCallbackPage,
  OidcClientTsComponent,
  oidcCallbackPaths,
  preloadOidcLibrary,
} from './modules/authentication/browser/oidc-client-ts-component';
export { WebLocksSessionRefreshLock } from './modules/authentication/browser/web-locks-session-refresh-lock';
export { DummyAuthService, demoIdentityProviderConfig } from './modules/authentication/dummy-auth-service';
export type { BasicIdentityProviderProps, IdentityProvider, OidcIdentityProviderProps } from './modules/authentication/identity-provider';
export { BasicIdentityProvider, OidcIdentityProvider } from './modules/authentication/identity-provider';
export type { IdentityProviderConfigProps } from './modules/authentication/identity-provider-config';
export { IdentityProviderConfig } from './modules/authentication/identity-provider-config';
export { IdentityProviderConfigConverter } from './modules/authentication/identity-provider-config-converter';
export { LoginException } from './modules/authentication/login-exception';
export { LoginFailedReason } from './modules/authentication/login-failed-reason';
export { LoginValidationService } from './modules/authentication/login-validation-service';
export { LoginValidationServiceImpl } from './modules/authentication/login-validation-service-impl';
export type {
  OidcAuthorizeRequest,
  OidcEndpoints,
  OidcEndSessionRequest,
  OidcTokenRequest,
  OidcTokenResponse,
} from './modules/authentication/oidc-client-component';
export { OidcClientComponent, OidcPlatformException, OidcUserCancelledException } from './modules/authentication/oidc-client-component';
export { OidcService } from './modules/authentication/oidc-service';
export { OidcServiceImpl } from './modules/authentication/oidc-service-impl';
export type { OidcTokenInfoProps } from './modules/authentication/oidc-token-info';
export { OidcTokenInfo } from './modules/authentication/oidc-token-info';
export { InProcessSessionRefreshLock, SessionRefreshLock } from './modules/authentication/session-refresh-lock';
export { TasmorIdentityProviderConfigRepository } from './modules/authentication/tasmor-identity-provider-config-repository';
export { TokenState } from './modules/authentication/token-state';
export {
  UrlValidationInvalidIdProvider,
  UrlValidationInvalidSchema,
  UrlValidationResult,
  UrlValidationSuccess,
  UrlValidationUnsafeUrl,
} from './modules/authentication/url-validation-result';
export { browserNavigatorInfo } from './modules/client-info/browser/browser-navigator-info';
export type { ClientInfoProps } from './modules/client-info/client-info';
export { ClientInfo } from './modules/client-info/client-info';
export { ClientInfoConverter } from './modules/client-info/client-info-converter';
export { ClientInfoLoader } from './modules/client-info/client-info-loader';
export { ClientInfoService } from './modules/client-info/client-info-service';
export { ClientType } from './modules/client-info/client-type';
export type { NavigatorInfo } from './modules/client-info/navigator-client-info-loader';
export { NavigatorClientInfoLoader } from './modules/client-info/navigator-client-info-loader';
export type { PackageInfo } from './modules/client-info/package-info';
export { builtPackageInfo } from './modules/client-info/package-info';
export { PlatformClientInfoService } from './modules/client-info/platform-client-info-service';
export { ConfigService } from './modules/configuration/config-service';
export { ConfigServiceImpl } from './modules/configuration/config-service-impl';
export { DefaultConfigRepository, defaultPortableConfig } from './modules/configuration/default-config-repository';
export type { DefaultMapTileSettings } from './modules/configuration/default-map-tile-settings';
export { DummyRemoteConfigRepository, demoHereMapConfiguration } from './modules/configuration/dummy-remote-config-repository';
export type { HereMapConfigurationProps } from './modules/configuration/here-map-configuration';
export { HereMapConfiguration } from './modules/configuration/here-map-configuration';
export type { MapConfigurationProps } from './modules/configuration/map-configuration';
export { MapConfiguration } from './modules/configuration/map-configuration';
export type { MapCrsConfigurationProps } from './modules/configuration/map-crs-configuration';
export { MapCrsConfiguration } from './modules/configuration/map-crs-configuration';
export type { MapLayerAttributionProps } from './modules/configuration/map-layer-attribution';
export { MapLayerAttribution } from './modules/configuration/map-layer-attribution';
export type { MapLayerConfigurationProps } from './modules/configuration/map-layer-configuration';
export { MapLayerConfiguration } from './modules/configuration/map-layer-configuration';
export type { MapStyleConfigurationProps } from './modules/configuration/map-style-configuration';
export { MapStyleConfiguration } from './modules/configuration/map-style-configuration';
export type { PortableConfigProps } from './modules/configuration/portable-config';
export { PortableConfig } from './modules/configuration/portable-config';
export type { PositionTrackingConfigurationProps } from './modules/configuration/position-tracking-configuration';
export { PositionTrackingConfiguration } from './modules/configuration/position-tracking-configuration';
export { TasmorConfigRepository } from './modules/configuration/tasmor-config-repository';
export { BrowserNetworkConnectivity } from './modules/connection/browser/browser-network-connectivity';
export { ConnectionService } from './modules/connection/connection-service';
export { ConnectionServiceImpl } from './modules/connection/connection-service-impl';
export { DummyConnectionService } from './modules/connection/dummy-connection-service';
export { isUsableNetwork, NetworkConnectivity, NetworkKind } from './modules/connection/network-connectivity';
export type { ControlProps } from './modules/control/control';
export { Control } from './modules/control/control';
export type { ControlActionProps } from './modules/control/control-action';
export { ControlAction } from './modules/control/control-action';
export { ControlActionType } from './modules/control/control-action-type';
export { ControlActionConverter, ControlConverter, ControlListConverter } from './modules/control/control-converters';
export { ControlService } from './modules/control/control-service';
export { ControlType } from './modules/control/control-type';
export { DummyControlService, demoControls } from './modules/control/dummy-control-service';
export { TasmorControlService } from './modules/control/tasmor-control-service';
export { AppFeatureType } from './modules/feature-permission/app-feature-type';
export { allFeaturesEnabled, DummyFeaturePermissionRepository } from './modules/feature-permission/dummy-feature-permission-repository';
export type { FeaturePermissionInfoProps } from './modules/feature-permission/feature-permission-info';
export { FeaturePermissionInfo } from './modules/feature-permission/feature-permission-info';
export { FeaturePermissionService } from './modules/feature-permission/feature-permission-service';
export { FeaturePermissionServiceImpl } from './modules/feature-permission/feature-permission-service-impl';
export type { GivenPermissionProps } from './modules/feature-permission/given-permission';
export { GivenPermission } from './modules/feature-permission/given-permission';
export { TasmorFeaturePermissionRepository } from './modules/feature-permission/tasmor-feature-permission-repository';
export { CoordinateFormat } from './modules/geo/coordinate-format';
export { CoordinateFormatter } from './modules/geo/coordinate-formatter';
export { GeoSettingsService } from './modules/geo/geo-settings-service';
export { GeoSettingsServiceImpl } from './modules/geo/geo-settings-service-impl';
export { HostSystemService } from './modules/host-system/host-system-service';
export { HostSystemServiceImpl } from './modules/host-system/host-system-service-impl';
export { InitializationError } from './modules/initialization/initialization-error';
export { InitializationErrorType } from './modules/initialization/initialization-error-type';
export {
  InitializationObserver,
  InitializationStatusPublisher,
  initializationErrorTypeOf,
} from './modules/initialization/initialization-observer';
export { InitializationStatus } from './modules/initialization/initialization-status';
export { PrepareAppService } from './modules/initialization/prepare-app-service';
export { DocumentFullscreen, isInstalledDisplayMode, KioskFullscreenKeeper } from './modules/kiosk-mode/browser/document-fullscreen';
export type { FullscreenLayer } from './modules/kiosk-mode/fullscreen-layer';
export { noFullscreen } from './modules/kiosk-mode/fullscreen-layer';
export { KioskModeService } from './modules/kiosk-mode/kiosk-mode-service';
export { KioskModeServiceImpl } from './modules/kiosk-mode/kiosk-mode-service-impl';
export { KioskModeState } from './modules/kiosk-mode/kiosk-mode-state';
export {
  KiruPeripheralHardwareStatusChange,
  KiruPeripheralHardwareStatusChangeRepository,
} from './modules/kiru/kiru-peripheral-hardware-status-change-repository';
export { SwitchToKiruUiService } from './modules/kiru/switch-to-kiru-ui-service';
export { FetchLicenseRegistry, licenseRegistryFileName } from './modules/license/browser/fetch-license-registry';
export { LicensePackageNameAscSortCriterion } from './modules/license/license-package-name-asc-sort-criterion';
export type { LicenseEntry, LicenseParagraph, LicenseRegistry } from './modules/license/license-registry';
export { LicenseService } from './modules/license/license-service';
export { LicenseServiceImpl } from './modules/license/license-service-impl';
export type { PackageLicensesProps } from './modules/license/package-licenses';
export { PackageLicenses } from './modules/license/package-licenses';
export type { ForegroundServiceNotice } from './modules/location/android-location-foreground-service';
export {
  AndroidLocationForegroundService,
  defaultAndroidForegroundServiceFactory,
} from './modules/location/android-location-foreground-service';
export { GeolocationPositionPlatform } from './modules/location/browser/geolocation-position-platform';
export type { GeoLocationProps } from './modules/location/geo-location';
export { GeoLocation } from './modules/location/geo-location';
export { GeoLocationConverter } from './modules/location/geo-location-converter';
export type { LatLngProps } from './modules/location/lat-lng';
export { LatLng } from './modules/location/lat-lng';
export { LocalLocationService } from './modules/location/local-location-service';
export { LocationService } from './modules/location/location-service';
export { LocationTrackingMode } from './modules/location/location-tracking-mode';
export { LocationTrackingSubject } from './modules/location/location-tracking-subject';
export type { PointProps } from './modules/location/point';
export { Point } from './modules/location/point';
export type { PlatformPosition, PositionSettings } from './modules/location/position-platform';
export { PositionPermissionDeniedError, PositionPlatform, PositionTimeoutError } from './modules/location/position-platform';
export { WhenOnDutyGetLocationStrategy } from './modules/location/when-on-duty-get-location-strategy';
export { WhenSharingEnabledGetLocationStrategy } from './modules/location/when-sharing-enabled-get-location-strategy';
export { BrowserNavigationAppLauncher } from './modules/map/browser/browser-navigation-app-launcher';
export { MapLauncherService } from './modules/map/map-launcher-service';
export { MapLauncherServiceImpl } from './modules/map/map-launcher-service-impl';
export type { NavigationAppProps } from './modules/map/navigation-app';
export { NavigationApp } from './modules/map/navigation-app';
export { NavigationAppConverter } from './modules/map/navigation-app-converter';
export type { LauncherAppEntry } from './modules/map/navigation-app-launcher';
export { LauncherMapApp, NavigationAppLauncher } from './modules/map/navigation-app-launcher';
export { NavigationAppType } from './modules/map/navigation-app-type';
export { NavigationAppTypeConverter } from './modules/map/navigation-app-type-converter';
export { NoDiskSpaceException, NoNetworkException, OngoingDownloadException } from './modules/map-download/map-download-exceptions';
export { MapDownloadService } from './modules/map-download/map-download-service';
export type { MapRegionProps } from './modules/map-download/map-region';
export { MapRegion } from './modules/map-download/map-region';
export type { MapRegionDownloadProgressProps } from './modules/map-download/map-region-download-progress';
export { MapRegionDownloadProgress, MapRegionDownloadState } from './modules/map-download/map-region-download-progress';
export { AlertedResourceDetailsConverter } from './modules/mission/converters/alerted-resource-details-converter';
export { AlertedResourceStatusInfoConverter } from './modules/mission/converters/alerted-resource-status-info-converter';
export { ContactConverter } from './modules/mission/converters/contact-converter';
export { MissionInteractionConverter } from './modules/mission/converters/mission-interaction-converter';
export { MissionStatusConverter } from './modules/mission/converters/mission-status-converter';
export { MissionStatusTypeConverter } from './modules/mission/converters/mission-status-process-converter';
export type { AdditionalPersonProps } from './modules/mission/model/additional-person';
export { AdditionalPerson } from './modules/mission/model/additional-person';
export type { AddressProps } from './modules/mission/model/address';
export { Address } from './modules/mission/model/address';
export { Age } from './modules/mission/model/age';
export type { AlertedResourceProps } from './modules/mission/model/alerted-resource';
export { AlertedResource } from './modules/mission/model/alerted-resource';
export type { AlertedResourceDetailsProps } from './modules/mission/model/alerted-resource-details';
export { AlertedResourceDetails } from './modules/mission/model/alerted-resource-details';
export { AlertedResourceStatusFormatter } from './modules/mission/model/alerted-resource-status-formatter';
export type { AlertedResourceStatusInfoProps } from './modules/mission/model/alerted-resource-status-info';
export { AlertedResourceStatusInfo } from './modules/mission/model/alerted-resource-status-info';
export { Contact } from './modules/mission/model/contact';
export type { FileReferenceProps } from './modules/mission/model/file-reference';
export { FileReference } from './modules/mission/model/file-reference';
export type { LocationProps } from './modules/mission/model/location';
export { Location } from './modules/mission/model/location';
export type { MissionCopy, MissionProps } from './modules/mission/model/mission';
export { Mission } from './modules/mission/model/mission';
export type { MissionAtLocationProps } from './modules/mission/model/mission-at-location';
export { MissionAtLocation } from './modules/mission/model/mission-at-location';
export type { MissionFeedbackProps } from './modules/mission/model/mission-feedback';
export { MissionFeedback } from './modules/mission/model/mission-feedback';
export type { MissionInteractionInput, MissionInteractionProps } from './modules/mission/model/mission-interaction';
export { MissionInteraction, MissionInteractionEntryType, MissionInteractionType } from './modules/mission/model/mission-interaction';
export { MissionInteractionFilter } from './modules/mission/model/mission-interaction-filter';
export type { MissionStatusProps } from './modules/mission/model/mission-status';
export { MissionStatus } from './modules/mission/model/mission-status';
export { MissionStatusFormatter } from './modules/mission/model/mission-status-formatter';
export type { MissionStatusInfoProps } from './modules/mission/model/mission-status-info';
export { MissionStatusInfo } from './modules/mission/model/mission-status-info';
export { MissionStatusProcess } from './modules/mission/model/mission-status-process';
export type { MissionStatusTransitionProps } from './modules/mission/model/mission-status-transition';
export { MissionStatusTransition, serverMissionStatusTransitionIdPrefix } from './modules/mission/model/mission-status-transition';
export { MissionStatusType } from './modules/mission/model/mission-status-type';
export type { PatientProps } from './modules/mission/model/patient';
export { Patient } from './modules/mission/model/patient';
export type { Person, PersonProps } from './modules/mission/model/person';
export { PersonGenderType } from './modules/mission/model/person-gender-type';
export type { PlannedDateProps } from './modules/mission/model/planned-date';
export { PlannedDate } from './modules/mission/model/planned-date';
export type { ReporterProps } from './modules/mission/model/reporter';
export { Reporter } from './modules/mission/model/reporter';
export type { ResourceReferenceProps } from './modules/mission/model/resource-reference';
export { ResourceReference } from './modules/mission/model/resource-reference';
export type { SocialInsuranceInfoProps } from './modules/mission/model/social-insurance-info';
export { SocialInsuranceInfo } from './modules/mission/model/social-insurance-info';
export type { TransportationProps } from './modules/mission/model/transportation';
export { Transportation } from './modules/mission/model/transportation';
export { BoxMissionInteractionsRepository } from './modules/mission/repositories/box-mission-interactions-repository';
export { BoxMissionResourcesRepository } from './modules/mission/repositories/box-mission-resources-repository';
export {
  completedDemoMissions,
  demoMissionResourceId,
  firstDemoMission,
  secondDemoMission,
} from './modules/mission/repositories/demo-missions';
export { DummyActiveMissionRepository } from './modules/mission/repositories/dummy-active-mission-repository';
export { DummyMissionInteractionRepository } from './modules/mission/repositories/dummy-mission-interaction-repository';
export { DummyMissionResourcesRepository } from './modules/mission/repositories/dummy-mission-resources-repository';
export { DummyMissionStatusTransitionRepository } from './modules/mission/repositories/dummy-mission-status-transition-repository';
export { MissionAlertTimeDescSortCriterion } from './modules/mission/repositories/mission-alert-time-desc-sort-criterion';
export {
  BoxActiveMissionRepository,
  BoxMissionHistoryRepository,
  BoxMissionStatusTransitionRepository,
} from './modules/mission/repositories/mission-boxes';
export { MissionResourcesRepository } from './modules/mission/repositories/mission-resources-repository';
export { MissionStatusTransitionRepository } from './modules/mission/repositories/mission-status-transition-repository';
export { SyncedMissionInteractionsRepository } from './modules/mission/repositories/synced-mission-interactions-repository';
export { SyncedMissionResourcesRepository } from './modules/mission/repositories/synced-mission-resources-repository';
export { SyncedMissionStatusTransitionRepository } from './modules/mission/repositories/synced-mission-status-transition-repository';
export { TasmorActiveMissionRepository } from './modules/mission/repositories/tasmor-active-mission-repository';
export { TasmorMissionHistoryRepository } from './modules/mission/repositories/tasmor-mission-history-repository';
export { TasmorMissionInteractionRepository } from './modules/mission/repositories/tasmor-mission-interaction-repository';
export { TasmorMissionResourcesRepository } from './modules/mission/repositories/tasmor-mission-resources-repository';
export { TasmorMissionStatusTransitionRepository } from './modules/mission/repositories/tasmor-mission-status-transition-repository';
export type { ActiveMissionsSource } from './modules/mission/services/active-missions-source';
export { AllMissionsListService } from './modules/mission/services/all-missions-list-service';
export { isAtLocation, MissionFilter, MissionFilterImpl } from './modules/mission/services/mission-filter';
export { MissionHistoryService } from './modules/mission/services/mission-history-service';
export { MissionHistoryServiceImpl } from './modules/mission/services/mission-history-service-impl';
export { MissionInteractionService } from './modules/mission/services/mission-interaction-service';
export type { MissionsListLookup, PushEventSource } from './modules/mission/services/mission-interaction-service-impl';
export { MissionInteractionServiceImpl } from './modules/mission/services/mission-interaction-service-impl';
export type { CurrentPairings } from './modules/mission/services/mission-reactivate';
export {
  DummyMissionReactivateRepository,
  MissionReactivateRepository,
  MissionReactivateService,
  MissionReactivateServiceImpl,
  TasmorMissionReactivateRepository,
} from './modules/mission/services/mission-reactivate';
export { MissionResourcesService } from './modules/mission/services/mission-resources-service';
export { MissionResourcesServiceImpl } from './modules/mission/services/mission-resources-service-impl';
export { MissionService } from './modules/mission/services/mission-service';
export type {
  MissionPairingSource,
  MissionPushEventSource,
  MissionServiceOptions,
  MissionStatusSource,
  StatusChangeLocationStrategy,
} from './modules/mission/services/mission-service-impl';
export { MissionServiceImpl } from './modules/mission/services/mission-service-impl';
export { LocalNavigationVoicePlaybackService } from './modules/navigation/local-navigation-voice-playback-service';
export { ManeuverAction } from './modules/navigation/maneuver-action';
export type { ManeuverEventProps } from './modules/navigation/maneuver-event';
export { ManeuverEvent } from './modules/navigation/maneuver-event';
export { NavigationVoicePlaybackService } from './modules/navigation/navigation-voice-playback-service';
export type { NextStopProgressProps } from './modules/navigation/next-stop-progress';
export { NextStopProgress } from './modules/navigation/next-stop-progress';
export { TurnByTurnNavigationService } from './modules/navigation/turn-by-turn-navigation-service';
export { DummyNearbyService } from './modules/nearby/dummy-nearby-service';
export { NearbyResourcesInfoConverter, ResourceWithPositionConverter } from './modules/nearby/nearby-converters';
export type { NearbyResourcesInfoProps } from './modules/nearby/nearby-resources-info';
export { NearbyResourcesInfo } from './modules/nearby/nearby-resources-info';
export { NearbyService } from './modules/nearby/nearby-service';
export type { ResourceWithPositionProps } from './modules/nearby/resource-with-position';
export { ResourceWithPosition } from './modules/nearby/resource-with-position';
export { ResourceWithPositionMockData } from './modules/nearby/resource-with-position-mock-data';
export { TasmorNearbyService } from './modules/nearby/tasmor-nearby-service';
export { NetworkMonitoringService } from './modules/network-monitoring/network-monitoring-service';
export type { DepartmentProps } from './modules/place/department';
export { Department } from './modules/place/department';
export type { IntersectionProps } from './modules/place/intersection';
export { Intersection } from './modules/place/intersection';
export type { PlaceProps } from './modules/place/place';
export { Place } from './modules/place/place';
export { PlaceSearchService } from './modules/place/place-search-service';
export type { PlaceSuggestionProps } from './modules/place/place-suggestion';
export { PlaceSuggestion } from './modules/place/place-suggestion';
export { PlaceType } from './modules/place/place-type';
export type { SearchAddressProps } from './modules/place/search-address';
export { SearchAddress } from './modules/place/search-address';
export { SearchNoNetworkException } from './modules/place/search-no-network-exception';
export type { SearchPlaceProps } from './modules/place/search-place';
export { SearchPlace } from './modules/place/search-place';
export { SearchPlaceType } from './modules/place/search-place-type';
export { DummyPrivacyPolicyService, demoPrivacyPolicy } from './modules/privacy-policy/dummy-privacy-policy-service';
export { LocalPrivacyPolicyService } from './modules/privacy-policy/local-privacy-policy-service';
export type { PrivacyPolicyProps } from './modules/privacy-policy/privacy-policy';
export { PrivacyPolicy } from './modules/privacy-policy/privacy-policy';
export { PrivacyPolicyConverter } from './modules/privacy-policy/privacy-policy-converter';
export { PrivacyPolicyService } from './modules/privacy-policy/privacy-policy-service';
export type { PushEventProps } from './modules/push-event/push-event';
export { PushEvent } from './modules/push-event/push-event';
export { PushEventConverter } from './modules/push-event/push-event-converter';
export { PushEventService } from './modules/push-event/push-event-service';
export { isMissionType, PushEventType } from './modules/push-event/push-event-type';
export { PushEventTypeConverter } from './modules/push-event/push-event-type-converter';
export type { RemoteMessage } from './modules/push-event/remote-message';
export { SseConnectionState } from './modules/push-event/sse-connection-state';
export { SseEventService } from './modules/push-event/sse-event-service';
export { CachedResourcePairingRepository } from './modules/resource-pairing/cached-resource-pairing-repository';
export { DummyResourcePairingRepository, demoResourcePairingHolder } from './modules/resource-pairing/dummy-resource-pairing-repository';
export { DummyResourceRepository } from './modules/resource-pairing/dummy-resource-repository';
export type { ResourceProps } from './modules/resource-pairing/resource';
export { Resource } from './modules/resource-pairing/resource';
export type { ResourceAssignmentProps, ResourceAssignmentsHolderProps } from './modules/resource-pairing/resource-assignment';
export { ResourceAssignment, ResourceAssignmentsHolder } from './modules/resource-pairing/resource-assignment';
export { ResourceConverter } from './modules/resource-pairing/resource-converter';
export { ResourceNameAscSortCriterion } from './modules/resource-pairing/resource-name-asc-sort-criterion';
export type { ResourcePageReader } from './modules/resource-pairing/resource-paged-data-loader';
export { ResourcePagedDataLoader } from './modules/resource-pairing/resource-paged-data-loader';
export type { ResourcePairingProps } from './modules/resource-pairing/resource-pairing';
export { ResourcePairing } from './modules/resource-pairing/resource-pairing';
export { ResourcePairingConverter } from './modules/resource-pairing/resource-pairing-converter';
export type { ResourcePairingHolderProps } from './modules/resource-pairing/resource-pairing-holder';
export { ResourcePairingHolder } from './modules/resource-pairing/resource-pairing-holder';
export { ResourcePairingSource } from './modules/resource-pairing/resource-pairing-repository';
export { holderOfPairings, primaryPairingOf } from './modules/resource-pairing/resource-pairing-rules';
export { ResourcePairingService } from './modules/resource-pairing/resource-pairing-service';
export {
  PAIRING_RECONNECT_THROTTLE_MS,
  PAIRING_REFRESH_PERIOD_MS,
  ResourcePairingServiceImpl,
} from './modules/resource-pairing/resource-pairing-service-impl';
export { ResourceRepository } from './modules/resource-pairing/resource-repository';
export { ResourceType } from './modules/resource-pairing/resource-type';
export { resourceTypeFromDto } from './modules/resource-pairing/resource-type-converter';
export { TasmorResourcePairingRepository } from './modules/resource-pairing/tasmor-resource-pairing-repository';
export { TasmorResourceRepository } from './modules/resource-pairing/tasmor-resource-repository';
export { DummyResourceStatusService } from './modules/resource-status/dummy-resource-status-service';
export { NextResourceStatusConverter } from './modules/resource-status/next-resource-status-converter';
export { NextResourceStatusService } from './modules/resource-status/next-resource-status-service';
export { NextResourceStatusServiceImpl } from './modules/resource-status/next-resource-status-service-impl';
export type { NextResourceStatusesProps } from './modules/resource-status/next-resource-statuses';
export { NextResourceStatuses } from './modules/resource-status/next-resource-statuses';
export type { PeripheralHardwareStatusChange, PeripheralHardwareStatusSource } from './modules/resource-status/peripheral-hardware-status';
export { ResourceAttributeTransitionConverter } from './modules/resource-status/resource-attribute-transition-converter';
export { ResourceAttributesReportingService } from './modules/resource-status/resource-attributes-reporting-service';
export { ResourceAttributesReportingServiceImpl } from './modules/resource-status/resource-attributes-reporting-service-impl';
export type { ResourceAttributesTransitionProps } from './modules/resource-status/resource-attributes-transition';
export { ResourceAttributesTransition } from './modules/resource-status/resource-attributes-transition';
export { ResourceStatusFilter } from './modules/resource-status/resource-status-filter';
export { ResourceStatusService } from './modules/resource-status/resource-status-service';
export { ResourceStatusServiceImpl } from './modules/resource-status/resource-status-service-impl';
export { syncedResourceAttributeTransitionRepository } from './modules/resource-status/synced-resource-attribute-transition-repository';
export { TasmorResourceAttributeTransitionRepository } from './modules/resource-status/tasmor-resource-attribute-transition-repository';
export { GeoPolyline } from './modules/routing/geo-polyline';
export type { RouteProps } from './modules/routing/route';
export { Route } from './modules/routing/route';
export type { RouteOptionsProps } from './modules/routing/route-options';
export { RouteOptions } from './modules/routing/route-options';
export type { RoutePlaceProps } from './modules/routing/route-place';
export { RoutePlace } from './modules/routing/route-place';
export type { RouteSectionProps } from './modules/routing/route-section';
export { RouteSection } from './modules/routing/route-section';
export { RoutingError } from './modules/routing/routing-error';
export { RoutingException } from './modules/routing/routing-exception';
export { RoutingService } from './modules/routing/routing-service';
export { SectionTransportMode } from './modules/routing/section-transport-mode';
export type { StopInformationProps } from './modules/routing/stop-information';
export { firstStopInformationOf, StopInformation } from './modules/routing/stop-information';
export { TrafficOptimizationMode } from './modules/routing/traffic-optimization-mode';
export { WaypointType } from './modules/routing/waypoint-type';
export { LocationDetailsArguments } from './modules/screen-transition/location-details-arguments';
export { LoggingScreenTransitionService } from './modules/screen-transition/logging-screen-transition-service';
export { ScreenTransitionService } from './modules/screen-transition/screen-transition-service';
export { BoxStatusTransitionRepository } from './modules/status/box-status-transition-repository';
export type { ColorProps } from './modules/status/color';
export { Color } from './modules/status/color';
export { DummyStatusService, dummyStatuses } from './modules/status/dummy-status-service';
export type { ResourceStatusProps } from './modules/status/resource-status';
export { ResourceStatus } from './modules/status/resource-status';
export { ResourceStatusConverter } from './modules/status/resource-status-converter';
export type { StatusFormatContext } from './modules/status/resource-status-formatter';
export { ResourceStatusFormatter, statusColors } from './modules/status/resource-status-formatter';
export { ResourceStatusType } from './modules/status/resource-status-type';
export type { StatusProps } from './modules/status/status';
export { Status } from './modules/status/status';
export { runStatusChange, type StatusChangeMessages, startStatusChange } from './modules/status/status-change-command';
export { StatusConverter } from './modules/status/status-converter';
export { StatusFormatter } from './modules/status/status-formatter';
export type { StatusInfoProps } from './modules/status/status-info';
export { StatusInfo } from './modules/status/status-info';
export { compareStatusValues, sortStatuses } from './modules/status/status-order';
export { StatusService } from './modules/status/status-service';
export type { StatusSystemProps } from './modules/status/status-system';
export { StatusSystem } from './modules/status/status-system';
export { StatusSystemConverter } from './modules/status/status-system-converter';
export type { StatusTransitionProps } from './modules/status/status-transition';
export { StatusTransition } from './modules/status/status-transition';
export { SERVER_STATUS_TRANSITION_ID, StatusTransitionConverter } from './modules/status/status-transition-converter';
export { StatusType } from './modules/status/status-type';
export { SyncedStatusTransitionRepository } from './modules/status/synced-status-transition-repository';
export type { PrimaryPairingSource, StatusLocationStrategy, TasmorStatusServiceOptions } from './modules/status/tasmor-status-service';
export { TasmorStatusService } from './modules/status/tasmor-status-service';
export { TasmorStatusSystemRepository } from './modules/status/tasmor-status-system-repository';
export { TasmorStatusTransitionRepository } from './modules/status/tasmor-status-transition-repository';
export { KiruNotPresentException, KiruSystemInfoService } from './modules/system-info/kiru-system-info-service';
export { SystemInfoService } from './modules/system-info/system-info-service';
export {
  ErrorMessage,
  ExceptionErrorMessage,
  MapRepairFatalErrorMessage,
  MapRepairLostDataErrorMessage,
  StatusChangeErrorMessage,
  UpdateInstallationErrorMessage,
} from './modules/system-message/error-message';
export { LocalSystemMessageService } from './modules/system-message/local-system-message-service';
export { MissionMessage, MissionMessageType } from './modules/system-message/mission-message';
export { MissionMessageTypeConverter } from './modules/system-message/mission-message-type-converter';
export { MessagePriority, NotificationMessage } from './modules/system-message/notification-message';
export {
  AbortRequestAvailabilityStatusEvent,
  AppUpdateEvent,
  AppUpdateEventType,
  CriticalAlertPermissionDeniedEvent,
  RequestAvailabilityStatusEvent,
  SystemEvent,
} from './modules/system-message/system-event';
export { SystemMessageService } from './modules/system-message/system-message-service';
export { SystemMessageUtil } from './modules/system-message/system-message-util';
export { KiruSystemUpdateService } from './modules/system-update/kiru-system-update-service';
export type { SystemUpdateProps } from './modules/system-update/system-update';
export { _SystemUpdateFromJson, _SystemUpdateToJson, SystemUpdate } from './modules/system-update/system-update';
export { SystemUpdateConverter, SystemUpdatesExceptionConverter } from './modules/system-update/system-update-converters';
export { SystemUpdateService } from './modules/system-update/system-update-service';
export { SystemUpdatesException, SystemUpdatesExceptionType } from './modules/system-update/system-updates-exception';
export { CachedTacticalUnitRepository } from './modules/tactical-unit/cached-tactical-unit-repository';
export type { CallSignProps } from './modules/tactical-unit/call-sign';
export { CallSign } from './modules/tactical-unit/call-sign';
export { CallSignDeepLinkService } from './modules/tactical-unit/call-sign-deep-link-service';
export { CALL_SIGN_FORM_PATH, CallSignDeepLinkServiceImpl } from './modules/tactical-unit/call-sign-deep-link-service-impl';
export { DummyTacticalUnitRepository } from './modules/tactical-unit/dummy-tactical-unit-repository';
export type { EquipmentProps } from './modules/tactical-unit/equipment';
export { Equipment } from './modules/tactical-unit/equipment';
export { EquipmentType } from './modules/tactical-unit/equipment-type';
export type { MemberProps } from './modules/tactical-unit/member';
export { Member } from './modules/tactical-unit/member';
export type { TacticalUnitProps } from './modules/tactical-unit/tactical-unit';
export { TacticalUnit } from './modules/tactical-unit/tactical-unit';
export {
  CallSignConverter,
  EquipmentConverter,
  MemberConverter,
  TacticalUnitConverter,
} from './modules/tactical-unit/tactical-unit-converters';
export { MemberFormatter, TacticalUnitFormatter } from './modules/tactical-unit/tactical-unit-formatters';
export { TacticalUnitSource } from './modules/tactical-unit/tactical-unit-repository';
export { TacticalUnitService } from './modules/tactical-unit/tactical-unit-service';
export {
  TacticalUnitServiceImpl,
  UNIT_RECONNECT_THROTTLE_MS,
  UNIT_REFRESH_PERIOD_MS,
} from './modules/tactical-unit/tactical-unit-service-impl';
export { TasmorTacticalUnitRepository } from './modules/tactical-unit/tasmor-tactical-unit-repository';
export { DummyTextMessageRepository } from './modules/text-message/dummy-text-message-repository';
export { OpenTextMessageDetailsStrategy } from './modules/text-message/open-text-message-details-strategy';
export { TasmorTextMessageRepository } from './modules/text-message/tasmor-text-message-repository';
export type { TextMessageProps } from './modules/text-message/text-message';
export { TextMessage } from './modules/text-message/text-message';
export { TextMessageConverter } from './modules/text-message/text-message-converter';
export { TextMessageSentAtDescSortCriterion } from './modules/text-message/text-message-sent-at-desc-sort-criterion';
export { TextMessageService } from './modules/text-message/text-message-service';
export { TextMessageServiceImpl } from './modules/text-message/text-message-service-impl';
export { PickUpAllDropOffLaterTourStrategy } from './modules/tour/pick-up-all-drop-off-later-tour-strategy';
export type { TourCopy, TourProps } from './modules/tour/tour';
export { Tour } from './modules/tour/tour';
export { _TourEnhancer } from './modules/tour/tour-enhancer';
export type { TourProgressProps } from './modules/tour/tour-progress';
export { TourProgress } from './modules/tour/tour-progress';
export { TourService } from './modules/tour/tour-service';
export { TOUR_REFRESH_TIMEOUT_MS, TourRefreshTimeoutException, TourServiceImpl } from './modules/tour/tour-service-impl';
export { TourStop } from './modules/tour/tour-stop';
export type { TourStopLocationProps } from './modules/tour/tour-stop-location';
export { TourStopLocation } from './modules/tour/tour-stop-location';
export { TourStopLocationConverter } from './modules/tour/tour-stop-location-converter';
export { TourStopState } from './modules/tour/tour-stop-state';
export { TourStopStateConverter } from './modules/tour/tour-stop-state-converter';
export { TourStopType } from './modules/tour/tour-stop-type';
export { TourUtility } from './modules/tour/tour-utility';
export { _CheckForUpdatesTrigger, CheckForUpdatesMode } from './modules/update/check-for-updates-mode';
export { DeferredPackageInstaller, PackageInstaller, PackageInstallerStatus } from './modules/update/package-installer';
export type { UpdateInfoProps } from './modules/update/update-info';
export { UpdateInfo } from './modules/update/update-info';
export { UpdateInfoConverter } from './modules/update/update-info-converter';
export { UpdateInfoService } from './modules/update/update-info-service';
export { CHECK_INTERVAL_MS, hasUpdate, UpdateInfoServiceImpl } from './modules/update/update-info-service-impl';
export type { UpdateProgressProps } from './modules/update/update-progress';
export { UpdateProgress, UpdateProgressState } from './modules/update/update-progress';
export type { UpdateServerSettings } from './modules/update/update-server-settings';
export { checkForUpdatesModeOf, manifestUrlOf } from './modules/update/update-server-settings';
export { UpdateService } from './modules/update/update-service';
export { PROGRESS_INTERVAL_MS, UpdateServiceImpl } from './modules/update/update-service-impl';
export { VersionDeprecationService } from './modules/update/version-deprecation-service';
export { DEPRECATION_CHECK_PERIOD_MS, VersionDeprecationServiceImpl } from './modules/update/version-deprecation-service-impl';
export { VersionDeprecationWarning } from './modules/update/version-deprecation-warning';
export { VersionDeprecationWarningConverter } from './modules/update/version-deprecation-warning-converter';
export {
  DummyVersionDeprecationWarningRepository,
  TasmorVersionDeprecationWarningRepository,
} from './modules/update/version-deprecation-warning-repository';
export { DummyRemoteUserRepository, demoUser } from './modules/user/dummy-remote-user-repository';
export { TasmorUserRepository } from './modules/user/tasmor-user-repository';
export type { UserProps } from './modules/user/user';
export { User } from './modules/user/user';
export { UserService } from './modules/user/user-service';
export { UserServiceImpl } from './modules/user/user-service-impl';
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
export { hasLaunchableScheme, UrlLauncher } from './platform-services/intent/url-launcher';
export { AppLifecycleSource } from './platform-services/lifecycle/app-lifecycle-source';
export { AppLifecycleState } from './platform-services/lifecycle/app-lifecycle-state';
export { PageLifecycleSource } from './platform-services/lifecycle/browser/page-lifecycle-source';
export { LifecycleObserverService } from './platform-services/lifecycle/lifecycle-observer-service';
export { PlatformLifecycleObserverService } from './platform-services/lifecycle/platform-lifecycle-observer-service';
export { formatNavigationAddress, LocalNavigationService, navigationLabel } from './platform-services/navigation/local-navigation-service';
export { NavigationService } from './platform-services/navigation/navigation-service';
export {
  notificationPayloadParameter,
  notificationTapMessageType,
  ServiceWorkerNotificationPlatform,
} from './platform-services/notification/browser/service-worker-notification-platform';
export { LocalNotificationService, setLocalNotificationTapHandler } from './platform-services/notification/local-notification-service';
export type { NotificationChannel } from './platform-services/notification/notification-channel';
export { defaultNotificationIcon, highImportanceChannel } from './platform-services/notification/notification-channel';
export type { NotificationAppLaunchDetails, PlatformNotification } from './platform-services/notification/notification-platform';
export { NotificationPlatform } from './platform-services/notification/notification-platform';
export { NotificationService } from './platform-services/notification/notification-service';
export { NoOpNotificationSettingsService } from './platform-services/notification-settings/no-op-notification-settings-service';
export { NotificationSettingsService } from './platform-services/notification-settings/notification-settings-service';
export { BrowserPermissionPlatform } from './platform-services/permission/browser/browser-permission-platform';
export { DevicePermissionService } from './platform-services/permission/device-permission-service';
export type { PlatformPermissionState } from './platform-services/permission/permission-platform';
export { PermissionPlatform } from './platform-services/permission/permission-platform';
export { PermissionService } from './platform-services/permission/permission-service';
export { ServicePermissionStatus } from './platform-services/permission/service-permission-status';
export { QrImageGenerationException, QrImageService } from './platform-services/qr/qr-image-service';
export { QrImageServiceImpl } from './platform-services/qr/qr-image-service-impl';
export { NoOpScreenshotBlocker, ScreenshotBlocker } from './platform-services/screenshots/screenshot-blocker';
export { ScreenshotsPermissionService } from './platform-services/screenshots/screenshots-permission-service';
export { ScreenshotsPermissionServiceImpl } from './platform-services/screenshots/screenshots-permission-service-impl';
export type { BlockedSound } from './platform-services/sound/audio-player';
export { AudioPlayer } from './platform-services/sound/audio-player';
export { AudioPlayerService } from './platform-services/sound/audio-player-service';
export { AudioPlayerServiceImpl } from './platform-services/sound/audio-player-service-impl';
export { HtmlAudioPlayer } from './platform-services/sound/browser/html-audio-player';
export { SpeechSynthesisEngine } from './platform-services/sound/browser/speech-synthesis-engine';
export { LocalTextToSpeechService } from './platform-services/sound/local-text-to-speech-service';
export { SoundAssets } from './platform-services/sound/sound-assets';
export { SystemSoundService } from './platform-services/sound/system-sound-service';
export { SystemSoundServiceImpl } from './platform-services/sound/system-sound-service-impl';
export { AppOutputGain, SystemVolumeControl } from './platform-services/sound/system-volume-control';
export { TextToSpeechEngine } from './platform-services/sound/text-to-speech-engine';
export { TextToSpeechService } from './platform-services/sound/text-to-speech-service';
export { VolumeService } from './platform-services/sound/volume-service';
export { VolumeServiceImpl } from './platform-services/sound/volume-service-impl';
export { NavigatorPersistentStorage } from './platform-services/storage-persistence/browser/navigator-persistent-storage';
export { PersistentStorage } from './platform-services/storage-persistence/persistent-storage';
export { StoragePersistenceService } from './platform-services/storage-persistence/storage-persistence-service';
export { ScreenWakeLock } from './platform-services/wakelock/browser/screen-wake-lock';
export { ScreenWakelockService } from './platform-services/wakelock/screen-wakelock-service';
export { ScreenWakelockServiceImpl } from './platform-services/wakelock/screen-wakelock-service-impl';
export { WakeLock } from './platform-services/wakelock/wake-lock';
export { CallbackRequestPriority, callbackRequestPriorityToDto } from './services/communication/callback-request-priority';
export type { CallbackRequestOptions } from './services/communication/communication-service';
export { CommunicationService } from './services/communication/communication-service';
export { DummyCommunicationService } from './services/communication/dummy-communication-service';
export type { RequestCallbackOutcome, SendCallbackRequest } from './services/communication/request-callback-presenter';
export { RequestCallbackPresenter } from './services/communication/request-callback-presenter';
export { NotPairedException, TasmorCommunicationService } from './services/communication/tasmor-communication-service';
export type { DirectionsRouteProps } from './services/directions-route/directions-route';
export { DirectionsRoute } from './services/directions-route/directions-route';
export { DirectionsRouteConverter } from './services/directions-route/directions-route-converter';
export { DirectionsRouteService } from './services/directions-route/directions-route-service';
export type { DirectionsStepProps } from './services/directions-route/directions-step';
export { DirectionsStep } from './services/directions-route/directions-step';
export { DirectionsStepConverter } from './services/directions-route/directions-step-converter';
export { DummyDirectionsRouteService } from './services/directions-route/dummy-directions-route-service';
export { TasmorDirectionsRouteService } from './services/directions-route/tasmor-directions-route-service';
export { DummyLocationSharingService } from './services/location-sharing/dummy-location-sharing-service';
export { LocalLocationSharingControlService } from './services/location-sharing/local-location-sharing-control-service';
export { LocationSharingControlService } from './services/location-sharing/location-sharing-control-service';
export type { LocationSharingInputs } from './services/location-sharing/location-sharing-decision';
export { isLocationSharingOn } from './services/location-sharing/location-sharing-decision';
export { LocationSharingService } from './services/location-sharing/location-sharing-service';
export { TasmorLocationSharingService } from './services/location-sharing/tasmor-location-sharing-service';
export { PushRegistrationService } from './services/push-registration/push-registration-service';
export type { TasmorPushRegistrationServiceOptions } from './services/push-registration/tasmor-push-registration-service';
export { TasmorPushRegistrationService } from './services/push-registration/tasmor-push-registration-service';
export { ResourceAvailabilityMessageService } from './services/resource-availability/resource-availability-message-service';
export {
  pairingBlockMilliseconds,
  ResourceAvailabilityMessageServiceImpl,
} from './services/resource-availability/resource-availability-message-service-impl';
export { DummySseEventService } from './services/sse/dummy-sse-event-service';
export { PushLookupRelay } from './services/sse/push-lookup-relay';
export type { ActiveMissionLookup, EventStreamClient, PushLookups, TextMessageLookup } from './services/sse/sse-lookups';
export type { TasmorSseEventServiceOptions } from './services/sse/tasmor-sse-event-service';
export { TasmorSseEventService } from './services/sse/tasmor-sse-event-service';
export type { DeviceSettingsProps } from './settings/device/device-settings';
export { DeviceSettings } from './settings/device/device-settings';
export { DeviceSettingsService } from './settings/device/device-settings-service';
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
export { DiskSpaceUtils } from './storage-monitoring/disk-space-utils';
export { FileSizeFormatter } from './storage-monitoring/file-size-formatter';
export { FileSystemEntityFormatter } from './storage-monitoring/file-system-entity-formatter';
export { InternalStorageMonitoringService } from './storage-monitoring/internal-storage-monitoring-service';
export { InternalStorageMonitoringServiceImpl } from './storage-monitoring/internal-storage-monitoring-service-impl';
export { InternalStorageMonitoringUtils } from './storage-monitoring/internal-storage-monitoring-utils';
