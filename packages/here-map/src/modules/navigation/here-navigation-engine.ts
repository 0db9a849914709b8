/*
 * Connects a stream of device positions to the SDK's navigator and turns the navigator's callbacks
 * into observables. Starting sets the route and installs the listeners, and from then on each
 * position is pushed into the navigator, whose reports come back through those listeners into the
 * subjects. Stopping cuts the positions off first, then removes route and listeners and publishes
 * empty values, so that late subscribers do not get those of the ended trip. The navigator is
 * looked up anew for each operation, which makes these methods asynchronous.
 */
import { Logger } from '@tarvensa/base';
import { type Observable, ReplaySubject, Subject, type Subscription } from 'rxjs';
import { HereSdkManager } from '../../here-sdk/here-sdk-manager';
import type { Location } from '../../sdk/geo';
import {
  type ManeuverNotificationOptions,
  type ManeuverProgress,
  MilestoneStatus,
  type Navigator,
  type NavigatorManeuver,
  type RoadTexts,
  type RouteDeviation,
  type RouteProgress,
  TextNotificationType,
} from '../../sdk/navigation';
import type { HereRoute } from '../../sdk/routing';
import { UnitSystem } from '../../sdk/sdk-values';
import { Settings } from '../../settings';
import { DeviationListener } from './deviation-listener';

/**
 * Actions for which the following maneuver is shown instead; the names are compared exactly with
 * the maneuver's action.
 */
const roundaboutEntries: ReadonlySet<string> = new Set(['leftRoundaboutEnter', 'rightRoundaboutEnter']);

/**
 * Feeds the SDK's navigator with the device's positions along the route it
 * follows, and republishes what the navigator reports as streams.
 */
export class HereNavigationEngine {
  private readonly logger = Logger.get('HereNavigationEngine');
  /**
   * Holds one value for late subscribers. Before the first emission a subscriber gets nothing;
   * after a stop it gets undefined.
   */
  private readonly maneuverNotificationSubject = new ReplaySubject<string | undefined>(1);
  private readonly nextManeuverSubject = new ReplaySubject<NavigatorManeuver | undefined>(1);
  private readonly nextManeuverProgressSubject = new ReplaySubject<ManeuverProgress | undefined>(1);
  private readonly routeProgressSubject = new ReplaySubject<RouteProgress | undefined>(1);
  private readonly routeDeviationSubject = new ReplaySubject<boolean>(1);
  private readonly currentRoadTextsSubject = new ReplaySubject<RoadTexts | undefined>(1);
  /**
   * A plain subject, since a replayed index would tell a late subscriber of an arrival that is
   * already past.
   */
  private readonly routeWaypointReachedSubject = new Subject<number>();
  private positionSubscription: Subscription | undefined;
  private latestRouteProgress: RouteProgress | undefined;
  /**
   * Compared by identity to publish a maneuver once, however many progress reports refer to it.
   */
  private lastPublishedManeuver: NavigatorManeuver | undefined;

  readonly maneuverNotification: Observable<string | undefined> = this.maneuverNotificationSubject.asObservable();
  readonly nextManeuver: Observable<NavigatorManeuver | undefined> = this.nextManeuverSubject.asObservable();
  readonly nextManeuverProgress: Observable<ManeuverProgress | undefined> = this.nextManeuverProgressSubject.asObservable();
  readonly routeProgressStream: Observable<RouteProgress | undefined> = this.routeProgressSubject.asObservable();
  /** Only ever true: one signal per counted deviation; it is never reset. */
  readonly routeDeviation: Observable<boolean> = this.routeDeviationSubject.asObservable();
  readonly currentRoadTexts: Observable<RoadTexts | undefined> = this.currentRoadTextsSubject.asObservable();
  /** The index of each reached route waypoint; no replay. */
  readonly routeWaypointReached: Observable<number> = this.routeWaypointReachedSubject.asObservable();

  /**
   * Nothing is subscribed or looked up here; the navigator function runs when an operation needs
   * it.
   */
  constructor(
    private readonly positionSource: Observable<Location>,
    private readonly navigator: () => Promise<Navigator> = () => HereSdkManager.instance.engineManager.navigator(),
    private readonly settings: Settings = Settings.defaultValues(),
  ) {}

  /** The latest route progress, or none. */
  get routeProgressSnapshot(): RouteProgress | undefined {
    return this.latestRouteProgress;
  }

