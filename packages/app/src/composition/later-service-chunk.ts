import {
  BrowserNavigationAppLauncher,
  type ClientInfoService,
  type ConnectionService,
  DeferredPackageInstaller,
  type DownloadService,
  DownloadServiceImpl,
  deferredFetchFileDownloader,
  FetchLicenseRegistry,
  type FileSystem,
  type LicenseService,
  LicenseServiceImpl,
  LocalNavigationService,
  licenseRegistryFileName,
  type MapLauncherService,
  MapLauncherServiceImpl,
  type NavigationService,
  type QrImageService,
  QrImageServiceImpl,
  type ScreenTransitionService,
  type SharedStorageService,
  type SystemMessageService,
  type TourService,
  type UpdateInfoService,
  UpdateInfoServiceImpl,
  type UpdateServerSettings,
  type UpdateService,
  UpdateServiceImpl,
} from '@tarvensa/core';
import { installUpdatePrompt } from '../screens/version-update/install-update-prompt';
import type { LoadedMapLauncher } from '../services/navigation/deferred-map-launcher-service';

// Services that no part of the first screen uses (the map launcher, the navigation, update info,
// update and download services, the licences, the QR pictures), in a chunk of their own: the composition roots
// register pass-through services that build these once the first screen is up (or at their first use).

/** The default navigation app and the apps this browser can hand a destination to; its start-up runs at once. */
export function createMapLauncherService(shared: SharedStorageService): LoadedMapLauncher {
  const service = new MapLauncherServiceImpl(shared, new BrowserNavigationAppLauncher());
  return { service, loaded: service.loaded };
}

/** Directions by the crew's default navigation app: the app's own map through the tour, or another app. */
export function createNavigationService(
  mapLauncherService: MapLauncherService,
  tourService: TourService,
  screenTransitionService: ScreenTransitionService,
): NavigationService {
  return new LocalNavigationService(mapLauncherService, tourService, screenTransitionService);
}

/** The update info service over the deployment's update server; its start-up check runs at once. */
export function createUpdateInfoService(clientInfoService: ClientInfoService, settings: UpdateServerSettings): UpdateInfoService {
  return new UpdateInfoServiceImpl(clientInfoService, settings);
}

/** What the update service is made of. */
export interface UpdateServiceParts {
  readonly updateInfo: UpdateInfoService;
  readonly systemMessages: SystemMessageService;
  readonly downloads: DownloadService;
  readonly fileSystem: FileSystem;
  /** The update server's host (with port): packages come from there only. */
  readonly updateHost: string | undefined;
}

/**
 * The update service: verified downloads from the update server, installed
 * through the service worker (the installer's code is fetched with the first installation).
 */
export function createUpdateService(parts: UpdateServiceParts): UpdateService {
  const container = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  const installer = new DeferredPackageInstaller(() =>
    import('../startup/browser/service-worker-package-installer').then(
      (m) => new m.ServiceWorkerPackageInstaller(container, () => installUpdatePrompt.ask()),
    ),
  );
  return new UpdateServiceImpl(parts.updateInfo, parts.systemMessages, parts.downloads, parts.fileSystem, installer, parts.updateHost);
}

/** Large downloads with progress, paused while the connection is lost. */
export function createDownloadService(connection: ConnectionService, fileSystem: FileSystem): DownloadService {
  return new DownloadServiceImpl(connection, fileSystem, deferredFetchFileDownloader(fileSystem));
}

/** The licences of the bundled packages, from the registry file the build writes. */
export function createLicenseService(baseUrl: string): LicenseService {
  return new LicenseServiceImpl(new FetchLicenseRegistry(`${baseUrl}${licenseRegistryFileName}`));
}

/** QR code pictures (the encoder itself is a chunk of its own, fetched at the first picture). */
export function createQrImageService(): QrImageService {
  return new QrImageServiceImpl();
}
