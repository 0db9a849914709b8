/*
 * Keeps a single tour in memory, routes it and runs it. Changes to the stops pass through
 * `publish`, which decides whether routes are computed again and ends in `emit`, where the
 * snapshot and the streams change together. Mission statuses take a longer way: they go to the
 * mission service, return through the active missions stream into `onActiveMissions`, and the
 * sender waits on a shared refresh signal until the tour has caught up. That signal has to be
 * taken before the request is sent. Running is held apart from the tour, so pausing keeps the
 * stops while clearing drops both.
 */
import { type Clock, deepEquals, Logger, systemClock } from '@tarvensa/base';
import { combineLatest, defer, distinctUntilChanged, map, type Observable, ReplaySubject, type Subscription, startWith } from 'rxjs';
import type { RoutingSettingsService } from '../../settings/routing/routing-settings-service';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import { GeoLocation } from '../location/geo-location';
import { Address } from '../mission/model/address';
import { Location } from '../mission/model/location';
import type { Mission } from '../mission/model/mission';
import type { MissionAtLocation } from '../mission/model/mission-at-location';
import { MissionStatusType } from '../mission/model/mission-status-type';
import type { MissionService } from '../mission/services/mission-service';
import type { TurnByTurnNavigationService } from '../navigation/turn-by-turn-navigation-service';
import type { Route } from '../routing/route';
import { RouteOptions } from '../routing/route-options';
import { RoutingError } from '../routing/routing-error';
import { RoutingException } from '../routing/routing-exception';
import type { RoutingService } from '../routing/routing-service';
import type { PickUpAllDropOffLaterTourStrategy } from './pick-up-all-drop-off-later-tour-strategy';
import type { Tour } from './tour';
import { _TourEnhancer } from './tour-enhancer';
import { TourProgress } from './tour-progress';
import type { TourService } from './tour-service';
import { TourStop } from './tour-stop';
import type { TourStopLocation } from './tour-stop-location';
import { TourStopState } from './tour-stop-state';
import { TourStopStateConverter } from './tour-stop-state-converter';

/** How long a status change waits for the refreshed active missions. */
export const TOUR_REFRESH_TIMEOUT_MS = 15_000;

/** The refreshed active missions did not arrive in time. */
export class TourRefreshTimeoutException extends Error {
  override readonly name = 'TourRefreshTimeoutException';

  constructor() {
    super(`The active missions were not refreshed within ${TOUR_REFRESH_TIMEOUT_MS / 1000} s.`);
  }
}

/** A one-shot signal: fires once, when the tour has been brought up to date with new active missions. */
class RefreshSignal {
  /**
   * Assigned while `fired` is being initialised, because a promise runs its executor at once. It
   * is declared first, since with standard class field semantics a later declaration would reset
   * it to undefined.
   */
  fire!: () => void;
  readonly fired = new Promise<void>((resolve) => {
    this.fire = resolve;
  });
}

interface PublishOptions {
  /** Publish a copy marked as calculating before the routes are computed. */
  readonly publishBeforeRouting?: boolean;
  /**
   * Only an explicit false skips routing; leaving it out computes the routes.
   */
  readonly computeRoutes?: boolean;
}

/**
 * Order counts: the same places in another sequence are not equal, so a re-ordered tour gets new
 * routes.
 */
const sameLocations = (a: readonly TourStop[], b: readonly TourStop[]) =>
  a.length === b.length && a.every((stop, i) => stop.location.equals(b[i]?.location));

/**
 * Missions are not compared. A change in mission data that leaves places and states alone
 * therefore does not cause new routing.
 */
const sameLocationsAndStates = (a: readonly TourStop[], b: readonly TourStop[]) =>
  sameLocations(a, b) && a.every((stop, i) => stop.state === b[i]?.state);

