import { isProgrammingError, Logger } from '@tarvensa/base';
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { SyncMode } from '../entity/sync-mode';
import type { PeriodicSyncStrategy } from '../sync/periodic-sync-strategy';

/** The common part of synced repositories: the guarded sync run. */
export abstract class SyncedRepository {
  private readonly logger = Logger.get('SyncedRepository');
  private readonly isSyncingSubject = new BehaviorSubject<boolean | undefined>(undefined);

  protected constructor(
    readonly syncMode: SyncMode,
    readonly periodicSyncStrategy: PeriodicSyncStrategy,
  ) {}

  /** True while a run started by doSync is under way; no value before the first run. */
  get isSyncing(): Observable<boolean> {
    return this.isSyncingSubject.pipe(filter((value): value is boolean => value !== undefined));
  }

  abstract get isReadyForSync(): boolean;

  /** The sync run itself. */
  abstract doSyncImpl(): Promise<void>;

  /**
   * Starts a run now, without waiting for the period (the back end can be
   * reached again): through the periodic strategy in periodic mode, so that
   * its guard against overlapping runs holds.
   */
  syncNow(): void {
    if (this.syncMode === SyncMode.periodic) this.periodicSyncStrategy.syncNow?.();
    else void this.doSync();
  }

  /** One guarded sync run; it may be called at any time. */
  async doSync(): Promise<void> {
    if (this.isSyncingSubject.value === true || !this.isReadyForSync) {
      this.logger.info('Repository is not ready for syncing, it will not be synced.');
      return;
    }
    this.isSyncingSubject.next(true);
    try {
      await this.doSyncImpl();
    } catch (error) {
      if (isProgrammingError(error)) {
        this.isSyncingSubject.next(false);
        throw error;
      }
      this.logger.fine(String(error));
    }
    this.isSyncingSubject.next(false);
  }
}
