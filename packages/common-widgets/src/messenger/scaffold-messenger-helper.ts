import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';

/** What the helper needs of a view's context: whether the view is still shown. */
export interface MountedContext {
  readonly mounted: boolean;
}

/** How long the helper waits before it tries a failed message-area action again. */
export const scaffoldRetryDelayMs = 500;

/**
 * Runs an action on the page frame's message area of a view and, while no
 * page frame is there yet (the action throws), tries it again every 500 ms
 * until it succeeds, the view is gone or the helper is released.
 */
export class ScaffoldMessengerHelper<C extends MountedContext = MountedContext> {
  private readonly logger = Logger.get('ScaffoldMessengerHelper');
  private pending: TimerHandle | undefined;
  private released = false;

  constructor(
    private readonly context: C,
    private readonly clock: Clock = systemClock,
  ) {}

  retryUntilScaffoldExists(action: (context: C) => void): void {
    if (this.released || !this.context.mounted) return;
    try {
      action(this.context);
    } catch (error) {
      this.logger.info(`No scaffold found, retrying after ${scaffoldRetryDelayMs} ms`, error);
      this.pending = this.clock.setTimeout(() => {
        this.pending = undefined;
        this.retryUntilScaffoldExists(action);
      }, scaffoldRetryDelayMs);
    }
  }

  /** Drops the pending retry, if any; the helper does nothing afterwards. */
  release(): void {
    this.released = true;
    this.clock.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