/** Routes compare by their course: vertices, length and duration. */
function sameCourse(a: Route | undefined, b: Route | undefined): boolean {
  // Two absent routes count as the same course, one absent route as a change.
  if (!a || !b) return a === b;
  const va = a.geometry.vertices;
  const vb = b.geometry.vertices;
  return (
    a.lengthInMeters === b.lengthInMeters &&
    a.duration === b.duration &&
    va.length === vb.length &&
    va.every((vertex, i) => vertex.equals(vb[i]))
  );
}

const sameCourses = (a: readonly Route[], b: readonly Route[]) => a.length === b.length && a.every((route, i) => sameCourse(route, b[i]));

/**
 * Can be a stop the crew is at now as well as an open one, so callers that need an open stop check
 * the state too. Undefined when all stops are visited.
 */
const firstNotVisited = (tour: Tour) => tour.stops.find((stop) => stop.state !== TourStopState.visited);

/**
 * Owns the current tour: adds missions and places through the strategy,
 * keeps it normalised, routed and in step with the active missions, and runs
 * it (navigation to the next open stop, mission statuses on arrival and
 * departure).
 */
export class TourServiceImpl implements TourService {
  private readonly logger = Logger.get('TourServiceImpl');
  private readonly enhancer = new _TourEnhancer();
  private readonly tourSubject = new ReplaySubject<Tour | undefined>(1);
  /**
   * The last emitted tour for synchronous reads. Methods read it again after an await when they
   * need the refreshed tour.
   */
  private tourValue: Tour | undefined;
  private readonly runningSubject = new ReplaySubject<boolean>(1);
  private runningValue = false;
  /**
   * The signal for the next refresh. `onActiveMissions` replaces it as it fires, so a waiter must
   * hold on to the promise it took before sending its request.
   */
  private refresh = new RefreshSignal();
  /**
   * Kept out of `subscriptions` because `finishCurrentTour` cancels it and sets it up again.
   */
  private missionsSubscription: Subscription | undefined;
  private readonly subscriptions: Subscription[] = [];

  /**
   * The subject replays nothing before the first `emit`, so the leading undefined gives a new
   * listener a value at once. A replayed tour follows it directly.
   */
  readonly currentTour: Observable<Tour | undefined> = defer(() =>
    this.tourSubject.pipe(startWith<Tour | undefined>(undefined), distinctUntilChanged<Tour | undefined>(deepEquals)),
  );

  /**
   * `combineLatest` waits for a value from both sources; the starting false lets progress appear
   * before the tour has ever been started or stopped.
   */
  readonly currentTourProgress: Observable<TourProgress | undefined> = defer(() =>
    combineLatest([this.runningSubject.pipe(startWith(false)), this.currentTour]).pipe(
      map(([running, tour]) => this.progressOf(running, tour)),
      distinctUntilChanged<TourProgress | undefined>(deepEquals),
    ),
  );

  constructor(
    private readonly strategy: PickUpAllDropOffLaterTourStrategy,
    private readonly routingService: RoutingService,
    private readonly routingSettingsService: RoutingSettingsService,
    private readonly turnByTurnNavigationService: TurnByTurnNavigationService,
    private readonly missionService: MissionService,
    authService: AuthService,
    /** The navigation engine's reached route waypoints. */
    routeWaypointReached: Observable<number>,
    private readonly clock: Clock = systemClock,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
  ) {
    this.subscriptions.push(routeWaypointReached.subscribe((index) => this.onWaypointReached(index)));
    this.subscribeToActiveMissions();
    // Signing out drops the tour together with its navigation. The clearing runs on its own, as
    // the stream does not wait for it.
    this.subscriptions.push(
      authService.authenticationStateStream.subscribe((state) => {
        if (state === AuthState.unAuthenticated) void this.clearCurrentTour();
      }),
    );
  }

  get currentTourSnapshot(): Tour | undefined {
    return this.tourValue;
  }

  get isRunningSnapshot(): boolean {
    return this.runningValue;
  }

