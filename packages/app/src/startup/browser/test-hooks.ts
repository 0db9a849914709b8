import {
  AudioPlayerService,
  AuthService,
  BuildConfig,
  CacheService,
  CommunicationService,
  ConfigService,
  DeviceSettingsService,
  FeaturePermissionService,
  FileService,
  type FileSystem,
  LicenseService,
  LifecycleObserverService,
  LocationService,
  LoginSettingsService,
  LogStorageService,
  locator,
  MissionInteractionService,
  MissionService,
  NotificationService,
  NotYetVersionDeprecationService,
  PrepareAppService,
  PrivacyPolicyService,
  PushEventService,
  QrImageService,
  ResourcePairingService,
  ScreenTransitionService,
  type ServiceKey,
  StatusService,
  SystemMessageService,
  TextMessageService,
  UserService,
  VersionDeprecationService,
  VersionDeprecationWarning,
} from '@tarvensa/core';
import { ClientService } from '@tarvensa/portable-api';

/** The services a browser test may reach, by name. */
const hookedServices: Record<string, ServiceKey<unknown>> = {
  DeviceSettingsService,
  LoginSettingsService,
  LogStorageService,
  NotificationService,
  LifecycleObserverService,
  AudioPlayerService,
  QrImageService,
  CacheService,
  FileService,
  AuthService,
  ClientService,
  PrepareAppService,
  ConfigService,
  FeaturePermissionService,
  PrivacyPolicyService,
  LicenseService,
  UserService,
  ScreenTransitionService,
  LocationService,
  StatusService,
  CommunicationService,
  MissionService,
  ResourcePairingService,
  MissionInteractionService,
  VersionDeprecationService,
  SystemMessageService,
  PushEventService,
  TextMessageService,
};

export type HookedServiceName =
  | 'DeviceSettingsService'
  | 'LoginSettingsService'
  | 'LogStorageService'
  | 'NotificationService'
  | 'LifecycleObserverService'
  | 'AudioPlayerService'
  | 'QrImageService'
  | 'CacheService'
  | 'FileService'
  | 'AuthService'
  | 'ClientService'
  | 'PrepareAppService'
  | 'ConfigService'
  | 'FeaturePermissionService'
  | 'PrivacyPolicyService'
  | 'LicenseService'
  | 'UserService'
  | 'ScreenTransitionService'
  | 'LocationService'
  | 'StatusService'
  | 'CommunicationService'
  | 'MissionService'
  | 'ResourcePairingService'
  | 'MissionInteractionService'
  | 'VersionDeprecationService'
  | 'SystemMessageService'
  | 'PushEventService'
  | 'TextMessageService';

export interface TarvensaTestHooks {
  /** Whether the composition root has registered the named service yet. */
  isRegistered(name: HookedServiceName): boolean;
  /** The registered service of that name. */
  service(name: HookedServiceName): unknown;
  /** The app's own file system layer over the platform's file system (the Origin Private File System). */
  fileSystem(): FileSystem;
  /**
   * Hands a version deprecation warning (or null) to the stand-in version
   * deprecation service, which never warns on its own.
   */
  publishVersionDeprecationWarning(warning: { createdAt: number; isRequired: boolean; daysLeftMs: number } | null): void;
}

/**
 * Lets the browser tests reach a few registered services through
 * `window.tarvensaTestHooks`. Never installed in a production flavour.
 */
export function installTestHooks(fileSystem: FileSystem): void {
  try {
    if (BuildConfig.isProduction) return;
  } catch {
    // An unknown flavour: the start-up reports it; no hooks.
    return;
  }
  const hooks: TarvensaTestHooks = {
    isRegistered: (name) => name in hookedServices && locator.isRegistered(hookedServices[name] as ServiceKey<unknown>),
    service: (name) => locator.get(hookedServices[name] as ServiceKey<unknown>),
    fileSystem: () => fileSystem,
    publishVersionDeprecationWarning(warning) {
      const service = locator.get(VersionDeprecationService);
      if (!(service instanceof NotYetVersionDeprecationService))
        throw new Error('The version deprecation service takes no warnings from tests.');
      service.publish(warning && new VersionDeprecationWarning(warning.createdAt, warning.isRequired, warning.daysLeftMs));
    },
  };
  (window as unknown as { tarvensaTestHooks: TarvensaTestHooks }).tarvensaTestHooks = hooks;
}
