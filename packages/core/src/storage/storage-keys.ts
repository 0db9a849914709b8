/**
 * Every key the app keeps in its two settings stores. Only the five login
 * credentials live in the secure store; everything else is plain.
 */
export const StorageKeys = {
  device: {
    positionSharingMode: 'settings.device.positionSharingMode',
    onBoardingDone: 'settings.device.onBoardingDone',
    automaticNavigation: 'settings.device.automaticNavigation',
    navigationVoicePlaybackState: 'settings.device.navigationVoicePlaybackState',
    logLevel: 'settings.device.logLevel',
    loggingEnabled: 'settings.device.loggingEnabled',
    isInKioskMode: 'settings.device.isInKioskMode',
    isScreenshotCaptureAllowed: 'settings.device.isScreenshotCaptureAllowed',
    showLocationCoordinatesInMissionDetails: 'settings.device.showLocationCoordinatesInMissionDetails',
    touchTolerance: 'settings.device.touchTolerance',
  },
  login: {
    baseUrl: 'settings.login.baseUrl',
    accessToken: 'settings.login.accessToken',
    refreshToken: 'settings.login.refreshToken',
    acknowledgedPrivacyPolicyVersionToken: 'settings.login.acknowledgedPrivacyPolicyVersionToken',
    identityProviderId: 'settings.login.identityProviderId',
    externalToken: 'settings.login.externalToken',
    externalRefreshToken: 'settings.login.externalRefreshToken',
  },
  map: {
    hereMapOverlay: 'hereMapOverlay',
    hereMapScheme: 'hereMapScheme',
    liveTraffic: 'liveTraffic',
    nearbyResources: 'nearbyResources',
  },
  routing: {
    vehicleType: 'vehicleType',
    optimizationMode: 'optimizationMode',
  },
  geo: {
    coordinateFormat: 'settings.geo.coordinateFormat',
  },
  mapLauncher: {
    defaultNavigationApp: 'settings.mapLauncher.defaultNavigationApp',
  },
  /** The random part of this installation's id in the client info, made on its first start. */
  installationUuid: 'clientInfo.installationUuid',
  /** The first-run marker: absent until the first start of an installation has run. */
  installationId: 'installationIdKey',
} as const;

/** The secure store's keys: the five login credentials. */
const secureKeys: ReadonlySet<string> = new Set([
  StorageKeys.login.accessToken,
  StorageKeys.login.refreshToken,
  StorageKeys.login.identityProviderId,
  StorageKeys.login.externalToken,
  StorageKeys.login.externalRefreshToken,
]);

/** Every key of the plain store. */
export function plainStorageKeys(): string[] {
  const all: string[] = [];
  const collect = (node: unknown) => {
    if (typeof node === 'string') all.push(node);
    else if (node && typeof node === 'object') for (const child of Object.values(node)) collect(child);
  };
  collect(StorageKeys);
  return all.filter((key) => !secureKeys.has(key));
}