  /**
   * A mission already in the tour, matched by id, returns the tour untouched and still running.
   * Another mission ends the run before the tour is extended. A tour made of places alone is
   * cleared first, so the strategy receives undefined and starts a new one.
   */
  async addMission(mission: Mission): Promise<Tour | undefined> {
    const current = this.tourValue;
    if (current && current.involvedMissions.length > 0) {
      if (current.involvedMissions.some((m) => m.id === mission.id)) return current;
      this.setRunning(false);
      await this.stopNavigationWhenRunning();
    } else if (current) {
      await this.clearCurrentTour();
    }
    const tour = this.enhancer.enhance(this.strategy.addMissionsToOrCreateTour([mission], this.tourValue));
    // Publishing before routing lets listeners show the new stops while the routes are still being
    // computed.
    return this.publish(tour, { publishBeforeRouting: true });
  }

  /**
   * Unlike `addMission`, this extends an existing tour whether or not it has missions. If the
   * places change and routes are found, `publish` pauses a running tour.
   */
  async addLocations(locations: readonly TourStopLocation[]): Promise<Tour | undefined> {
    const tour = this.enhancer.enhance(this.strategy.addLocationsToOrCreateTour(locations, this.tourValue));
    return this.publish(tour);
  }

  /**
   * `newIndex` is the position after the stop has been taken out. Moving 0 to 2 in A, B, C, D
   * gives B, C, A, D; B, C and A are then adjusted and D is kept as it is.
   */
  async changeTourStopOrder(oldIndex: number, newIndex: number): Promise<void> {
    const tour = this.tourValue;
    if (!tour) {
      this.logger.info('There is no current tour available - re-ordering of tour stops was not successful.');
      return;
    }
    if (oldIndex === newIndex) {
      this.logger.info('New index equals old index. No change is required.');
      return;
    }
    const stops = [...tour.stops];
    const [moved] = stops.splice(oldIndex, 1);
    // An `oldIndex` past the end removes nothing, and the tour stays unchanged.
    if (!moved) return;
    stops.splice(newIndex, 0, moved);
    const adjusted = [...this.adjustWithPreviousStops(stops.slice(0, newIndex + 1)), ...stops.slice(newIndex + 1)];
    await this.publish(this.enhancer.enhance(tour.copyWith({ stops: adjusted })));
  }

  /**
   * Computes routes for unchanged stops, for instance from a new position. Navigation is restarted
   * only when the course differs, so an identical result does not interrupt it.
   */
  async updateCurrentTourRoutes(): Promise<void> {
    const tour = this.tourValue;
    if (!tour) {
      this.logger.warning('Cannot update current tour routes. No tour exists.');
      return;
    }
    const routed = await this.computeRoutes(tour);
    if (sameCourses(routed.routeCandidates, tour.routeCandidates) && sameCourse(routed.navigationRoute, tour.navigationRoute)) {
      this.logger.info('Tour routes did not change after recalculation');
      return;
    }
    // The routes are already in `routed`; without this option, a tour that had none before would
    // be routed a second time.
    await this.publish(routed, { computeRoutes: false });
    await this.startNavigationForCurrentTour();
  }

  /**
   * Accepted missions are moved on one after another, each waiting for its refresh. If one fails,
   * the tour is not started, but statuses set before it remain. Navigation then uses the refreshed
   * tour, not the one read at the beginning.
   */
  async startCurrentTour(): Promise<void> {
    const tour = this.tourValue;
    if (!tour) return;
    try {
      for (const mission of tour.involvedMissions.filter((m) => m.missionStatusInfo.status === MissionStatusType.accepted)) {
        await this.setStatusAndWaitForRefresh(mission, MissionStatusType.towardsIncident);
      }
    } catch (error) {
      this.logger.warning('Failed to set status for missions, cannot start current tour.', error);
      return;
    }
    this.setRunning(true);
    await this.startNavigationForCurrentTour();
  }