  /**
   * The navigator is obtained before anything is changed, so a failed lookup rejects and leaves an
   * ongoing navigation as it was. Calling this again without a stop replaces the route, the
   * listeners and the position subscription.
   */
  async startNavigating(route: HereRoute): Promise<void> {
    this.logger.info('Starting navigation along route');
    const options: ManeuverNotificationOptions = { language: this.settings.textLanguageCode, unitSystem: UnitSystem.metric };
    const navigator = await this.navigator();
    navigator.route = route;
    navigator.maneuverNotificationOptions = options;
    navigator.eventTextListener = (eventText) => {
      // Event texts of other types are dropped, so the notification stream carries maneuver texts
      // alone.
      if (eventText.type === TextNotificationType.maneuver) this.maneuverNotificationSubject.next(eventText.text);
    };
    navigator.routeProgressListener = (progress) => {
      // The navigator's callback does not wait for the handler, which finishes after an await of
      // its own.
      void this.onRouteProgress(progress);
    };
    const deviations = DeviationListener.listen(() => this.routeDeviationSubject.next(true), route);
    navigator.routeDeviationListener = (deviation: RouteDeviation) => {
      // The deviation rule throws when there is neither a last location on the route nor original
      // coordinates for the departure. Catching it here keeps the error out of the navigator's
      // call and loses just this one event.
      try {
        deviations(deviation);
      } catch (error) {
        this.logger.warning('Route deviation dropped', error);
      }
    };
    navigator.roadTextsListener = (texts) => this.currentRoadTextsSubject.next(texts);
    navigator.milestoneStatusListener = (milestone, status) => {
      // The index is compared with undefined because 0 is a valid index and would fail a
      // truthiness test.
      if (status === MilestoneStatus.reached && milestone.waypointIndex !== undefined) {
        this.routeWaypointReachedSubject.next(milestone.waypointIndex);
      }
    };
    // Ends the subscription of an earlier start; otherwise each position would reach the navigator
    // twice. Subscribing comes last so that a source that emits at once already finds route and
    // listeners in place.
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = this.positionSource.subscribe((location) => {
      this.logger.finest(`Updating navigator with new location (${location.coordinates.latitude}/${location.coordinates.longitude}`);
      navigator.onLocationUpdated(location);
    });
  }

  /** Gives the navigator a new route to follow; listeners and positions stay. */
  async updateNavigating(route: HereRoute): Promise<void> {
    const navigator = await this.navigator();
    navigator.route = route;
  }

  /**
   * Also works without a prior start: the unsubscribe is optional, and clearing and publishing do
   * not depend on earlier state.
   */
  async stopNavigating(): Promise<void> {
    this.logger.info('Stopping navigation');
    // Done before the await, so no further position is passed on while the navigator is being
    // looked up.
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = undefined;
    const navigator = await this.navigator();
    navigator.route = undefined;
    navigator.eventTextListener = undefined;
    navigator.routeProgressListener = undefined;
    navigator.routeDeviationListener = undefined;
    navigator.roadTextsListener = undefined;
    navigator.milestoneStatusListener = undefined;
    this.nextManeuverSubject.next(undefined);
    // Forgotten so that a new start publishes its first maneuver even if it is the same object as
    // the last one shown.
    this.lastPublishedManeuver = undefined;
    this.maneuverNotificationSubject.next(undefined);
    this.latestRouteProgress = undefined;
    this.routeProgressSubject.next(undefined);
    this.nextManeuverProgressSubject.next(undefined);
    this.currentRoadTextsSubject.next(undefined);
  }

  /**
   * Publishes in two stages: the route progress at once, the maneuver and its progress after the
   * navigator lookup. Subscribers therefore see the route progress first.
   */
  private async onRouteProgress(progress: RouteProgress): Promise<void> {
    // Set before the emission, so a subscriber that reads the snapshot finds the progress it is
    // just receiving.
    this.latestRouteProgress = progress;
    this.routeProgressSubject.next(progress);
    // The first entry is taken as the next maneuver; later entries are not used.
    const first = progress.maneuverProgress[0];
    if (!first) {
      this.logger.finest('No next maneuver available.');
      return;
    }
    const navigator = await this.navigator();
    let maneuver = navigator.getManeuver(first.maneuverIndex);
    // The exit is shown in place of a roundabout's entry.
    if (maneuver && roundaboutEntries.has(maneuver.action)) maneuver = navigator.getManeuver(first.maneuverIndex + 1);
    // Reached when the index has no maneuver, or when a roundabout entry has no successor. Then
    // the maneuver progress is withheld too, and both streams keep their previous values.
    if (!maneuver) return;
    if (maneuver !== this.lastPublishedManeuver) {
      this.lastPublishedManeuver = maneuver;
      this.nextManeuverSubject.next(maneuver);
    }
    // Emitted for each report, as the remaining distance changes while the maneuver stays. For a
    // roundabout with its entry at index 3, the maneuver shown is number 4 but this progress is
    // still that of 3.
    this.nextManeuverProgressSubject.next(first);
  }
}
