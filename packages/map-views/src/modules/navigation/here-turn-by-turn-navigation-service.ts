/*
 * Runs guided navigation on top of the engine and republishes its streams in the app's own terms.
 * The subject holding the followed route is the shared state: the running flags, the stop progress
 * and re-routing read it, and undefined means nothing is running. Starting hands the route to the
 * engine first, then publishes it and subscribes to announcements and deviations; stopping undoes
 * this and ends by clearing the route. A deviation calculates a replacement from the current
 * position and passes it to both the subject and the engine, while the subscriptions stay in
 * place.
 */
import { Logger } from '@tarvensa/base';
import {
  GeoLocation,
  ManeuverEvent,
  type NavigationVoicePlaybackService,
  NextStopProgress,
  type Route,
  type RoutingService,
  TurnByTurnNavigationService,
  WaypointType,
} from '@tarvensa/core';
import type { HereNavigationEngine, HereRoute, ManeuverProgress, NavigatorManeuver, RoadTexts, RouteProgress } from '@tarvensa/here-map';
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { ManeuverActionConverter } from './maneuver-action-converter';

/** The platform's locale name, such as "de_AT". */
function platformLocale(): string | undefined {
  // Reading through globalThis gives undefined instead of a ReferenceError where the runtime has
  // no navigator; "de-AT" comes out as "de_AT".
  return (globalThis as { navigator?: { language?: string } }).navigator?.language?.replace('-', '_');
}

const nonEmpty = (text: string | undefined): string | undefined => (text ? text : undefined);

/**
 * Guided travel along one route over the navigation engine: announcements go
 * to the voice playback, leaving the route calculates a new one, and the
 * engine's maneuvers and progress become the app's navigation records.
 */
export class HereTurnByTurnNavigationService extends TurnByTurnNavigationService {
  private readonly logger = Logger.get('HereTurnByTurnNavigationService');
  private readonly route = new BehaviorSubject<Route | undefined>(undefined);
  private notificationSubscription: Subscription | undefined;
  private deviationSubscription: Subscription | undefined;

  readonly currentRoute: Observable<Route | undefined> = this.route.asObservable();
  /**
   * Re-routing emits another defined route, which maps to true again; distinctUntilChanged
   * swallows the repeat, so listeners see just starts and stops.
   */
  readonly isRunning: Observable<boolean> = this.route.pipe(
    map((route) => route !== undefined),
    distinctUntilChanged(),
  );
  readonly currentInstruction: Observable<string | undefined>;

  constructor(
    private readonly engine: HereNavigationEngine,
    private readonly voicePlaybackService: NavigationVoicePlaybackService,
    private readonly routingService: RoutingService,
    private readonly locale: () => string | undefined = platformLocale,
  ) {
    super();
    this.currentInstruction = engine.maneuverNotification;
  }

  get isRunningSnapshot(): boolean {
    return this.route.value !== undefined;
  }

  get nextManeuverEvents(): Observable<ManeuverEvent | undefined> {
    // combineLatest stays silent until each of the three streams has emitted once; after that, a
    // change in one of them rebuilds the event with the latest values of the others.
    return combineLatest([this.engine.nextManeuver, this.engine.nextManeuverProgress, this.engine.currentRoadTexts]).pipe(
      map(([maneuver, progress, roadTexts]) => this.maneuverEventOf(maneuver, progress, roadTexts)),
    );
  }

  get nextStopProgress(): Observable<NextStopProgress | undefined> {
    return combineLatest([this.engine.routeProgressStream, this.route]).pipe(map(([progress, route]) => this.nextStopOf(progress, route)));
  }

  async startWithRoute(route: Route): Promise<void> {
    this.logger.info('Starting navigation along route');
    // If the engine rejects the start, the error reaches the caller before the route is published
    // or a subscription is made.
    await this.engine.startNavigating(route.hereRoute as HereRoute);
    this.route.next(route);
    // A second start without a stop would otherwise leave the old listener in place and have each
    // text spoken twice.
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = this.engine.maneuverNotification.subscribe((text) => {
      if (!text) return;
      // Speaking is not awaited; the catch keeps a failed announcement from becoming an unhandled
      // rejection, and navigation goes on.
      this.voicePlaybackService.speak(text, this.locale()).catch((error) => this.logger.warning('Could not speak the instruction', error));
    });
    this.deviationSubscription?.unsubscribe();
    // The engine replays the last deviation of any earlier navigation to a new
    // listener; only deviations from now on re-route this one.
    let replaying = true;
    // A replayed value arrives synchronously inside subscribe, while replaying is still true, and
    // is dropped.
    this.deviationSubscription = this.engine.routeDeviation.subscribe(() => {
      if (!replaying) void this.reroute();
    });
    replaying = false;
  }