  async pauseCurrentTour(): Promise<void> {
    if (!this.tourValue || !this.runningValue) return;
    await this.stopNavigationWhenRunning();
    this.setRunning(false);
  }

  /**
   * The tour is emitted as undefined before running turns false, so progress goes straight to
   * undefined and does not briefly show a paused tour.
   */
  async clearCurrentTour(): Promise<void> {
    this.logger.info('Clearing current tour');
    await this.stopNavigationWhenRunning();
    this.logger.info('Stopped navigation service when clearing current tour');
    this.emit(undefined);
    this.setRunning(false);
  }

  /**
   * Only a running tour sets missions to done, and only those at the last stop. A failing status
   * skips the clearing and reaches the caller, with the tour still in place.
   */
  async finishCurrentTour(): Promise<void> {
    this.logger.info('Start finish current tour');
    // Cancelled first so that the status changes below do not update the tour while it is being
    // ended.
    this.missionsSubscription?.unsubscribe();
    this.missionsSubscription = undefined;
    this.logger.info('Cancelled mission subscription');
    try {
      const tour = this.tourValue;
      const last = tour?.stops[tour.stops.length - 1];
      if (tour && this.runningValue && last) {
        this.logger.info(`Set mission status for involved missions to done (${last.missionsAtStop.length})`);
        // Calls the service directly instead of `setStatusAndWaitForRefresh`: with the
        // subscription cancelled no refresh signal fires, and the wait would run into the timeout.
        for (const entry of last.missionsAtStop) await this.missionService.setStatus(entry.mission, MissionStatusType.done);
        this.logger.info('Finished setting mission status to done');
      }
      await this.clearCurrentTour();
    } finally {
      // The tour must keep following the active missions, also after a failed finish.
      this.subscribeToActiveMissions();
    }
  }

  async stopReached(stop: TourStop): Promise<void> {
    this.logger.info(`Reaching stop with coordinates ${stop.location.coordinates}`);
    const tour = this.tourValue;
    if (!tour) {
      this.logger.info('No current tour, cannot reach stop.');
      return;
    }
    // Looked up by value, so a stop held from before a state or mission change is no longer found.
    const index = tour.stops.findIndex((s) => s.equals(stop));
    if (index < 0) {
      this.logger.info('Stop does not exist in current tour, cannot reach stop');
      return;
    }
    // A stop without missions has no status to derive its state from, so the state is set here.
    // For the others nothing is set directly; the change arrives with the refreshed missions.
    if (!stop.hasEntries) {
      await this.publish(this.withStopState(tour, index, TourStopState.currentlyVisiting));
      return;
    }
    try {
      for (const entry of stop.missionsAtStop) {
        if (entry.incidentAtLocation) await this.setStatusAndWaitForRefresh(entry.mission, MissionStatusType.atIncident);
        if (entry.destinationAtLocation) await this.setStatusAndWaitForRefresh(entry.mission, MissionStatusType.atDestination);
      }
    } catch (error) {
      this.logger.warning('Failed to set status for missions at stop, cannot reach stop.', error);
    }
  }

  /**
   * Completes the missions' step at the stop and then heads for the next one. A failed status
   * returns before navigation starts, while statuses already set stay as they are.
   */
  async leaveStop(stop: TourStop): Promise<void> {
    this.logger.info(`Leaving stop with coordinates ${stop.location.coordinates}`);
    const tour = this.tourValue;
    if (!tour) {
      this.logger.info('No current tour, cannot leave stop.');
      return;
    }
    const index = tour.stops.findIndex((s) => s.equals(stop));
    if (index < 0) {
      this.logger.warning('Stop does not exist in current tour, cannot leave stop');
      return;
    }
    if (stop.hasEntries) {
      try {
        for (const entry of stop.missionsAtStop) {
          if (entry.incidentAtLocation) {
            // A mission with no destination ends at its incident location; one with a destination
            // continues towards it.
            const next = entry.mission.destination ? MissionStatusType.towardsDestination : MissionStatusType.done;
            await this.setStatusAndWaitForRefresh(entry.mission, next);
          }
          if (entry.destinationAtLocation) await this.setStatusAndWaitForRefresh(entry.mission, MissionStatusType.done);
        }
      } catch (error) {
        this.logger.warning('Failed to set status for missions at stop, cannot leave stop.', error);
        return;
      }
    } else {
      await this.publish(this.withStopState(tour, index, TourStopState.visited));
    }
    await this.startNavigationForCurrentTour();
  }

