/*
 * Turns the interest of listeners into platform position updates and hands the results back to
 * them. Subscribing to a feed changes the requested mode in the tracking subject; the pipeline
 * built in the constructor combines it with sign-in state and availability and passes each
 * effective mode to `onEffectiveModeChanged`. That starts or cancels tracking through the queue
 * that `currentLocation` also uses, and received positions return through the subject.
 * `positionSubscription` is the shared state that tells both sides whether tracking runs.
 */
import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import {
  combineLatest,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  firstValueFrom,
  from,
  map,
  merge,
  Observable,
  type OperatorFunction,
  of,
  type Subscription,
  switchMap,
} from 'rxjs';
import { valueEvent } from '../../common/stream-event';
import { SerialOperationQueue } from '../../file-system/serial-operation-queue';
import type { PermissionService } from '../../platform-services/permission/permission-service';
import { ServicePermissionStatus } from '../../platform-services/permission/service-permission-status';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import type { AndroidLocationForegroundService } from './android-location-foreground-service';
import type { GeoLocation } from './geo-location';
import { GeoLocationConverter } from './geo-location-converter';
import { LocationService } from './location-service';
import type { LocationTrackingMode } from './location-tracking-mode';
import { LocationTrackingSubject } from './location-tracking-subject';
import { PositionPermissionDeniedError, type PositionPlatform, type PositionSettings, PositionTimeoutError } from './position-platform';

/** The same for both modes: the highest accuracy, every position, every 500 ms. */
const positionSettings: PositionSettings = { accuracy: 'bestForNavigation', distanceFilterMeters: 0, intervalMs: 500 };

const STOP_DEBOUNCE_MS = 100;
const TRACKED_POSITION_WAIT_MS = 15_000;
const SERVICE_ENABLED_WAIT_MS = 5000;

/** Settles with the promise's outcome, or with `late()` when it takes longer than `ms`. */
function within<T>(clock: Clock, ms: number, promise: Promise<T>, late: () => T | Promise<T>): Promise<T> {
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const deadline = new Promise<T>((resolve, reject) => {
    // Calling `late` inside a promise chain lets it return a value, return a promise or throw; a
    // throw rejects the deadline instead of escaping from the timer callback.
    timer = clock.setTimeout(() => Promise.resolve().then(late).then(resolve, reject), ms);
  });
  // Losing the race does not cancel `promise`: it runs on and its outcome is ignored. Clearing the
  // timer keeps `late` from running after a timely result.
  return Promise.race([promise, deadline]).finally(() => clock.clearTimeout(timer));
}

