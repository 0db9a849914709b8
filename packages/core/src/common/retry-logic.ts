import { type Clock, defineEnum, type EnumMember, isProgrammingError, systemClock } from '@tarvensa/base';

export const RetryLogicMessage = defineEnum('RetryLogicMessage', ['alreadyInProgress', 'retryLogicIsClosed', 'noRetriesLeft']);
export type RetryLogicMessage = EnumMember<typeof RetryLogicMessage>;

/** Why a `RetryLogic` run ended without a result of the action. */
export class RetryLogicException extends Error {
  override readonly message: RetryLogicMessage;

  constructor(message: RetryLogicMessage) {
    super(message);
    this.name = 'RetryLogicException';
    this.message = message;
  }

  equals(other: unknown): boolean {
    return other instanceof RetryLogicException && other.message === this.message;
  }

  override toString(): string {
    return `RetryLogicException{message: ${RetryLogicMessage.text(this.message)}}`;
  }
}

/**
 * Runs a failing asynchronous action again after a pause until it succeeds,
 * the tries are used up or the retry logic is closed. One run at a time.
 */
export class RetryLogic<T, A> {
  private closed = false;
  private running = false;

  /**
   * @param pauseMs the pause between two attempts
   * @param tries how often the action may run; undefined for no limit
   */
  constructor(
    private readonly pauseMs: number,
    private readonly tries: number | undefined,
    private readonly clock: Clock = systemClock,
  ) {}

  async execute(action: (argument: A) => Promise<T>, argument: A): Promise<T> {
    if (this.running) throw new RetryLogicException(RetryLogicMessage.alreadyInProgress);
    this.closed = false;
    this.running = true;
    try {
      return await this.attempt(action, argument);
    } finally {
      this.running = false;
    }
  }

  /** Makes the next attempt fail with `retryLogicIsClosed`; a running action or pause goes on. */
  close(): void {
    this.closed = true;
  }

  private async attempt(action: (argument: A) => Promise<T>, argument: A): Promise<T> {
    let triesLeft = this.tries;
    let lastFailure: { error: unknown } | undefined;
    for (;;) {
      if (this.closed) throw new RetryLogicException(RetryLogicMessage.retryLogicIsClosed);
      if (triesLeft !== undefined && triesLeft <= 0) {
        if (lastFailure) throw lastFailure.error;
        throw new RetryLogicException(RetryLogicMessage.noRetriesLeft);
      }
      try {
        return await action(argument);
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        await this.clock.delay(this.pauseMs);
        if (triesLeft !== undefined) triesLeft--;
        lastFailure = { error };
      }
    }
  }
}