  async stop(): Promise<void> {
    this.logger.info('Stopping turn by turn navigation');
    await this.engine.stopNavigating();
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = undefined;
    this.deviationSubscription?.unsubscribe();
    this.deviationSubscription = undefined;
    // Cleared last, so isRunning turns false after the engine has stopped and both subscriptions
    // are gone.
    this.route.next(undefined);
  }

  /** A new route from the current position through the stops still ahead on the route followed now. */
  private async reroute(): Promise<void> {
    const route = this.route.value;
    if (!route) return;
    // Without progress yet, counting starts at section 0, so the whole route still lies ahead.
    const sectionIndex = this.engine.routeProgressSnapshot?.routeMatchedLocation.sectionIndex ?? 0;
    const vertices = route.geometry.vertices;
    const last = vertices[vertices.length - 1];
    if (!last) return;
    // On the last section, or without sections, the goal is the route's final vertex. Otherwise
    // the arrivals from the current section on are kept if they are route stops: with sections 0
    // to 3, index 1 and a change-over at the end of section 1, the new route goes through the ends
    // of 2 and 3.
    const points =
      route.sections.length === 0 || sectionIndex === route.sections.length - 1
        ? [last]
        : route.sections
            .slice(sectionIndex)
            .filter((section) => section.arrivalPlace.waypointType === WaypointType.routeStop)
            .map((section) => section.arrivalPlace.mapMatchedCoordinates);
    if (points.length === 0) return;
    const waypoints = points.map((p) => new GeoLocation({ latitude: p.latitude, longitude: p.longitude }));
    try {
      // The first candidate is taken; an empty answer leaves the current route in force.
      const [next] = await this.routingService.calculateRoutesFromCurrentLocation(waypoints, route.vehicleType, route.options);
      if (!next) return;
      this.route.next(next);
      await this.engine.updateNavigating(next.hereRoute as HereRoute);
    } catch (error) {
      this.logger.warning('Could not update route on deviation.', error);
    }
  }

  private maneuverEventOf(
    maneuver: NavigatorManeuver | undefined,
    progress: ManeuverProgress | undefined,
    roadTexts: RoadTexts | undefined,
  ): ManeuverEvent | undefined {
    if (!maneuver || !progress) return undefined;
    const currentRoadName = roadTexts?.names.getDefaultValue();
    const currentRoadNumber = roadTexts?.numbersWithDirection.getDefaultValue();
    // At the arrival no road follows, so the current road also fills the next-road fields and
    // towards stays undefined.
    const arrives = maneuver.action === 'arrive';
    return new ManeuverEvent({
      action: ManeuverActionConverter.fromHere(maneuver.action),
      remainingDistanceInMeters: progress.remainingDistanceInMeters,
      remainingDuration: progress.remainingDuration,
      currentRoadName,
      currentRoadNumber,
      nextRoadName: arrives ? currentRoadName : maneuver.nextRoadTexts.names.getDefaultValue(),
      nextRoadNumber: arrives ? currentRoadNumber : maneuver.nextRoadTexts.numbersWithDirection.getDefaultValue(),
      towards: arrives ? undefined : nonEmpty(maneuver.signpost?.labels[0]?.text),
    });
  }

  private nextStopOf(progress: RouteProgress | undefined, route: Route | undefined): NextStopProgress | undefined {
    if (!progress || !route) return undefined;
    const sectionIndex = progress.routeMatchedLocation.sectionIndex;
    // i indexes the route's sections, count the progress entries, which begin at the current
    // section. At sectionIndex 2 with the next stop ending section 3, the loop reads
    // sectionProgress[1].
    for (let i = sectionIndex, count = 0; i < route.sections.length; i++, count++) {
      const place = route.sections[i]?.arrivalPlace;
      if (place?.waypointType !== WaypointType.routeStop || place.waypointIndex === undefined) continue;
      const section = progress.sectionProgress[count];
      if (!section) break;
      return new NextStopProgress({
        stopIndex: place.waypointIndex,
        remainingDistanceInMeters: section.remainingDistanceInMeters,
        remainingTotalDuration: section.remainingDuration,
        trafficDelay: section.trafficDelay,
      });
    }
    this.logger.info(`No next stop progress found for section with index ${sectionIndex}`);
    return undefined;
  }
}