  /**
   * Gives the chosen missions at the last stop an empty destination and then leaves that stop.
   * Because they now have a destination, `leaveStop` can send them on instead of setting them to
   * done. Missions not chosen keep their entry unchanged.
   */
  async continueCurrentTour(missions: readonly Mission[]): Promise<void> {
    if (missions.length === 0) {
      this.logger.info('There are no mission to continue the tour. Silently ignoring the request.');
      return;
    }
    const tour = this.tourValue;
    const last = tour?.stops[tour.stops.length - 1];
    if (!tour || !last) {
      this.logger.info('There is no current tour available - continuing the tour does not make any sense.');
      return;
    }
    const entries: MissionAtLocation[] = [];
    try {
      for (const entry of last.missionsAtStop) {
        if (!missions.some((m) => m.equals(entry.mission))) {
          entries.push(entry);
          continue;
        }
        // Taken before the request, as the refresh it causes may arrive before `setDestination`
        // returns.
        const refreshed = this.refresh.fired;
        const emptyDestination = new Location({ id: this.newId(), name: '', address: Address.empty });
        const updated = await this.missionService.setDestination(entry.mission, emptyDestination);
        await this.withinRefreshTime(refreshed);
        entries.push(entry.copyWith({ mission: updated }));
      }
    } catch (error) {
      this.logger.warning('Failed to set destination for missions, cannot continue current tour.', error);
      return;
    }
    // The entries carry the updated missions because `leaveStop` finds the stop by value in the
    // refreshed tour; the old entries would no longer match.
    await this.leaveStop(last.copyWith({ missionsAtStop: entries }));
  }

  /** Publishes the tour, computing its routes unless its stops and routes are still good. */
  private async publish(tour: Tour, options: PublishOptions = {}): Promise<Tour> {
    const current = this.tourValue;
    // With routes present and places and states unchanged, the tour is emitted as given, and
    // navigation is not interrupted.
    if (current && current.routeCandidates.length > 0 && sameLocationsAndStates(current.stops, tour.stops)) {
      this.emit(tour);
      return tour;
    }
    await this.stopNavigationWhenRunning();
    if (options.computeRoutes === false) {
      this.emit(tour);
      return tour;
    }
    if (options.publishBeforeRouting) this.emit(tour.copyWith({ isCalculatingRoute: true }));
    const routed = await this.computeRoutes(tour);
    const now = this.tourValue;
    // Different places end the run, but a mere state change does not. When A of A, B becomes
    // visited, the places still match, so the tour is routed again through B and keeps running.
    if (routed.routeCandidates.length > 0 && (!now || !sameLocations(now.stops, tour.stops))) await this.pauseCurrentTour();
    this.emit(routed);
    return routed;
  }

  /**
   * Routes lead through open stops with coordinates. With B, C and D open, the candidates cover
   * all three and the navigation route covers B alone; with one open stop, a single request serves
   * both. Routing exceptions are stored in the tour, other errors are thrown to the caller.
   */
  private async computeRoutes(tour: Tour): Promise<Tour> {
    const open = tour.stops.filter((stop) => stop.state === TourStopState.open && stop.location.coordinates);
    if (open.length === 0) return tour.clearRoutes();
    try {
      const candidates = await this.routesThrough(open);
      const navigation = open.length > 1 ? await this.routesThrough(open.slice(0, 1)) : candidates;
      if (candidates.length > 0 && navigation.length > 0) {
        return tour.copyWith({
          routeCandidates: candidates,
          selectedRoute: candidates[0],
          navigationRoute: navigation[0],
          isCalculatingRoute: false,
        });
      }
      return tour.clearRoutes(new RoutingException(RoutingError.noRouteFound));
    } catch (error) {
      if (!(error instanceof RoutingException)) throw error;
      this.logger.warning('Route could not be calculated for tour due to routing exception. Clearing routes with routing exception', error);
      return tour.clearRoutes(error);
    }
  }