/** A present mode passes at once; none only when nothing newer comes within 100 ms. */
function debounceStop(clock: Clock): OperatorFunction<LocationTrackingMode | undefined, LocationTrackingMode | undefined> {
  return (source) =>
    new Observable((subscriber) => {
      let timer: ReturnType<Clock['setTimeout']> | undefined;
      const subscription = source.subscribe({
        next: (mode) => {
          // Any newer mode replaces a pending stop. If the last listener leaves at 0 ms and a
          // present mode arrives at 99 ms, undefined is not passed on.
          clock.clearTimeout(timer);
          timer = undefined;
          if (mode !== undefined) subscriber.next(mode);
          else timer = clock.setTimeout(() => subscriber.next(undefined), STOP_DEBOUNCE_MS);
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      // Runs on completion and error of the source too, so a stop still pending then is dropped.
      return () => {
        clock.clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

/**
 * The device's position. Listening to a feed requests tracking; the platform's
 * position updates run while tracking is requested, the user is signed in and
 * location is available, and stop 100 ms after the last listener left. Only
 * one platform subscription exists however many listeners there are.
 */
export class LocalLocationService extends LocationService {
  private readonly logger = Logger.get('LocalLocationService');
  /**
   * Carries both tracking changes and single requests, so that `currentLocation` does not look at
   * `positionSubscription` halfway through a restart.
   */
  private readonly queue = new SerialOperationQueue();
  private readonly subject = new LocationTrackingSubject();
  private positionSubscription: Subscription | undefined;
  private readonly clock: Clock;

  constructor(
    private readonly permissionService: Pick<PermissionService, 'isLocationPermissionGranted' | 'requestLocationPermission'>,
    authService: Pick<AuthService, 'authenticationStateStream'>,
    private readonly platform: PositionPlatform,
    private readonly foregroundService: Pick<AndroidLocationForegroundService, 'start' | 'stop'>,
    options: { readonly clock?: Clock } = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    // `defer` holds the first check back until a mode is requested, so merely creating the service
    // cannot prompt for the permission. Later status changes repeat the check when the service
    // comes on, and `switchMap` drops the answer of a check that a newer change has overtaken.
    const availability = merge(
      defer(() => from(this.isLocationAvailable())),
      this.platform.serviceStatusStream.pipe(switchMap((enabled) => (enabled ? from(this.isLocationAvailable()) : of(false)))),
    );
    // Reducing the mode to requested or not keeps the inner streams alive when foreground changes
    // to background, so availability is not checked again. `combineLatest` emits nothing before
    // the first availability answer. After a gap without listeners the check does run again, and
    // its answer must arrive within the 100 ms for tracking to continue unbroken.
    this.subject.requestedTrackingModeStream
      .pipe(
        map((mode) => mode !== undefined),
        distinctUntilChanged(),
        switchMap((requested) =>
          requested
            ? combineLatest([this.subject.requestedTrackingModeStream, authService.authenticationStateStream, availability]).pipe(
                map(([mode, state, available]) => (state === AuthState.unAuthenticated || !available ? undefined : mode)),
              )
            : of(undefined),
        ),
        distinctUntilChanged(),
        debounceStop(this.clock),
        // A hand-over within the 100 ms brings back the running mode: tracking goes on without a restart.
        distinctUntilChanged(),
        concatMap((mode) => from(this.onEffectiveModeChanged(mode))),
      )
      .subscribe();
  }

  getLocationStream(mode: LocationTrackingMode): Observable<GeoLocation> {
    return this.subject.getStream(mode);
  }

  /**
   * Resolves to undefined only when location is unavailable; timeouts and platform failures
   * reject. The availability check may prompt for the permission.
   */
  currentLocation(): Promise<GeoLocation | undefined> {
    return this.queue.add(async () => {
      this.logger.info('Getting single current location');
      if (!(await this.isLocationAvailable())) return undefined;
      if (this.positionSubscription) {
        // The feed replays its latest position, so the wait matters only before the first one has
        // arrived. The foreground channel is enough even in background mode, because a background
        // listener outweighs it in the requested mode.
        return within(this.clock, TRACKED_POSITION_WAIT_MS, firstValueFrom(this.subject.getStream('foreground')), () => {
          throw new PositionTimeoutError('No tracked position within 15 s');
        });
      }
      try {
        return GeoLocationConverter.fromPosition(await this.platform.getCurrentPosition());
      } catch (error) {
        if (error instanceof PositionTimeoutError) this.logger.info('Could not get current position - timeout exceeded.');
        throw error;
      }
    });
  }

  /** Whether tracking runs (a platform subscription exists). */
  get isTracking(): boolean {
    return this.positionSubscription !== undefined;
  }

  private async onEffectiveModeChanged(mode: LocationTrackingMode | undefined): Promise<void> {
    this.logger.info(`Effective location tracking mode changed to ${mode ?? null}`);
    // Not awaited, so tracking does not wait for the foreground service. The catch below keeps its
    // failure from becoming an unhandled rejection.
    const foreground = mode === 'background' ? this.foregroundService.start() : this.foregroundService.stop();
    foreground.catch((error) => this.logger.warning('Could not switch the foreground service', error));
    try {
      await this.queue.add(() => (mode === undefined ? this.cancelTracking() : this.startTracking()));
    } catch (error) {
      // Other failures end here so that `concatMap` goes on to later modes; an error thrown from
      // this method ends the whole pipeline.
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Could not start location tracking', error);
    }
  }

  /**
   * Clearing the field matters as much as unsubscribing, since `isTracking` and `currentLocation`
   * decide by it.
   */
  private async cancelTracking(): Promise<void> {
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = undefined;
  }

  /**
   * Cancels first, so a change between foreground and background replaces the platform
   * subscription instead of adding a second one.
   */
  private async startTracking(): Promise<void> {
    await this.cancelTracking();
    let last: Awaited<ReturnType<PositionPlatform['getLastKnownPosition']>>;
    try {
      last = await this.platform.getLastKnownPosition();
    } catch (error) {
      if (error instanceof PositionPermissionDeniedError) {
        this.logger.info('Could not get the last known position, permission denied', error);
        // Tracking stays off until the effective mode changes again.
        return;
      }
      throw error;
    }
    // The last known position goes out before the live stream is subscribed, giving listeners a
    // value early; without one, `EMPTY` completes at once.
    this.positionSubscription = concat(last ? of(valueEvent(last)) : EMPTY, this.platform.getPositionStream(positionSettings)).subscribe(
      (event) => {
        if (event.kind === 'value') {
          this.subject.add(GeoLocationConverter.fromPosition(event.value));
        } else if (event.error instanceof PositionPermissionDeniedError || event.error instanceof PositionTimeoutError) {
          // Failures arrive as ordinary events, so logging them leaves the subscription running.
          this.logger.info('Error in the position updates', event.error);
        } else {
          this.logger.warning('Error in the position updates', event.error);
        }
      },
    );
  }

  /**
   * The service is checked before the permission, so a switched-off service causes no prompt. No
   * answer within 5 s counts as switched off; the permission steps have no time limit here.
   */
  private async isLocationAvailable(): Promise<boolean> {
    const enabled = await within(this.clock, SERVICE_ENABLED_WAIT_MS, this.platform.isLocationServiceEnabled(), () => {
      this.logger.warning('LocationService is not available - timeout exceeded');
      return false;
    });
    if (!enabled) return false;
    const granted = await this.permissionService.isLocationPermissionGranted();
    this.logger.info(`Current location permission status: ${granted}`);
    if (granted) return true;
    this.logger.info('Location permission is not granted, requesting permission');
    return (await this.permissionService.requestLocationPermission()) === ServicePermissionStatus.granted;
  }
}
