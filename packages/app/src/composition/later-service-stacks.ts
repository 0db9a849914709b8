import { loadOnce } from '@tarvensa/base';
import type {
  ConnectionService,
  DownloadService,
  FileSystem,
  LicenseService,
  MapLauncherService,
  NavigationService,
  QrImageService,
  ScreenTransitionService,
  SharedStorageService,
  TourService,
} from '@tarvensa/core';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { DeferredDownloadService, DeferredLicenseService, DeferredQrImageService } from '../services/deferred-platform-services';
import { DeferredMapLauncherService } from '../services/navigation/deferred-map-launcher-service';
import { DeferredNavigationService } from '../services/navigation/deferred-navigation-service';

/** The services no part of the first screen uses: a chunk fetched once the first screen is up. */
export const laterServiceChunk = loadOnce(() => import('./later-service-chunk'));

/**
 * `MapLauncherServiceImpl` over the browser's navigation apps, made once the
 * first screen is up (or at its first use); its start-up is not awaited.
 */
export function mapLauncherService(shared: SharedStorageService): DeferredMapLauncherService {
  const service = new DeferredMapLauncherService(() => laterServiceChunk.load().then((chunk) => chunk.createMapLauncherService(shared)));
  loadAfterFirstScreen(() => service.start());
  return service;
}

/** `LocalNavigationService` over the launcher, the tour and the screen transitions, made once the first screen is up (or at its first call). */
export function navigationService(
  mapLauncher: MapLauncherService,
  tourService: TourService,
  screenTransitionService: ScreenTransitionService,
): NavigationService {
  const service = new DeferredNavigationService(() =>
    laterServiceChunk.load().then((chunk) => chunk.createNavigationService(mapLauncher, tourService, screenTransitionService)),
  );
  loadAfterFirstScreen(() => service.start());
  return service;
}

/** `DownloadServiceImpl` over the connection and the file system, made once the first screen is up (or at the first download). */
export function downloadService(connection: ConnectionService, fileSystem: FileSystem): DownloadService {
  const service = new DeferredDownloadService(() =>
    laterServiceChunk.load().then((chunk) => chunk.createDownloadService(connection, fileSystem)),
  );
  loadAfterFirstScreen(() => service.start());
  return service;
}

/** `LicenseServiceImpl` over the build's licence registry, made once the first screen is up (or at its first use). */
export function licenseService(): LicenseService {
  const base = (import.meta as { env?: Record<string, string | undefined> }).env?.BASE_URL ?? '/';
  const service = new DeferredLicenseService(() => laterServiceChunk.load().then((chunk) => chunk.createLicenseService(base)));
  loadAfterFirstScreen(() => service.start());
  return service;
}

/** `QrImageServiceImpl`, made once the first screen is up (or at the first picture). */
export function qrImageService(): QrImageService {
  const service = new DeferredQrImageService(() => laterServiceChunk.load().then((chunk) => chunk.createQrImageService()));
  loadAfterFirstScreen(() => service.start());
  return service;
}
