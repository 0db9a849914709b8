/*
 * Stands in for routing, navigation and missions so that the tour service can be tested without a
 * network or a device. The routing fake answers at once with a straight route, the navigation fake
 * keeps the route it was last started with, and the mission fake feeds status changes back through
 * its stream of active missions. Tests steer them through plain fields such as `failure`,
 * `noRoutes` and `refreshes`, and read the recorded calls afterwards.
 */
import { BehaviorSubject, type Observable, of } from 'rxjs';
import type { VehicleType } from '../../../settings/routing/vehicle-type';
import type { GeoLocation } from '../../location/geo-location';
import { LatLng } from '../../location/lat-lng';
import type { Location } from '../../mission/model/location';
import type { Mission } from '../../mission/model/mission';
import { MissionStatusInfo } from '../../mission/model/mission-status-info';
import type { MissionStatusType } from '../../mission/model/mission-status-type';
import type { MissionService } from '../../mission/services/mission-service';
import { sampleTime } from '../../mission/testing/mission-samples';
import type { ManeuverEvent } from '../../navigation/maneuver-event';
import type { NextStopProgress } from '../../navigation/next-stop-progress';
import { TurnByTurnNavigationService } from '../../navigation/turn-by-turn-navigation-service';
import { GeoPolyline } from '../../routing/geo-polyline';
import { Route } from '../../routing/route';
import { RouteOptions } from '../../routing/route-options';
import type { RoutingService } from '../../routing/routing-service';
import { StopInformation } from '../../routing/stop-information';

/** A straight route through the points, made anew (new objects, same course) on every call. */
export function straightRoute(
  points: readonly { latitude: number; longitude: number }[],
  options = RouteOptions.of({ optimizationMode: 'fastest' }),
): Route {
  // Duration and length grow with the number of points, not with distance: two points give 120,000
  // and 2,000 metres, one point 60,000 and 1,000 metres.
  return new Route({
    geometry: new GeoPolyline(points.map((p) => new LatLng({ latitude: p.latitude, longitude: p.longitude }))),
    duration: points.length * 60_000,
    trafficDelay: 0,
    lengthInMeters: points.length * 1000,
    sections: [],
    vehicleType: 'car',
    options,
    hereRoute: {},
  });
}

/** Routes straight through the asked points; a test may make it fail. */
export class FakeRoutingService implements RoutingService {
  readonly calls: { locations: readonly GeoLocation[]; vehicleType?: VehicleType; options?: RouteOptions }[] = [];
  /**
   * Any value other than undefined is thrown as it is. Set it back to undefined to let routing
   * succeed again.
   */
  failure: unknown;
  noRoutes = false;

  async calculateRoutes(locations: readonly GeoLocation[], vehicleType?: VehicleType, options?: RouteOptions): Promise<Route[]> {
    // Both entry points share one record, so `calls` does not tell which of them was used.
    return this.calculateRoutesFromCurrentLocation(locations, vehicleType, options);
  }

  async calculateRoutesFromCurrentLocation(
    locations: readonly GeoLocation[],
    vehicleType?: VehicleType,
    options?: RouteOptions,
  ): Promise<Route[]> {
    // Recording comes before the failure check, so a failed request is counted too.
    this.calls.push({ locations, vehicleType, options });
    if (this.failure !== undefined) throw this.failure;
    // Having no routes is a successful, empty answer, unlike `failure`. When `options` is
    // undefined, the default of `straightRoute` applies.
    return this.noRoutes ? [] : [straightRoute(locations, options)];
  }

  getFirstStopInformation(route: Route): StopInformation {
    // The whole route counts as the way to the first stop, whatever the number of points.
    return new StopInformation({ totalDistanceInMeters: route.lengthInMeters, totalDuration: route.duration, trafficDelay: 0 });
  }
}

/** Records the routes it is started with; never announces anything. */
export class FakeTurnByTurnNavigationService extends TurnByTurnNavigationService {
  readonly started: Route[] = [];
  stops = 0;
  private readonly route = new BehaviorSubject<Route | undefined>(undefined);
  readonly currentRoute: Observable<Route | undefined> = this.route.asObservable();
  /**
   * `of` emits its one value and completes, so these four streams do not react to a start or stop.
   * The running state is read from `isRunningSnapshot`.
   */
  readonly isRunning: Observable<boolean> = of(false);
  readonly currentInstruction: Observable<string | undefined> = of(undefined);
  readonly nextManeuverEvents: Observable<ManeuverEvent | undefined> = of(undefined);
  readonly nextStopProgress: Observable<NextStopProgress | undefined> = of(undefined);

  get isRunningSnapshot(): boolean {
    // Derived from the held route instead of a separate flag, so the two cannot disagree.
    return this.route.value !== undefined;
  }

  async startWithRoute(route: Route): Promise<void> {
    this.started.push(route);
    this.route.next(route);
  }

  async stop(): Promise<void> {
    this.stops++;
    this.route.next(undefined);
  }
}

/**
 * Active missions held in a list; a status or destination change is recorded
 * and, while `refreshes` is on, published as a new list on a later turn.
 */
export class FakeTourMissionService {
  readonly active: BehaviorSubject<readonly Mission[]>;
  readonly statusChanges: string[] = [];
  /**
   * When off, a change is still recorded and returned, but `active` keeps its old list. Tests use
   * this to make the service run into its refresh timeout.
   */
  refreshes = true;

  constructor(missions: readonly Mission[] = []) {
    this.active = new BehaviorSubject(missions);
  }

  get activeMissionsStream(): Observable<readonly Mission[]> {
    return this.active.asObservable();
  }

  async setStatus(mission: Mission, status: MissionStatusType): Promise<Mission> {
    this.statusChanges.push(`${mission.id}:${status}`);
    // The mission passed in stays as it was; the change lives in the returned copy and, later, in
    // the published list.
    return this.replace(mission.copyWith({ missionStatusInfo: new MissionStatusInfo({ status, statusTime: sampleTime }) }));
  }

  async setDestination(mission: Mission, location: Location): Promise<Mission> {
    this.statusChanges.push(`${mission.id}:destination`);
    return this.replace(mission.copyWith({ destination: location }));
  }

  /** Publishes the list again (as a poll would). */
  publish(missions: readonly Mission[]): void {
    this.active.next(missions);
  }

  private replace(updated: Mission): Mission {
    if (this.refreshes) {
      // The new list is worked out at the call, from the value held then. A further change should
      // therefore wait until this one has been published.
      const list = this.active.value.map((m) => (m.id === updated.id ? updated : m));
      // The timer fires after the returned promise has resolved, so a caller that needs the new
      // list has to wait for the stream and not just for the call.
      setTimeout(() => this.active.next(list), 0);
    }
    return updated;
  }

  asMissionService(): MissionService {
    // The double cast switches off the compiler's check. Code under test that uses a member this
    // class lacks finds undefined at run time.
    return this as unknown as MissionService;
  }
}