  private async routesThrough(stops: readonly TourStop[]): Promise<Route[]> {
    const points = stops.flatMap((stop) => (stop.location.coordinates ? [stop.location.coordinates] : []));
    if (points.length === 0) {
      this.logger.info(
        'Tour stops are empty or all coordinates in the tour stop locations are null - calculating route was not successful.',
      );
      return [];
    }
    // Read for each request, so changed settings apply from the next calculation. Waypoint
    // optimisation is off because the crew's order of stops must be kept.
    const settings = this.routingSettingsService.currentSettings;
    const options = RouteOptions.of({
      optimizationMode: settings.routingOptimizationMode,
      numberOfAlternativeRoutes: 0,
      trafficOptimizationMode: 'timeDependent',
      enableTolls: false,
      optimizeWaypointsOrder: false,
    });
    const waypoints = points.map((p) => new GeoLocation({ latitude: p.latitude, longitude: p.longitude }));
    return this.routingService.calculateRoutesFromCurrentLocation(waypoints, settings.routingVehicleType, options);
  }

  /**
   * Does nothing while the crew is at a stop: the first stop not yet visited must be open,
   * otherwise guidance would start before the crew has left.
   */
  private async startNavigationForCurrentTour(): Promise<void> {
    const tour = this.tourValue;
    if (!tour || !this.runningValue) return;
    if (firstNotVisited(tour)?.state === TourStopState.open && tour.navigationRoute) {
      await this.turnByTurnNavigationService.startWithRoute(tour.navigationRoute);
    }
  }

  private async stopNavigationWhenRunning(): Promise<void> {
    if (this.turnByTurnNavigationService.isRunningSnapshot) await this.turnByTurnNavigationService.stop();
  }

  /** Sets the status and waits for the active missions it causes; the signal is taken first. */
  private async setStatusAndWaitForRefresh(mission: Mission, status: MissionStatusType): Promise<void> {
    // Taken after the call, the promise could belong to the following refresh, and the wait would
    // miss the one this status caused.
    const refreshed = this.refresh.fired;
    await this.missionService.setStatus(mission, status);
    await this.withinRefreshTime(refreshed);
  }

