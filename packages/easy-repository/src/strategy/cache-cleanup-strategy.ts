import { type Clock, Logger, stackOf, systemClock, type TimerHandle } from '@tarvensa/base';

/** Ten hours, the period of every cache clean-up. */
export const DEFAULT_CLEANUP_INTERVAL_MS = 36_000_000;

/** Cleans a cache at start and then on a period, for the life of the process. */
export abstract class CacheCleanupStrategy {
  private timer: TimerHandle | undefined;
  private running = false;

  constructor(
    readonly cleanupInterval: number = DEFAULT_CLEANUP_INTERVAL_MS,
    protected readonly clock: Clock = systemClock,
  ) {}

  abstract cleanupCache(): Promise<void>;

  /** Runs the first clean-up (its failure fails `init`), then starts the periodic timer. */
  async init(): Promise<void> {
    await this.cleanupCache();
    if (this.timer === undefined) this.timer = this.clock.setInterval(() => void this.tick(), this.cleanupInterval);
  }

  private async tick(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.cleanupCache();
    } catch (error) {
      // A failed pass ends that pass; the next one runs as planned.
      Logger.get('CacheCleanupStrategy').warning('Cache clean-up failed', error, stackOf(error));
    } finally {
      this.running = false;
    }
  }
}
