/*
 * Runs a loader's reload on a one-shot timer that is set again after the reload has settled, so a
 * slow reload delays the next one instead of overlapping with it. A failed reload is logged and
 * does not end the cycle; a closed list does.
 */
import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';

/** What the auto-reloader needs of its loader. */
export interface AutoReloadable {
  readonly isListClosed: boolean;
  reloadByAppendingMode(): Promise<void>;
}

/** Reloads the loaded pages of a loader 10 s after the previous reload ended. */
export class PagedDataAutoReloader {
  static readonly periodMs = 10_000;
  private readonly logger = Logger.get('_PagedDataAutoReloader');
  private timer: TimerHandle | undefined;

  constructor(
    private readonly loader: AutoReloadable,
    private readonly clock: Clock = systemClock,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Stopping first keeps at most one timer pending, so a repeated call begins the 10 s anew.
   */
  start(): void {
    this.stop();
    this.timer = this.clock.setTimeout(() => void this.reload(), PagedDataAutoReloader.periodMs);
  }

  stop(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async reload(): Promise<void> {
    this.stop();
    if (this.loader.isListClosed) return;
    try {
      await this.loader.reloadByAppendingMode();
    } catch (error) {
      this.logger.warning('Could not reloadAllLoadedPages due to an error', error);
    }
    // Asked again because the loader can be disposed while the reload is awaited, and a new timer
    // would outlive it.
    if (!this.loader.isListClosed) this.start();
  }
}
