// Build configuration and start-up helpers
export { BuildConfig } from './build-config/build-config';
export { EnvironmentType } from './build-config/environment-type';
export { Flavor, flavorFields } from './build-config/flavor';
export { spacingScale } from './build-config/spacing-scale';
export { UuidProvider } from './build-config/uuid-provider';
export type { ServiceKey } from './common/locator';
export { locator, ServiceLocator } from './common/locator';
export type { CatalogLoader } from './localization/tasmor-localizations';
export { TasmorLocalizations } from './localization/tasmor-localizations';
// Logging
export { DefaultMessageFormatter, logTimeText } from './logging/default-message-formatter';
export { InMemoryLogStorageService } from './logging/in-memory-log-storage-service';
export type { FileMetadata } from './logging/log-storage-service';
export { LogStorageService } from './logging/log-storage-service';
export { LoggingService } from './logging/logging-service';
export type { DeviceSettingsProps } from './settings/device/device-settings';
// Settings
export { DeviceSettings } from './settings/device/device-settings';
export { DeviceSettingsService } from './settings/device/device-settings-service';
export { defaultDeviceSettings, InMemoryDeviceSettingsService } from './settings/device/in-memory-device-settings-service';
export { LocationSharingMode } from './settings/device/location-sharing-mode';
export { NavigationVoicePlaybackState } from './settings/device/navigation-voice-playback-state';
export { TouchTolerance } from './settings/device/touch-tolerance';
