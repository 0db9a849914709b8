import { type Clock, DateTime, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { type CachedKeyValueRepository, CacheOptions, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  ReplaySubject,
  type Subscription,
  shareReplay,
  startWith,
  take,
} from 'rxjs';
import { UuidProvider } from '../../build-config/uuid-provider';
import { DataRefresher } from '../../common/data-refresher';
import { RetryLogic, RetryLogicException } from '../../common/retry-logic';
import type { LifecycleObserverService } from '../../platform-services/lifecycle/lifecycle-observer-service';
import type { LogoutHook } from '../authentication/auth-service';
import { AppFeatureType } from '../feature-permission/app-feature-type';
import type { FeaturePermissionService } from '../feature-permission/feature-permission-service';
import type { GeoLocation } from '../location/geo-location';
import type { ResourcePairing } from '../resource-pairing/resource-pairing';
import type { SystemMessageService } from '../system-message/system-message-service';
import { Status } from './status';
import { StatusInfo } from './status-info';
import { sortStatuses } from './status-order';
import { StatusService } from './status-service';
import type { StatusSystem } from './status-system';
import { StatusTransition } from './status-transition';
import { StatusType } from './status-type';
import type { SyncedStatusTransitionRepository } from './synced-status-transition-repository';

/** What the status service reads of the pairing service. */
export interface PrimaryPairingSource {
  readonly primaryResourcePairingStream: Observable<ResourcePairing | null>;
}

/** The position attached to a status change. */
export interface StatusLocationStrategy {
  getCurrentLocation(): Promise<GeoLocation | undefined>;
}

export interface TasmorStatusServiceOptions {
  readonly clock?: Clock;
}

const REFRESH_WAIT_MS = 5000;
const STATUS_SYSTEM_RETRY_MS = 5000;

/**
 * The status of the paired resource at the back end: its status system, the
 * current status kept fresh by a refresher, and status changes stored on the
 * device first and sent until the back end has them.
 */
export class TasmorStatusService extends StatusService {
  private readonly logger = Logger.get('TasmorStatusService');
  private readonly clock: Clock;
  private readonly statusList = new ReplaySubject<readonly Status[]>(1);
  private statusListSnapshot: readonly Status[] | undefined;
  private readonly pending = new ReplaySubject<Status | undefined>(1);
  private readonly currentPairing = new ReplaySubject<ResourcePairing | null>(1);
  private pairingSnapshot: ResourcePairing | null = null;
  private readonly statusSystemRetry: RetryLogic<StatusSystem, string>;
  private readonly currentStatusRefresher: DataRefresher<Status>;

  readonly availableStatusStream: Observable<readonly Status[]>;

  constructor(
    pairingService: PrimaryPairingSource,
    systemMessageService: SystemMessageService,
    private readonly statusSystemRepository: CachedKeyValueRepository<string, StatusSystem>,
    private readonly statusTransitionRepository: SyncedStatusTransitionRepository,
    lifecycleObserver: LifecycleObserverService,
    private readonly featurePermissionService: Pick<FeaturePermissionService, 'isFeatureEnabled'>,
    private readonly locationStrategy: StatusLocationStrategy,
    private readonly pairingRepository: { clearCache(): Promise<void> },
    session: { readonly onLogout: LogoutHook[] },
    options: TasmorStatusServiceOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.statusSystemRetry = new RetryLogic(STATUS_SYSTEM_RETRY_MS, undefined, this.clock);
    this.availableStatusStream = this.statusList.pipe(map((statuses) => statuses.filter((s) => s.type === StatusType.fmsStatus)));
    // Unsent changes outlive a lost pairing; they go only with the session, which the logout confirmation warns about.
    session.onLogout.push(() => this.statusTransitionRepository.clearCache());
    pairingService.primaryResourcePairingStream.subscribe((pairing) => this.onResourcePairingChanged(pairing));
    this.currentStatusRefresher = new DataRefresher<Status>(() => this.getCurrentStatus(), Status.placeholder, systemMessageService, {
      controlStream: DataRefresher.createControlStream(this.availableStatusStream, lifecycleObserver, () => false),
      additionalRefresher: [pairingService.primaryResourcePairingStream, this.statusList],
      asyncInitialValue: this.getCurrentStatusAfter1stPairing(),
      typeName: 'Status',
      clock: this.clock,
    });
  }

  get availableStatusSnapshot(): readonly Status[] {
    return this.statusListSnapshot ?? [];
  }

  get currentStatusInfoSnapshot(): Status | undefined {
    return this.currentStatusRefresher.lastValue;
  }

  get currentStatusInfoStream(): Observable<StatusInfo> {
    const statuses = this.currentStatusRefresher.stream.pipe(
      filter((event) => {
        if (event.kind === 'value') return true;
        this.logger.warning('Error creating status info', event.error);
        return false;
      }),
      map((event) => (event.kind === 'value' ? event.value : Status.placeholder)),
    );
    return combineLatest([statuses, this.pending.pipe(startWith(undefined))]).pipe(
      map(([status, pending]) => new StatusInfo({ status, pending })),
      // A pending status that the refresh confirmed: the info without it follows.
      filter((info) => !(info.pending !== undefined && info.status.equals(info.pending))),
      distinctUntilChanged((a, b) => a.equals(b)),
      shareReplay(),
    );
  }

  async setStatus(status: Status): Promise<void> {
    this.logger.fine(`Trying to set status ${status.value}`);
    if (!this.featurePermissionService.isFeatureEnabled(AppFeatureType.setStatus)) {
      throw new Error(`No permission to set status (${status})`);
    }
    await this.addStatusTransition(status);
  }

  // ---- status changes --------------------------------------------------------

  private async addStatusTransition(status: Status): Promise<void> {
    const pairing = this.pairingSnapshot;
    if (!pairing) {
      this.logger.fine('No paired resource, cannot set status');
      throw new Error('No paired resource, cannot set status');
    }
    // The moment of the choice, before the position is waited for: changes are sent in the order they were chosen.
    const time = DateTime.now(this.clock);
    // Shown pending at once, before anything is waited for, so that the crew sees the choice in the next frame.
    const change = ++this.changeCount;
    this.pending.next(status);
    let location: GeoLocation | undefined;
    try {
      location = await this.locationStrategy.getCurrentLocation();
    } catch (error) {
      if (change === this.changeCount) this.pending.next(undefined);
      throw error;
    }
    const transition = new StatusTransition({
      id: UuidProvider.instance.v4(),
      location,
      time,
      resourceId: pairing.resource.id,
      status,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
    try {
      this.logger.fine(`Execute status transition ${transition}`);
      // Kept for the periodic sync when the back end cannot be reached; fails when the back end refuses it.
      const saved = await this.statusTransitionRepository.save(transition);
      if (saved.syncState !== SyncState.inSync) {
        // Not sent yet: the change stays pending until the sync has sent every stored change.
        this.clearPendingWhenSent();
        return;
      }
      await this.refreshStatus();
      this.pending.next(undefined);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.info('Could not set status.', error);
      await this.statusTransitionRepository.remove(transition);
      await this.refreshStatus();
      this.pending.next(undefined);
      throw error;
    }
  }

  private waitingForSync: Subscription | undefined;
  private changeCount = 0;

  /** Once nothing stored is left to send, reads the current status again and ends the pending state, unless a newer change came meanwhile. */
  private clearPendingWhenSent(): void {
    this.waitingForSync?.unsubscribe();
    const change = this.changeCount;
    this.waitingForSync = this.statusTransitionRepository.hasElementsToSyncStream
      .pipe(
        filter((toSync) => !toSync),
        take(1),
      )
      .subscribe(() => {
        void this.refreshStatus().finally(() => {
          if (change === this.changeCount) this.pending.next(undefined);
        });
      });
  }

  /**
   * The next current status, waited for at most 5 s. A failed read does not
   * fail the change: the refresher reports it, and the change stays stored.
   */
  private async refreshStatus(): Promise<void> {
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(resolve, REFRESH_WAIT_MS);
    });
    const next = this.currentStatusRefresher.refreshLater().then(
      () => undefined,
      () => undefined,
    );
    try {
      await Promise.race([next, late]);
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  // ---- the current status ----------------------------------------------------

  private async getCurrentStatus(cacheOptions: CacheOptions = CacheOptions.remoteFirst): Promise<Status> {
    const pairing = this.pairingSnapshot;
    if (!pairing) {
      this.logger.fine(`No paired resource, therefore current status is ${Status.placeholder}`);
      return Status.placeholder;
    }
    try {
      const latest = await this.statusTransitionRepository.getLatest(pairing.resource.id, cacheOptions);
      const status = (latest && this.availableStatusSnapshot.find((s) => s.value === latest.status.value)) ?? Status.placeholder;
      this.logger.fine(`Current status is ${status}`);
      return status;
    } catch (error) {
      this.logger.info('Could not get current status due to connection or server error.', error);
      throw error;
    }
  }

  private async getCurrentStatusAfter1stPairing(): Promise<Status> {
    try {
      await firstValueFrom(this.statusList);
      await firstValueFrom(this.currentPairing);
      return await this.getCurrentStatus(CacheOptions.cacheFirst);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.info(`Could not get current status, therefore current status is ${Status.placeholder}`, error);
      return Status.placeholder;
    }
  }

  // ---- pairing and status system ---------------------------------------------

  private onResourcePairingChanged(pairing: ResourcePairing | null): void {
    this.pairingSnapshot = pairing;
    this.currentPairing.next(pairing);
    if (!pairing) {
      // Without a resource no change of its status is shown pending; an unsent one stays stored.
      this.waitingForSync?.unsubscribe();
      this.waitingForSync = undefined;
      this.changeCount++;
      this.pending.next(undefined);
      void this.handleNoPairing();
      return;
    }
    const resourceId = pairing.resource.id;
    this.processActivePairing(resourceId).catch((error) => {
      if (isProgrammingError(error)) throw error;
      this.logger.info(`Error processing active pairing for resource ${resourceId}`, error);
    });
  }

  private async handleNoPairing(): Promise<void> {
    this.statusSystemRetry.close();
    this.publishStatuses([]);
    const clears: [string, () => Promise<void>][] = [
      ['status systems', () => this.statusSystemRepository.clearCache()],
      // The changes not sent yet stay: they were made while paired and are the crew's.
      ['status transitions', () => this.statusTransitionRepository.clearSentTransitions()],
      ['pairings', () => this.pairingRepository.clearCache()],
    ];
    for (const [what, clear] of clears) {
      try {
        await clear();
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        this.logger.info(`Could not clear the cache of ${what}`, error);
      }
    }
  }

  private async processActivePairing(resourceId: string): Promise<void> {
    await this.loadCachedStatusSystem(resourceId);
    this.retrieveStatusSystem(resourceId).catch((error) => {
      if (isProgrammingError(error)) throw error;
      this.logger.info(`Error retrieving status system for resource ${resourceId}`, error);
    });
    this.currentStatusRefresher.refresh();
  }

  private async loadCachedStatusSystem(resourceId: string): Promise<void> {
    try {
      const cached = await this.statusSystemRepository.get(resourceId, CacheOptions.cacheFirst);
      if (cached) this.publishStatusesOf(resourceId, cached);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.info(`Could not load cached status system for ${resourceId}`, error);
    }
  }

  private async retrieveStatusSystem(resourceId: string): Promise<void> {
    try {
      const system = await this.statusSystemRetry.execute(async (id) => {
        this.logger.fine(`Retrieving status system for resource: ${id}`);
        const result = await this.statusSystemRepository.get(id, CacheOptions.remoteFirst);
        if (!result) throw new Error('Retrieving status system returned null, retrying...');
        return result;
      }, resourceId);
      this.publishStatusesOf(resourceId, system);
    } catch (error) {
      if (error instanceof RetryLogicException) {
        this.logger.warning(`Failed to retry: ${error}`);
        return;
      }
      throw error;
    }
  }

  /** Publishes the system's statuses sorted, while its resource is still the paired one. */
  private publishStatusesOf(resourceId: string, system: StatusSystem): void {
    if (this.pairingSnapshot?.resource.id !== resourceId) return;
    this.publishStatuses(sortStatuses(system.statuses));
  }

  private publishStatuses(statuses: readonly Status[]): void {
    this.statusListSnapshot = statuses;
    this.statusList.next(statuses);
  }
}
