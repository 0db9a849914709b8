import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import { BehaviorSubject, combineLatest, concat, distinctUntilChanged, map, Observable, of, type Subscription } from 'rxjs';
import { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../../platform-services/lifecycle/lifecycle-observer-service';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import { SseConnectionState } from '../push-event/sse-connection-state';
import type { SseEventService } from '../push-event/sse-event-service';
import type { ConnectionService } from './connection-service';
import { isUsableNetwork, type NetworkConnectivity } from './network-connectivity';

/** How long after a resume the event stream's state is still ignored, and how long a stream may wait for its first value. */
const GRACE_MS = 5_000;

/**
 * Derives whether the back end can be reached: a usable network, and while
 * signed in a connected event stream. While the app is in the background, and
 * for 5 s after it comes back, the event stream's state is ignored and the
 * last answer stands, so that the reconnect after a resume shows no outage.
 */
export class ConnectionServiceImpl implements ConnectionService {
  private readonly logger = Logger.get('ConnectionServiceImpl');
  private readonly ignoreEvents = new BehaviorSubject<boolean>(false);
  private lastAvailability = true;
  private combined = false;
  private resumed = true;
  private resumeTimer: TimerHandle | undefined;
  private readonly ownSubscription: Subscription;
  private readonly lifecycleSubscription: Subscription;

  constructor(
    private readonly sseEventService: SseEventService,
    private readonly authService: Pick<AuthService, 'authenticationStateStream'>,
    lifecycleObserverService: LifecycleObserverService,
    private readonly network: NetworkConnectivity,
    private readonly clock: Clock = systemClock,
  ) {
    this.ownSubscription = this.connectionAvailabilityStream.subscribe((available) => {
      this.lastAvailability = available;
    });
    this.lifecycleSubscription = lifecycleObserverService.appLifecycleStateStream
      .pipe(distinctUntilChanged())
      .subscribe((state) => this.onAppLifecycleStateChanged(state));
  }

  get isConnectionAvailable(): boolean {
    return this.lastAvailability;
  }

  get connectionAvailabilityStream(): Observable<boolean> {
    const computed = combineLatest([
      this.sseEventService.connectionState.pipe(distinctUntilChanged()),
      this.ignoreEvents.pipe(distinctUntilChanged()),
      this.authService.authenticationStateStream.pipe(distinctUntilChanged()),
      this.networkUsability().pipe(distinctUntilChanged()),
    ]).pipe(map(([sseState, ignore, authState, usable]) => this.compute(sseState, ignore, authState, usable)));
    return concat(of(true), this.falseWhenSilent(computed)).pipe(distinctUntilChanged());
  }

  /** Stops following the lifecycle and the own stream; the app never does. */
  dispose(): void {
    this.ownSubscription.unsubscribe();
    this.lifecycleSubscription.unsubscribe();
    this.clock.clearTimeout(this.resumeTimer);
  }

  private compute(sseState: SseConnectionState, ignore: boolean, authState: AuthState, usable: boolean): boolean {
    this.combined = true;
    let available: boolean;
    let reason: string;
    if (!usable) {
      available = false;
      reason = '. Reason: No network connection';
    } else if (authState === AuthState.unAuthenticated) {
      available = true;
      reason = '. Reason: User is unauthenticated';
    } else if (ignore) {
      available = this.lastAvailability;
      reason = '. Reason: SSE events are ignored';
    } else {
      available = sseState === SseConnectionState.connected;
      reason = ' based on SSE state.';
    }
    this.logger.info(`Connection availability changed to ${available}${reason}`);
    return available;
  }

  /** The computed values; while none has been computed anywhere, false after every 5 s without a value. */
  private falseWhenSilent(computed: Observable<boolean>): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      let timer: TimerHandle | undefined;
      const arm = () => {
        this.clock.clearTimeout(timer);
        timer = this.clock.setTimeout(() => {
          if (!this.combined) subscriber.next(false);
          arm();
        }, GRACE_MS);
      };
      arm();
      const subscription = computed.subscribe({
        next: (value) => {
          arm();
          subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        this.clock.clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
  }

  /** Whether the network is usable: asked once, then every change. */
  private networkUsability(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      let changed = false;
      const listening = this.network.onConnectivityChanged((kinds) => {
        changed = true;
        subscriber.next(isUsableNetwork(kinds));
      });
      this.network.checkConnectivity().then(
        (kinds) => {
          // A change that arrived meanwhile is newer than this answer.
          if (!changed) subscriber.next(isUsableNetwork(kinds));
        },
        (error: unknown) => this.logger.warning('Could not check the network connectivity', error),
      );
      return () => listening.dispose();
    });
  }

  private onAppLifecycleStateChanged(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) {
      this.resumed = false;
      this.clock.clearTimeout(this.resumeTimer);
      this.resumeTimer = undefined;
      this.ignoreEvents.next(true);
      return;
    }
    if (this.resumed) return;
    this.resumed = true;
    this.clock.clearTimeout(this.resumeTimer);
    this.resumeTimer = this.clock.setTimeout(() => {
      this.resumeTimer = undefined;
      this.ignoreEvents.next(false);
    }, GRACE_MS);
  }
}
