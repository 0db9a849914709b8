import {
  type GeoLocation,
  LocationService,
  LocationTrackingMode,
  locator,
  NavigationVoicePlaybackService,
  type NavigationVoicePlaybackState,
  PlaceSearchService,
  type SearchPlace,
} from '@tarvensa/core';
import { combineLatest, distinctUntilChanged, map, type Observable, shareReplay, startWith } from 'rxjs';
import type { MapAnnotationInfo } from '../../modules/map-annotation/models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../../modules/map-annotation/models/map-annotation-loading-state';
import { shouldShowPlaceSearchWidget } from '../../modules/map-annotation/place-search-visibility';
import { MapAnnotationService } from '../../modules/map-annotation/services/map-annotation-service';
import { MapFullScreenService } from './map-full-screen-service';

/** The annotations the map shows with the loading state at the time. */
export interface MapAnnotationInfoWithLoadingState {
  readonly mapAnnotationInfo: MapAnnotationInfo;
  readonly mapAnnotationLoadingState: MapAnnotationLoadingState;
}

/** What the presenter works with; the map view takes them from the locator. */
export interface MapViewPresenterServices {
  readonly locationService: LocationService;
  readonly mapAnnotationService: MapAnnotationService;
  readonly placeSearchService: PlaceSearchService;
  readonly navigationVoicePlaybackService: NavigationVoicePlaybackService;
  readonly mapFullScreenService: MapFullScreenService;
  /** The matched location of the router's last route match, the path without query. */
  readonly currentPath: () => string;
}

/**
 * The logic behind the app's map view: the streams it draws from (the own
 * position, the annotations with their loading state, the selected place,
 * the voice playback state, the full-screen flag) and its few commands.
 */
export class MapViewPresenter {
  /** The annotations with the loading state, combined once per presenter and shared by its listeners. */
  readonly mapAnnotationInfoWithLoadingState: Observable<MapAnnotationInfoWithLoadingState>;

  constructor(private readonly services: MapViewPresenterServices) {
    this.mapAnnotationInfoWithLoadingState = combineLatest([
      services.mapAnnotationService.currentAnnotations,
      services.mapAnnotationService.loadingState,
    ]).pipe(
      map(([mapAnnotationInfo, mapAnnotationLoadingState]) => ({ mapAnnotationInfo, mapAnnotationLoadingState })),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** Over the services registered in the locator; the path from the caller. */
  static fromLocator(currentPath: () => string): MapViewPresenter {
    return new MapViewPresenter({
      locationService: locator.get(LocationService),
      mapAnnotationService: locator.get(MapAnnotationService),
      placeSearchService: locator.get(PlaceSearchService),
      navigationVoicePlaybackService: locator.get(NavigationVoicePlaybackService),
      mapFullScreenService: locator.get(MapFullScreenService),
      currentPath,
    });
  }

  get locationStream(): Observable<GeoLocation> {
    return this.services.locationService.getLocationStream(LocationTrackingMode.foreground);
  }

  /**
   * The annotation service's current annotations, read through the combined
   * stream: every read of the service runs its own matching and loads, so
   * the view's two listeners share one.
   */
  get mapAnnotations(): Observable<MapAnnotationInfo> {
    return this.mapAnnotationInfoWithLoadingState.pipe(
      map((record) => record.mapAnnotationInfo),
      distinctUntilChanged(),
    );
  }

  /** Hidden while the annotations load; otherwise shown on "/" and "/map/place" only. */
  shouldShowPlaceSearchWidget(record?: MapAnnotationInfoWithLoadingState): boolean {
    return shouldShowPlaceSearchWidget(record, this.services.currentPath());
  }

  refreshCurrentRoutes(): Promise<void> {
    return this.services.mapAnnotationService.refreshCurrentRoutes();
  }

  get selectedPlace(): Observable<SearchPlace | null> {
    return this.services.placeSearchService.selectedPlace.pipe(startWith<SearchPlace | null>(null));
  }

  get navigationVoicePlaybackState(): Observable<NavigationVoicePlaybackState> {
    return this.services.navigationVoicePlaybackService.stateStream;
  }

  toggleNavigationVoicePlaybackState(): Promise<void> {
    return this.services.navigationVoicePlaybackService.toggleState();
  }

  get isMapFullScreen(): Observable<boolean> {
    return this.services.mapFullScreenService.isMapFullScreen.pipe(distinctUntilChanged());
  }

  toggleMapFullScreenState(): void {
    this.services.mapFullScreenService.toggleMapFullScreenState();
  }
}
