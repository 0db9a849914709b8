import { isProgrammingError, Logger } from '@tarvensa/base';
import {
  CacheOptions,
  type PeriodicSyncStrategy,
  type SyncErrorClassification,
  SyncedCrudRepository,
  SyncMode,
  SyncOperation,
  SyncState,
} from '@tarvensa/easy-repository';
import type { BoxStatusTransitionRepository } from './box-status-transition-repository';
import type { StatusTransition } from './status-transition';
import type { TasmorStatusTransitionRepository } from './tasmor-status-transition-repository';

/**
 * The status changes of this device, kept in their box and sent to the back
 * end one after the other, oldest first, on the strategy's period until the
 * back end has them.
 */
export class SyncedStatusTransitionRepository extends SyncedCrudRepository<StatusTransition, TasmorStatusTransitionRepository> {
  private readonly transitionLogger = Logger.get('SyncedStatusTransitionRepository');

  constructor(
    readonly boxRepository: BoxStatusTransitionRepository,
    periodicSyncStrategy: PeriodicSyncStrategy,
    source: TasmorStatusTransitionRepository,
    errors: SyncErrorClassification,
  ) {
    super(boxRepository, source, SyncMode.periodic, errors, {
      doesSyncSequentially: true,
      periodicSyncStrategy,
      // A change a stopped app left syncing is sent again only when the back end's current status is not it.
      sourceHoldsCopy: async (change) => {
        const [current] = await source.getAllByResourceId(change.resourceId);
        return current !== undefined && current.status.value === change.status.value && current.time.isAtSameMomentAs(change.time);
      },
      // By the moment each change was chosen: the one a slower location lookup (or another tab) stored later still goes first.
      sendOrder: (a, b) => a.time.compareTo(b.time),
    });
  }

  /**
   * The newest transition of the resource: the back end's current status,
   * stored in sync, or a newer change of this device that is not sent yet.
   */
  async getLatest(resourceId: string, cacheOptions: CacheOptions = CacheOptions.remoteFirst): Promise<StatusTransition | undefined> {
    if (cacheOptions === CacheOptions.cacheFirst) {
      const cached = await this.latestInBox(resourceId);
      if (cached) return cached;
    }
    try {
      await this.refreshFromSource(resourceId);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (this.errors.isConnectionOrServerError(error)) {
        this.transitionLogger.info('Refreshing source values not possible due to connection or server error.');
      } else {
        this.transitionLogger.warning('Refreshing source values not possible due to an error (no connection or server error).', error);
      }
    }
    return this.latestInBox(resourceId);
  }

  /** Drops the transitions the back end has; the changes not sent yet stay. */
  clearSentTransitions(): Promise<void> {
    return this.clearSyncedCopies();
  }

  private async refreshFromSource(resourceId: string): Promise<void> {
    const fromSource = await this.source.getAllByResourceId(resourceId);
    if (fromSource.length === 0) return;
    const latest = fromSource.reduce((a, b) => (b.time.compareTo(a.time) > 0 ? b : a));
    this.transitionLogger.info(`Saving status transition with id: ${latest.id} in cache`);
    await this.boxRepository.save(latest.copyWith({ syncState: SyncState.inSync }));
    for (const transition of await this.boxRepository.getAll()) {
      if (transition.id !== latest.id && transition.syncState === SyncState.inSync) await this.removeIfStillInSync(transition);
    }
  }

  private async latestInBox(resourceId: string): Promise<StatusTransition | undefined> {
    const transitions = (await this.boxRepository.getAllByResourceId(resourceId))
      .filter((transition) => transition.syncOperation !== SyncOperation.remove)
      .sort((a, b) => a.time.compareTo(b.time));
    return transitions.at(-1);
  }
}
