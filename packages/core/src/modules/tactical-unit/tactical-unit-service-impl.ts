import { type Clock, DisposableStore, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { CacheOptions } from '@tarvensa/easy-repository';
import { ConnectionException, HttpExceptionUtils } from '@tarvensa/portable-api';
import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { DataRefresher } from '../../common/data-refresher';
import type { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../../platform-services/lifecycle/lifecycle-observer-service';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import type { FeaturePermissionService } from '../feature-permission/feature-permission-service';
import { InitializationStatusPublisher } from '../initialization/initialization-observer';
import type { InitializationStatus } from '../initialization/initialization-status';
import { eventStreamReconnects } from '../push-event/event-stream-reconnects';
import type { PushEvent } from '../push-event/push-event';
import type { PushEventService } from '../push-event/push-event-service';
import { PushEventType } from '../push-event/push-event-type';
import type { SseEventService } from '../push-event/sse-event-service';
import type { CachedTacticalUnitRepository } from './cached-tactical-unit-repository';
import type { TacticalUnit } from './tactical-unit';
import type { TacticalUnitService } from './tactical-unit-service';

/** How often the unit is read while the app is in the foreground. */
export const UNIT_REFRESH_PERIOD_MS = 60_000;
/** Reconnects of the event stream closer together than this cause one read. */
export const UNIT_RECONNECT_THROTTLE_MS = 5_000;

const sameUnit = (a: TacticalUnit | null, b: TacticalUnit | null): boolean => (a === null ? b === null : a.equals(b));
const isUnitChanged = (event: PushEvent): boolean => event.type === PushEventType.unitChanged;

/**
 * Keeps the unit of the signed-in user: loaded at sign-in when the
 * `tacticalUnits` feature is on, refreshed on unit-changed events of both
 * event roads, every 60 s and on each return to the foreground, and after
 * reconnects of the event stream (those timed and reconnect refreshes only
 * while signed in with the feature). At sign-out the box is emptied and no
 * unit is published; a read that ends after its session has ended is dropped.
 * The timed, return and reconnect reads go through one `DataRefresher`, which
 * runs them one at a time; its period runs only while the app is resumed and
 * starts anew on each return. Event reads are not gated and go straight to
 * `refresh`.
 */
export class TacticalUnitServiceImpl implements TacticalUnitService {
  private readonly logger = Logger.get('TacticalUnitServiceImpl');
  private readonly clock: Clock;
  private readonly disposables = new DisposableStore();
  private readonly unit = new BehaviorSubject<TacticalUnit | null>(null);
  private lastAuthState: AuthState = AuthState.unAuthenticated;
  private lastLifecycleState: AppLifecycleState = 'detached';
  /** Counts the authentication states seen; a read is published only within the state it was started in. */
  private session = 0;
  private readonly refresher: DataRefresher<TacticalUnit | null>;
  private readonly initialization = new InitializationStatusPublisher(() => this.initializationHandler());

  readonly initializationStatus: Observable<InitializationStatus> = this.initialization.status;
  readonly tacticalUnitStream: Observable<TacticalUnit | null> = this.unit.pipe(distinctUntilChanged(sameUnit));

  constructor(
    private readonly repository: CachedTacticalUnitRepository,
    authService: Pick<AuthService, 'authenticationStateStream'>,
    pushEventService: Pick<PushEventService, 'receivedPushEventStream' | 'selectedPushEventStream'>,
    sseEventService: SseEventService,
    lifecycle: LifecycleObserverService,
    private readonly featurePermissionService: Pick<FeaturePermissionService, 'isFeatureTypeEnabled'>,
    options: { clock?: Clock } = {},
  ) {
    this.clock = options.clock ?? systemClock;
    const subscriptions = [
      authService.authenticationStateStream.subscribe((state) => void this.onAuthStateChanged(state)),
      sseEventService.receivedPushEventStream.pipe(filter(isUnitChanged)).subscribe(() => this.refreshOnEvent()),
      pushEventService.receivedPushEventStream
        .pipe(
          filter(isUnitChanged),
          distinctUntilChanged((a, b) => a.equals(b)),
        )
        .subscribe(() => this.refreshOnEvent()),
      pushEventService.selectedPushEventStream.pipe(filter(isUnitChanged)).subscribe(() => {
        if (this.lastLifecycleState !== 'resumed') this.refreshOnEvent();
      }),
      lifecycle.appLifecycleStateStream.subscribe((state) => {
        this.lastLifecycleState = state;
      }),
    ];
    const resumed = lifecycle.appLifecycleStateStream.pipe(map((state) => state === 'resumed'));
    const reconnects = eventStreamReconnects(sseEventService.connectionState, this.clock, UNIT_RECONNECT_THROTTLE_MS);
    // Its reads log their own failures and tell the crew nothing, so it gets no message service.
    this.refresher = new DataRefresher(
      async () => {
        await this.refreshGuarded();
        return this.unit.value;
      },
      null,
      undefined,
      {
        typeName: 'TacticalUnit',
        clock: this.clock,
        periodMs: UNIT_REFRESH_PERIOD_MS,
        fetchWhenMade: false,
        periodWhile: resumed,
        additionalRefresher: [resumed.pipe(filter(Boolean)), reconnects],
      },
    );
    subscriptions.push(
      this.refresher.stream.subscribe((event) => {
        // Only a programming fault gets here: every other failure of a guarded read was logged.
        if (event.kind === 'error') throw event.error;
      }),
    );
    for (const subscription of subscriptions) this.disposables.addSubscription(subscription);
  }

  initialize(): Promise<void> {
    return this.initialization.initialize();
  }

  /** Publishes the box copy (the back end when the box is empty), then a remote-first read without waiting for it. */
  async initializationHandler(): Promise<void> {
    const session = this.session;
    this.publish(await this.repository.get(CacheOptions.cacheFirst), session);
    this.repository.get(CacheOptions.remoteFirst).then(
      (unit) => this.publish(unit, session),
      (error: unknown) => {
        if (isProgrammingError(error)) throw error;
        if (HttpExceptionUtils.isConnectionOrServerError(error)) {
          this.logger.info('Could not get current tactical unit from backend (connection or server error)', error);
        } else {
          this.logger.warning('Could not get current tactical unit from backend (other than connection or server error)', error);
        }
      },
    );
  }

  async refresh(): Promise<TacticalUnit | null> {
    const session = this.session;
    let unit: TacticalUnit | null;
    try {
      unit = await this.repository.get(CacheOptions.remoteFirst);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info('Connection or server error trying to get current tactical unit.', error);
        throw new ConnectionException();
      }
      this.logger.info('Getting current tactical unit failed.', error);
      throw error;
    }
    this.publish(unit, session);
    return unit;
  }

  async removeMember(unitId: string, memberId: string): Promise<void> {
    try {
      await this.repository.removeMember(unitId, memberId);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info(`Connection or server error trying to remove member with id "${memberId}" from unit with id "${unitId}"`, error);
        throw new ConnectionException();
      }
      this.logger.info(`Removing member with id "${memberId}" from tactical unit with id "${unitId}" failed.`, error);
      throw error;
    }
    await this.refresh();
  }

  /** Stops every subscription and timer and closes the stream. */
  dispose(): void {
    void this.refresher.close();
    this.disposables.dispose();
    this.unit.complete();
  }

  private async onAuthStateChanged(state: AuthState): Promise<void> {
    this.lastAuthState = state;
    this.session++;
    if (state === AuthState.authenticated) {
      const session = this.session;
      if ((await this.featurePermissionService.isFeatureTypeEnabled('tacticalUnits')) && session === this.session) {
        await this.initialize();
      }
      return;
    }
    this.logger.info('Clearing tactical unit cache due to un-authenticated event.');
    this.unit.next(null);
    await this.clearBox();
  }

  /** A refresh that an event asked for: no feature or sign-in check; its failure was logged by `refresh`. */
  private refreshOnEvent(): void {
    this.refresh().catch((error: unknown) => {
      if (isProgrammingError(error)) throw error;
    });
  }

  /** A refresh of the timer, the lifecycle or a reconnect: only while signed in with the feature; failures are logged here. */
  private async refreshGuarded(): Promise<void> {
    if (this.lastAuthState !== AuthState.authenticated) return;
    if (!(await this.featurePermissionService.isFeatureTypeEnabled('tacticalUnits'))) return;
    if (this.lastAuthState !== AuthState.authenticated) return;
    try {
      await this.refresh();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (error instanceof ConnectionException) {
        this.logger.info('Connection or server error during guarded tactical unit refresh.');
      } else {
        this.logger.warning('Error during guarded tactical unit refresh (other than connection or server error).', error);
      }
    }
  }

  /** Whether a reconnect now reads: the first one does, then none within 5 s of the last that did. */
  /** Publishes a read of the given session; one of an ended session is dropped, and its box copy too when signed out. */
  private publish(unit: TacticalUnit | null, session: number): void {
    if (session === this.session) {
      if (!this.unit.isStopped) this.unit.next(unit);
      return;
    }
    if (this.lastAuthState === AuthState.unAuthenticated) void this.clearBox();
  }

  private async clearBox(): Promise<void> {
    try {
      await this.repository.clearCache();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Could not clear the tactical unit cache', error);
    }
  }
}
