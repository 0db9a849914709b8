import { type Clock, isProgrammingError, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import type { PeriodicSyncStrategy, ReadinessCheck, SyncAction } from './periodic-sync-strategy';

/** Tells a server error (status 500 to 599) from other failures. */
export type ServerErrorTest = (error: unknown) => boolean;

/**
 * Runs the sync action on a period that slows down to 60 s after a run that
 * failed with a server error and returns to the initial period after any
 * other outcome.
 */
export class BackoffSyncStrategy implements PeriodicSyncStrategy {
  readonly backoffInterval = 60_000;

  private readonly logger = Logger.get('BackoffSyncStrategy');
  private readonly isSyncingSubject = new ReplaySubject<boolean>(1);
  private syncing = false;
  private closed = false;
  private subscription: TimerHandle | undefined;
  private interval: number;

  constructor(
    readonly initialInterval: number,
    private readonly isServerError: ServerErrorTest,
    private readonly clock: Clock = systemClock,
  ) {
    this.interval = initialInterval;
  }

  /** The period of the running trigger. */
  get currentInterval(): number {
    return this.interval;
  }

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
    this.cancelTrigger();
    // A disposed strategy stays stopped: a repository that starts late must not leave a timer running.
    if (this.closed) return;
    this.subscription = this.clock.setInterval(() => {
      void this.doSync(action, isReady);
    }, this.interval);
  }

  dispose(): void {
    this.cancelTrigger();
    this.closed = true;
    this.isSyncingSubject.complete();
  }

  private cancelTrigger(): void {
    if (this.subscription) {
      this.clock.clearInterval(this.subscription);
      this.subscription = undefined;
    }
  }

  private async doSync(action: SyncAction, isReady: ReadinessCheck): Promise<void> {
    if (this.syncing || !isReady()) {
      this.logger.finest('Not ready for syncing, it will not be synced.');
      return;
    }
    const intervalBefore = this.interval;
    this.emitIsSyncingGuarded(true);
    try {
      await action();
      this.interval = this.initialInterval;
    } catch (error) {
      if (isProgrammingError(error)) {
        this.emitIsSyncingGuarded(false);
        await this.restartWhenChanged(intervalBefore, action, isReady);
        throw error;
      }
      this.handleErrors(error);
    }
    this.emitIsSyncingGuarded(false);
    await this.restartWhenChanged(intervalBefore, action, isReady);
  }

  private handleErrors(error: unknown): void {
    this.interval = this.isServerError(error) ? this.backoffInterval : this.initialInterval;
    this.logger.fine(String(error));
  }

  private async restartWhenChanged(intervalBefore: number, action: SyncAction, isReady: ReadinessCheck): Promise<void> {
    if (this.interval !== intervalBefore && !this.closed) await this.executeSync(action, isReady);
  }

  private emitIsSyncingGuarded(value: boolean): void {
    this.syncing = value;
    if (!this.closed) this.isSyncingSubject.next(value);
  }
}