  /**
   * Whichever comes first settles the promise; a refresh after the timeout changes nothing. The
   * limit also covers the routing done during the refresh, since the signal fires after that.
   */
  private withinRefreshTime(refreshed: Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => reject(new TourRefreshTimeoutException()), TOUR_REFRESH_TIMEOUT_MS);
      void refreshed.then(() => {
        this.clock.clearTimeout(timer);
        resolve();
      });
    });
  }

  private withStopState(tour: Tour, index: number, state: TourStopState): Tour {
    return tour.copyWith({ stops: tour.stops.map((stop, i) => (i === index ? stop.copyWith({ state }) : stop)) });
  }

  /**
   * Up to the moved stop, a stop keeps its destination entries only when
   * their mission occurs in an earlier stop; the first keeps only its
   * incident entries and its state.
   */
  private adjustWithPreviousStops(stops: readonly TourStop[]): TourStop[] {
    const result: TourStop[] = [];
    for (const stop of stops) {
      if (!stop.missionsAtStop.some((e) => e.destinationAtLocation)) {
        result.push(stop);
        continue;
      }
      const incidents = stop.missionsAtStop.filter((e) => e.incidentAtLocation);
      if (result.length === 0) {
        result.push(new TourStop(stop.location, incidents, stop.state));
        continue;
      }
      // Built from the stops already adjusted, so an entry removed earlier no longer justifies a
      // later destination.
      const earlier = result.flatMap((s) => s.missionsAtStop.map((e) => e.mission));
      const destinations = stop.missionsAtStop.filter(
        (e) => e.destinationAtLocation && !e.incidentAtLocation && earlier.some((m) => m.equals(e.mission)),
      );
      const entries = [...incidents, ...destinations];
      // The state is derived again because removed entries may have decided it; with no entries
      // left it becomes open.
      result.push(new TourStop(stop.location, entries, TourStopStateConverter.fromMissionsAtLocationStatus(entries)));
    }
    return result;
  }

  private subscribeToActiveMissions(): void {
    this.missionsSubscription?.unsubscribe();
    this.missionsSubscription = this.missionService.activeMissionsStream.subscribe((missions) => {
      void this.onActiveMissions(missions);
    });
  }

  private async onActiveMissions(missions: readonly Mission[]): Promise<void> {
    const tour = this.tourValue;
    if (!tour) return;
    try {
      // Matched by id, because a refreshed mission differs in status or data from the copy in the
      // tour.
      const involved = missions.filter((m) => tour.involvedMissions.some((i) => i.id === m.id));
      const updated = this.enhancer.enhance(this.strategy.updateMissionsInTour(involved, tour));
      if (updated.stops.length === 0 || updated.involvedMissions.every((m) => m.isCompleted)) await this.clearCurrentTour();
      else await this.publish(updated);
    } catch (error) {
      this.logger.warning('Could not bring the tour up to date with the active missions', error);
    } finally {
      // Runs after the tour has been published, so a resumed waiter reads the new state. It also
      // fires after a failure, which is logged above and not passed to the waiter.
      const signal = this.refresh;
      this.refresh = new RefreshSignal();
      signal.fire();
    }
  }

  /**
   * The navigation route has one stop, so index 1 means arrival there and index 0 is ignored.
   * Arrival only ends guidance; the stop's state changes through `stopReached`.
   */
  private onWaypointReached(index: number): void {
    if (index === 0) return;
    const tour = this.tourValue;
    if (!tour) {
      this.logger.warning(`Tour is null but route waypoint with index ${index} was reached.`);
      return;
    }
    const open = tour.stops.filter((stop) => stop.state === TourStopState.open).length;
    if (index === 1 && open > 0) {
      this.logger.info('Tour stop was reached. Stopping navigation.');
      void this.turnByTurnNavigationService.stop();
      return;
    }
    this.logger.warning(
      `Route waypoint with index ${index} was reached with ${open} open tour stops but conditions are not met to stop navigation.`,
    );
  }

  /**
   * For stops visited, open, open, a running tour has current index 1 and next index 2; a paused
   * one has no current stop and next index 1. Once all are visited there is no progress.
   */
  private progressOf(running: boolean, tour: Tour | undefined): TourProgress | undefined {
    if (!tour) return undefined;
    const current = running ? firstNotVisited(tour) : undefined;
    const next = tour.stops.find((stop) => stop.state !== TourStopState.visited && !(current && stop.equals(current)));
    if (!current && !next) return undefined;
    const indexOf = (stop: TourStop | undefined) => (stop ? tour.stops.findIndex((s) => s.equals(stop)) : undefined);
    return new TourProgress({ currentStop: current, nextStop: next, currentStopIndex: indexOf(current), nextStopIndex: indexOf(next) });
  }

  private emit(tour: Tour | undefined): void {
    // Set before the subject emits, so a listener reading the snapshot sees the tour it was just
    // given.
    this.tourValue = tour;
    this.tourSubject.next(tour);
  }

  private setRunning(running: boolean): void {
    this.runningValue = running;
    this.runningSubject.next(running);
  }
}
