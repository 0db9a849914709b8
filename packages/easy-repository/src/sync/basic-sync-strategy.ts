/*
 * Runs a sync action on a fixed timer and drops a tick that finds a run still going or the back
 * end unreachable. Starting through executeSync stores the action with its check and sets the
 * timer, while syncNow reuses the stored pair for an extra run. Both paths meet in doSync, where
 * the syncing flag keeps runs from overlapping.
 */
import { type Clock, isProgrammingError, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import type { PeriodicSyncStrategy, ReadinessCheck, SyncAction } from './periodic-sync-strategy';

/** Runs the sync action every 10 s while the back end can be reached. */
export class BasicSyncStrategy implements PeriodicSyncStrategy {
  readonly interval = 10_000;

  private readonly logger = Logger.get('BasicSyncStrategy');
  private readonly isSyncingSubject = new ReplaySubject<boolean>(1);
  private syncing = false;
  private subscription: TimerHandle | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  /** Whether a run is under way; no value before the first run. */
  get isSyncing(): Observable<boolean> {
    return this.isSyncingSubject.asObservable();
  }

  private started: { readonly action: SyncAction; readonly isReady: ReadinessCheck } | undefined;

  syncNow(): void {
    const started = this.started;
    if (started) void this.doSync(started.action, started.isReady);
  }

  async executeSync(action: SyncAction, isReady: ReadinessCheck): Promise<void> {
    this.started = { action, isReady };
    // Without this, a second start would leave two timers firing side by side.
    if (this.subscription) {
      this.clock.clearInterval(this.subscription);
      this.subscription = undefined;
    }
    this.subscription = this.clock.setInterval(() => {
      void this.doSync(action, isReady);
    }, this.interval);
  }

  private async doSync(action: SyncAction, isReady: ReadinessCheck): Promise<void> {
    if (this.syncing || !isReady()) {
      this.logger.finest('Not ready for syncing, it will not be synced.');
      return;
    }
    this.emitIsSyncing(true);
    try {
      await action();
    } catch (error) {
      if (isProgrammingError(error)) {
        // The rethrow skips the reset after the block, so the flag is lowered here; left raised,
        // it would block every later tick.
        this.emitIsSyncing(false);
        throw error;
      }
      this.logger.fine(String(error));
    }
    this.emitIsSyncing(false);
  }

  private emitIsSyncing(value: boolean): void {
    // Set before publishing, so a subscriber that calls syncNow on hearing true is turned away.
    this.syncing = value;
    this.isSyncingSubject.next(value);
  }
}
