import { Logger } from '@tarvensa/base';
import type {
  OptimizationMode,
  PlaceSearchService,
  RoutingSettings,
  RoutingSettingsService,
  SearchPlace,
  Tour,
  TourService,
  TurnByTurnNavigationService,
  VehicleType,
} from '@tarvensa/core';
import { TourStopLocationConverter } from '@tarvensa/core';
import { combineLatest, distinctUntilChanged, map, type Observable, startWith } from 'rxjs';
import { MapDetailsViewState } from './map-details-view-state';

/** The services the map details panel reads. */
export interface MapDetailsServices {
  readonly tourService: TourService;
  readonly routingSettingsService: RoutingSettingsService;
  readonly turnByTurnNavigationService: TurnByTurnNavigationService;
  readonly placeSearchService: PlaceSearchService;
}

/**
 * The map details panel's logic: the tour, navigation route and searched
 * place together, the routing options, and a tour made from searched places.
 * It keeps no state of its own.
 */
export class MapDetailsViewPresenter {
  private readonly logger = Logger.get('MapDetailsViewPresenter');
  /** The latest state; one stream per presenter, so that a view holds it across renders. */
  readonly currentStateStream: Observable<MapDetailsViewState>;

  constructor(private readonly services: MapDetailsServices) {
    const { tourService, turnByTurnNavigationService, placeSearchService } = services;
    this.currentStateStream = combineLatest([
      tourService.currentTour,
      turnByTurnNavigationService.currentRoute.pipe(startWith(undefined)),
      placeSearchService.selectedPlace.pipe(startWith(null)),
    ]).pipe(
      map(([tour, route, place]) => new MapDetailsViewState(tour, route, place ?? undefined)),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
  }

  get routingSettingsStream(): Observable<RoutingSettings> {
    return this.services.routingSettingsService.settingsStream;
  }

  setSelectedOptimizationMode(mode: OptimizationMode): Promise<boolean> {
    return this.services.routingSettingsService.setOptimizationMode(mode);
  }

  setSelectedVehicleType(type: VehicleType): Promise<boolean> {
    return this.services.routingSettingsService.setVehicleType(type);
  }

  /** Adds the places to the current tour, or makes a tour of them; fails when no route reaches them. */
  async createTour(places: readonly SearchPlace[]): Promise<Tour | undefined> {
    const locations = places.map((place) => TourStopLocationConverter.fromPlace(place));
    const tour = await this.services.tourService.addLocations(locations);
    if (tour === undefined || tour.routeCandidates.length === 0) {
      this.logger.info(`No routes found for [${locations.join(', ')}]`);
      throw new Error('No route found.');
    }
    return tour;
  }

  /** `createTour`, with every failure logged and nothing shown to the crew. */
  async createTourGuarded(places: readonly SearchPlace[]): Promise<void> {
    try {
      await this.createTour(places);
    } catch (error) {
      this.logger.warning('Creating tour not possible due to exception.', error, error instanceof Error ? error.stack : undefined);
    }
  }
}
