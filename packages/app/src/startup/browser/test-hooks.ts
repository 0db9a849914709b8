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
  GeoSettingsService,
  HereMapSettingsService,
  IntentService,
  LicenseService,
  LifecycleObserverService,
  LocationService,
  LoginSettingsService,
  LogStorageService,
  locator,
  MissionInteractionService,
  MissionService,
  NavigationService,
  NotificationService,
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
  TourService,
  TurnByTurnNavigationService,
  UpdateInfoService,
  UpdateService,
  UserService,
  VersionDeprecationService,
  VolumeService,
} from '@tarvensa/core';
import type { SimulatedKiruDevice } from '@tarvensa/device-toolkit';
import { MapNearbyService } from '@tarvensa/map-views';
import { ClientService } from '@tarvensa/portable-api';
import { simulatedKiruDevice } from '../../composition/simulated-device-holder';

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
  HereMapSettingsService,
  GeoSettingsService,
  MapNearbyService,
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
  IntentService,
  UpdateInfoService,
  UpdateService,
  PushEventService,
  TextMessageService,
  VolumeService,
  TourService,
  TurnByTurnNavigationService,
  NavigationService,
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
  | 'IntentService'
  | 'UpdateInfoService'
  | 'UpdateService'
  | 'PushEventService'
  | 'TextMessageService'
  | 'VolumeService'
  | 'TourService'
  | 'TurnByTurnNavigationService'
  | 'NavigationService';

export interface TarvensaTestHooks {
  /** Whether the composition root has registered the named service yet. */
  isRegistered(name: HookedServiceName): boolean;
  /** The registered service of that name. */
  service(name: HookedServiceName): unknown;
  /** The app's own file system layer over the platform's file system (the Origin Private File System). */
  fileSystem(): FileSystem;
  /** The simulated vehicle device the app runs on with the presence "simulated", else undefined. */
  simulatedKiruDevice(): SimulatedKiruDevice | undefined;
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
    simulatedKiruDevice,
  };
  (window as unknown as { tarvensaTestHooks: TarvensaTestHooks }).tarvensaTestHooks = hooks;
}
