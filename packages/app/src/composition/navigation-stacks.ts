import { loadOnce } from '@tarvensa/base';
import type { MapLauncherService, NavigationService, ScreenTransitionService, SharedStorageService, TourService } from '@tarvensa/core';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { DeferredMapLauncherService } from '../services/navigation/deferred-map-launcher-service';
import { DeferredNavigationService } from '../services/navigation/deferred-navigation-service';

/** The map launcher, the navigation service and the update service: a chunk fetched once the first screen is up. */
export const navigationAndUpdateChunk = loadOnce(() => import('./navigation-and-update-chunk'));

/**
 * `MapLauncherServiceImpl` over the browser's navigation apps, made once the
 * first screen is up (or at its first use); its start-up is not awaited.
 */
export function mapLauncherService(shared: SharedStorageService): DeferredMapLauncherService {
  const service = new DeferredMapLauncherService(() =>
    navigationAndUpdateChunk.load().then((chunk) => chunk.createMapLauncherService(shared)),
  );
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
    navigationAndUpdateChunk.load().then((chunk) => chunk.createNavigationService(mapLauncher, tourService, screenTransitionService)),
  );
  loadAfterFirstScreen(() => service.start());
  return service;
}
