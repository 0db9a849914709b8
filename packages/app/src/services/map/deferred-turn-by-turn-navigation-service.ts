import { type ManeuverEvent, type NextStopProgress, type Route, TurnByTurnNavigationService } from '@tarvensa/core';
import { distinctUntilChanged, type Observable, ReplaySubject, startWith, switchMap } from 'rxjs';
import { LoadOnce } from '../load-once';

/** What the map code chunk makes: the turn-by-turn navigation and its engine's reached waypoints. */
export interface LoadedTurnByTurnNavigation {
  readonly service: TurnByTurnNavigationService;
  readonly routeWaypointReached: Observable<number>;
}

/**
 * The turn-by-turn navigation of a chunk fetched when the first navigation
 * starts (the map layer stays out of the first screen). Until then it is not
 * running, has no route and announces nothing; its streams follow the loaded
 * service from then on.
 */
export class DeferredTurnByTurnNavigationService extends TurnByTurnNavigationService {
  private readonly ready = new ReplaySubject<LoadedTurnByTurnNavigation>(1);
  // Made from the load at the first ask (the load itself is given to the constructor).
  private readonly instance = new LoadOnce<LoadedTurnByTurnNavigation>(
    () => this.load(),
    (loaded) => this.ready.next(loaded),
  );

  readonly isRunning: Observable<boolean> = this.ready.pipe(
    switchMap((l) => l.service.isRunning),
    startWith(false),
    distinctUntilChanged(),
  );
  readonly currentRoute: Observable<Route | undefined> = this.ready.pipe(
    switchMap((l) => l.service.currentRoute),
    startWith<Route | undefined>(undefined),
  );
  readonly currentInstruction: Observable<string | undefined> = this.ready.pipe(switchMap((l) => l.service.currentInstruction));
  /** The engine's reached route waypoints (none before the first navigation). */
  readonly routeWaypointReached: Observable<number> = this.ready.pipe(switchMap((l) => l.routeWaypointReached));

  constructor(private readonly load: () => Promise<LoadedTurnByTurnNavigation>) {
    super();
  }

  get isRunningSnapshot(): boolean {
    return this.loaded?.service.isRunningSnapshot ?? false;
  }

  get nextManeuverEvents(): Observable<ManeuverEvent | undefined> {
    return this.ready.pipe(switchMap((l) => l.service.nextManeuverEvents));
  }

  get nextStopProgress(): Observable<NextStopProgress | undefined> {
    return this.ready.pipe(switchMap((l) => l.service.nextStopProgress));
  }

  async startWithRoute(route: Route): Promise<void> {
    await (await this.loadOnce()).service.startWithRoute(route);
  }

  async stop(): Promise<void> {
    await this.loaded?.service.stop();
  }

  private get loaded(): LoadedTurnByTurnNavigation | undefined {
    return this.instance.current;
  }

  private loadOnce(): Promise<LoadedTurnByTurnNavigation> {
    return this.instance.get();
  }
}
