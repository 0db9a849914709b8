/*
 * Builds the real annotation service over replaceable sources, so that matching and loading run as
 * they are while a test controls the page, missions, tour, navigation and selected place. The
 * sources are behavior subjects that replay their current value, which lets a test prepare them
 * before it subscribes or change them afterwards. Calls that would start work elsewhere are
 * recorded or counted.
 */
import type { Mission, Route, SearchPlace, Tour } from '@tarvensa/core';
import { FakeRoutingService } from '@tarvensa/core/testing';
import { BehaviorSubject, type Observable } from 'rxjs';
import { type RouteMatchList, routeMatchListOf } from '../../../screen-transition/route-match-list';
import { matchPath } from '../../../screen-transition/route-table';
import { MapAnnotationServiceImpl } from '../services/map-annotation-service-impl';

/** The route match list of a location (query included) with an extra. */
export function routeMatchListAt(location: string, extra: unknown = null): RouteMatchList {
  // Only the part before the question mark is matched, while the full location is kept:
  // /map/mission/7?x=1 is matched as /map/mission/7.
  return routeMatchListOf(matchPath(location.split('?')[0] ?? ''), location, extra);
}

/** Missions by id, each a stream a test can change; counts the watches. */
export class FakeMissionWatch {
  /**
   * In call order with repeats kept, so two listeners on mission 7 give two entries.
   */
  readonly watched: string[] = [];
  private readonly missions = new Map<string, BehaviorSubject<Mission | undefined>>();

  constructor(missions: readonly Mission[] = []) {
    for (const mission of missions) this.put(mission.id, mission);
  }

  watchMission(id: string): Observable<Mission | undefined> {
    // Recorded when the method is called, not when the stream is subscribed to.
    this.watched.push(id);
    return this.subject(id).asObservable();
  }

  put(id: string, mission: Mission | undefined): void {
    // Passing undefined stands for a mission that no longer exists; current watchers are told at
    // once.
    this.subject(id).next(mission);
  }

  private subject(id: string): BehaviorSubject<Mission | undefined> {
    let subject = this.missions.get(id);
    if (subject === undefined) {
      // An id that was not put yet starts as undefined. The subject is stored, so a later put
      // reaches those already watching.
      subject = new BehaviorSubject<Mission | undefined>(undefined);
      this.missions.set(id, subject);
    }
    return subject;
  }
}

/** The current tour as a stream; counts the route updates asked for. */
export class FakeAnnotationTourService {
  readonly tour = new BehaviorSubject<Tour | undefined>(undefined);
  routeUpdates = 0;

  get currentTour(): Observable<Tour | undefined> {
    return this.tour.asObservable();
  }

  async updateCurrentTourRoutes(): Promise<void> {
    // No new tour is emitted; a test that needs recalculated routes pushes them into tour.
    this.routeUpdates++;
  }
}

/** Whether navigation runs and the route it follows. */
export class FakeAnnotationNavigationService {
  /**
   * Independent of route: starting navigation in a test means setting both.
   */
  readonly running = new BehaviorSubject(false);
  readonly route = new BehaviorSubject<Route | undefined>(undefined);

  get isRunning(): Observable<boolean> {
    return this.running.asObservable();
  }

  get currentRoute(): Observable<Route | undefined> {
    return this.route.asObservable();
  }
}

/** The service over fakes, on the given page. */
export function mapAnnotationTestBed(location = '/', extra: unknown = null, missions: readonly Mission[] = []) {
  // Replays the current page, which the service expects of its route source.
  const routes = new BehaviorSubject<RouteMatchList>(routeMatchListAt(location, extra));
  const missionService = new FakeMissionWatch(missions);
  const tourService = new FakeAnnotationTourService();
  const navigationService = new FakeAnnotationNavigationService();
  const selectedPlace = new BehaviorSubject<SearchPlace | null>(null);
  const routingService = new FakeRoutingService();
  const service = new MapAnnotationServiceImpl(
    { routeMatchList: routes.asObservable() },
    missionService,
    tourService,
    navigationService,
    { selectedPlace: selectedPlace.asObservable() },
    routingService,
  );
  return {
    service,
    missionService,
    tourService,
    navigationService,
    selectedPlace,
    routingService,
    /** Shows another page. */
    go(to: string, toExtra: unknown = null): void {
      // An extra is not carried over from the previous page; without one the new page gets null.
      routes.next(routeMatchListAt(to, toExtra));
    },
  };
}
