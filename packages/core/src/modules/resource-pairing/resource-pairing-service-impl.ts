import { type Clock, DisposableStore, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { CacheOptions } from '@tarvensa/easy-repository';
import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable, ReplaySubject } from 'rxjs';
import { DataRefresher } from '../../common/data-refresher';
import type { LifecycleObserverService } from '../../platform-services/lifecycle/lifecycle-observer-service';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import { InitializationStatusPublisher } from '../initialization/initialization-observer';
import type { InitializationStatus } from '../initialization/initialization-status';
import { eventStreamReconnects } from '../push-event/event-stream-reconnects';
import { PushEventType } from '../push-event/push-event-type';
import type { SseEventService } from '../push-event/sse-event-service';
import type { CachedResourcePairingRepository } from './cached-resource-pairing-repository';
import type { Resource } from './resource';
import { ResourcePagedDataLoader } from './resource-paged-data-loader';
import type { ResourcePairing } from './resource-pairing';
import type { ResourcePairingHolder } from './resource-pairing-holder';
import { primaryPairingOf } from './resource-pairing-rules';
import type { ResourcePairingService } from './resource-pairing-service';
import type { ResourceRepository } from './resource-repository';

/** How often the pairings are read while the app is in the foreground. */
export const PAIRING_REFRESH_PERIOD_MS = 60_000;
/** Reconnects of the event stream closer together than this cause one read. */
export const PAIRING_RECONNECT_THROTTLE_MS = 5_000;

const samePairing = (a: ResourcePairing | null, b: ResourcePairing | null): boolean => (a === null ? b === null : a.equals(b));

/**
 * Keeps the pairings of the device: read at sign-in (box copy first, then a
 * forced refresh in the background), on a pairing-changed event of the
 * event stream, after each reconnect of the stream (at most once per 5 s,
 * not after its first connection) and every 60 s while the app is in the
 * foreground. At sign-out the box is emptied and no holder is published; an
 * answer that arrives after the session it was asked in has ended is dropped.
 * The event, reconnect and timed reads go through one `DataRefresher`, which
 * runs them one at a time: its period runs only while the app is resumed and
 * starts anew on each return, without a read of its own; events read also in
 * the background.
 */
export class ResourcePairingServiceImpl implements ResourcePairingService {
  private readonly logger = Logger.get('ResourcePairingServiceImpl');
  private readonly clock: Clock;
  private readonly disposables = new DisposableStore();
  private readonly holder = new ReplaySubject<ResourcePairingHolder | null>(1);
  private current: ResourcePairingHolder | null = null;
  private lastAuthState: AuthState = AuthState.unAuthenticated;
  /** Counts the authentication states seen; an answer is published only within the state it was asked in. */
  private session = 0;
  private readonly refresher: DataRefresher<ResourcePairingHolder | null>;
  private readonly initialization = new InitializationStatusPublisher(() => this.initializationHandler());
  private readonly loader: ResourcePagedDataLoader;
  private readonly resources = new ReplaySubject<readonly Resource[]>(1);
  private readonly hasMore = new BehaviorSubject<boolean>(false);

  readonly initializationStatus: Observable<InitializationStatus> = this.initialization.status;
  readonly primaryResourcePairingStream: Observable<ResourcePairing | null> = this.holder.pipe(
    map(primaryPairingOf),
    distinctUntilChanged(samePairing),
  );
  readonly pairableResourceStream: Observable<readonly Resource[]> = this.resources.asObservable();
  readonly hasMorePairableResourcesStream: Observable<boolean> = this.hasMore.asObservable();

