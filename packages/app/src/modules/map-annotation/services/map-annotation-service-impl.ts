import type { MissionService, PlaceSearchService, RoutingService, TourService, TurnByTurnNavigationService } from '@tarvensa/core';
import { combineLatest, distinctUntilChanged, map, merge, type Observable, ReplaySubject, startWith, switchMap } from 'rxjs';
import type { RouteMatchList } from '../../../screen-transition/route-match-list';
import { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import type { MapAnnotationInfo } from '../models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../models/map-annotation-loading-state';
import { CurrentNavigationMapAnnotationProvider } from '../providers/current-navigation-map-annotation-provider';
import { LocationDetailsMapAnnotationProvider } from '../providers/location-details-map-annotation-provider';
import { type MapAnnotationProvider, MatchedMapAnnotationProvider } from '../providers/map-annotation-provider';
import { MissionDetailsMapAnnotationProvider } from '../providers/mission-details-map-annotation-provider';
import { NoDataMapAnnotationProvider } from '../providers/no-data-map-annotation-provider';
import { PlaceDetailsMapAnnotationProvider } from '../providers/place-details-map-annotation-provider';
import { TourDetailsMapAnnotationProvider } from '../providers/tour-details-map-annotation-provider';
import { MapAnnotationService } from './map-annotation-service';

/** Where the service reads the router's current route match list (the router observer). */
export interface RouteMatchListSource {
  /** Replays the current route match list. */
  readonly routeMatchList: Observable<RouteMatchList>;
}

/**
 * Chooses, for the router's current route, the first provider of a fixed
 * chain that serves it and forwards that provider's annotations. Moving
 * between pages of the same provider that show the same data (a mission's
 * details and its alerted resource) loads nothing again; another mission or
 * location, and a refresh, always load.
 */
export class MapAnnotationServiceImpl extends MapAnnotationService {
  /** True, then false, per refresh request; no value before the first. */
  private readonly refreshTrigger = new ReplaySubject<boolean>(1);
  /** The chain, in the order of matching; the last matches every page. */
  readonly providers: readonly MapAnnotationProvider[];

  constructor(
    private readonly routerObserver: RouteMatchListSource,
    missionService: Pick<MissionService, 'watchMission'>,
    tourService: Pick<TourService, 'currentTour' | 'updateCurrentTourRoutes'>,
    private readonly navigationService: Pick<TurnByTurnNavigationService, 'isRunning' | 'currentRoute'>,
    placeSearchService: Pick<PlaceSearchService, 'selectedPlace'>,
    routingService: Pick<RoutingService, 'calculateRoutesFromCurrentLocation'>,
  ) {
    super();
    this.providers = [
      new CurrentNavigationMapAnnotationProvider(tourService, navigationService),
      new MissionDetailsMapAnnotationProvider(routingService, missionService),
      new LocationDetailsMapAnnotationProvider(),
      new PlaceDetailsMapAnnotationProvider(placeSearchService),
      new TourDetailsMapAnnotationProvider(tourService),
      new NoDataMapAnnotationProvider(),
    ];
  }

  get currentAnnotations(): Observable<MapAnnotationInfo> {
    return this.args().pipe(
      map((args) => new MatchedMapAnnotationProvider(this.providerFor(args), args)),
      distinctUntilChanged(
        (previous, next) =>
          previous.provider === next.provider && !next.args.isRefresh && next.provider.showsSameData(previous.args, next.args),
      ),
      switchMap((matched) => matched.provider.getData(matched.args)),
    );
  }

  get loadingState(): Observable<MapAnnotationLoadingState> {
    return merge(...this.providers.map((provider) => provider.loadingState)).pipe(distinctUntilChanged());
  }

  async refreshCurrentRoutes(): Promise<void> {
    this.refreshTrigger.next(true);
    this.refreshTrigger.next(false);
  }

  private args(): Observable<GetMapAnnotationArgs> {
    return combineLatest([
      this.routerObserver.routeMatchList,
      this.navigationService.isRunning.pipe(startWith(false)),
      this.refreshTrigger.pipe(startWith(false)),
    ]).pipe(map(([routeMatchList, isRunning, isRefresh]) => new GetMapAnnotationArgs(routeMatchList, isRunning, isRefresh)));
  }

  private providerFor(args: GetMapAnnotationArgs): MapAnnotationProvider {
    // The no-data provider matches every page, so there always is one.
    return this.providers.find((provider) => provider.matches(args)) ?? (this.providers.at(-1) as MapAnnotationProvider);
  }
}