  constructor(
    private readonly repository: CachedResourcePairingRepository,
    resourceRepository: ResourceRepository,
    authService: Pick<AuthService, 'authenticationStateStream'>,
    sseEventService: SseEventService,
    lifecycle: LifecycleObserverService,
    options: { clock?: Clock } = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.disposables.addSubscription(authService.authenticationStateStream.subscribe((state) => this.onAuthStateChanged(state)));
    const pairingChangedEvents = sseEventService.receivedPushEventStream.pipe(
      filter((event) => event.type === PushEventType.pairingChanged),
    );
    const reconnects = eventStreamReconnects(sseEventService.connectionState, this.clock, PAIRING_RECONNECT_THROTTLE_MS);
    // Its reads log their own failures and tell the crew nothing, so it gets no message service.
    this.refresher = new DataRefresher(
      async () => {
        await this.pairingChanged();
        return this.current;
      },
      null,
      undefined,
      {
        typeName: 'ResourcePairingHolder',
        clock: this.clock,
        periodMs: PAIRING_REFRESH_PERIOD_MS,
        fetchWhenMade: false,
        periodWhile: lifecycle.appLifecycleStateStream.pipe(map((state) => state === 'resumed')),
        additionalRefresher: [pairingChangedEvents, reconnects],
      },
    );
    this.disposables.addSubscription(
      this.refresher.stream.subscribe((event) => {
        // Only a programming fault gets here: every other failure of a read was logged.
        if (event.kind === 'error') throw event.error;
      }),
    );
    this.loader = new ResourcePagedDataLoader((request, name) => resourceRepository.findAll(request, name));
    this.disposables.addSubscription(
      this.loader.stream.subscribe((list) => {
        this.resources.next(list);
        this.hasMore.next(this.loader.hasMore);
      }),
    );
  }

  get primaryResourcePairingSnapshot(): ResourcePairing | null {
    return primaryPairingOf(this.current);
  }

  get personalResourcePairingSnapshot(): ResourcePairing | null {
    return this.current?.personalResource ?? null;
  }

  get unitResourcePairingSnapshot(): ResourcePairing | null {
    return this.current?.unitResource ?? null;
  }

  initialize(): Promise<void> {
    return this.initialization.initialize();
  }

  /** Publishes the box copy (the back end when the box is empty), then starts a forced refresh without waiting for it. */
  async initializationHandler(): Promise<void> {
    const session = this.session;
    await this.read(() => this.repository.get(CacheOptions.cacheFirst), session);
    void this.read(() => this.repository.getForceRefresh(), session);
  }

  refreshPairableResources(nameFilter?: string): Promise<void> {
    return this.loader.refresh(nameFilter);
  }

  loadMorePairableResources(): Promise<void> {
    return this.loader.loadMore();
  }

  /** Stops every subscription and timer and closes the streams. */
  dispose(): void {
    void this.refresher.close();
    this.disposables.dispose();
    this.loader.dispose();
    this.holder.complete();
    this.resources.complete();
    this.hasMore.complete();
  }

  private onAuthStateChanged(state: AuthState): void {
    this.lastAuthState = state;
    this.session++;
    if (state === AuthState.authenticated) {
      void this.initialize();
      return;
    }
    void this.clearBox();
    this.publish(null);
  }

  /** Reads the pairings remote first (the box on a connection or server error), only while signed in. */
  private async pairingChanged(): Promise<void> {
    if (this.lastAuthState !== AuthState.authenticated) return;
    await this.read(() => this.repository.get(CacheOptions.remoteFirst), this.session);
  }

  /** Whether a reconnect now reads: the first one does, then none within 5 s of the last that did. */
  private async read(read: () => Promise<ResourcePairingHolder | null>, session: number): Promise<void> {
    let holder: ResourcePairingHolder | null;
    try {
      holder = await read();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Restoring resource pairing failed with an exception', error);
      return;
    }
    if (session === this.session && this.lastAuthState === AuthState.authenticated) {
      this.publish(holder);
    } else if (this.lastAuthState === AuthState.unAuthenticated) {
      // The answer of an ended session may have refilled the box.
      await this.clearBox();
    }
  }

  private publish(holder: ResourcePairingHolder | null): void {
    if (this.holder.isStopped) return;
    this.current = holder;
    this.holder.next(holder);
  }

  private async clearBox(): Promise<void> {
    try {
      await this.repository.clearCache();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Could not clear the resource pairing cache', error);
    }
  }
}
