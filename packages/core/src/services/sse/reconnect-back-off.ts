/** The first reconnect delay, and the delay again once an event has arrived. */
const FIRST_DELAY_MS = 1_000;
/** The longest reconnect delay. */
const MAX_DELAY_MS = 30_000;
/** Up to this share of the delay is taken off at random, so that many clients do not retry in step. */
const JITTER = 0.2;

/**
 * The delays between reconnects of the event stream while the back end keeps
 * failing: 1 s, doubling up to 30 s, each up to a fifth shorter at random.
 */
export class ReconnectBackOff {
  private attempts = 0;

  constructor(private readonly random: () => number = Math.random) {}

  /** The delay of the next reconnect; each call counts one more attempt. */
  nextDelayMs(): number {
    const base = Math.min(FIRST_DELAY_MS * 2 ** this.attempts, MAX_DELAY_MS);
    this.attempts = Math.min(this.attempts + 1, 16);
    return Math.round(base * (1 - JITTER * this.random()));
  }

  /** Back to the first delay: the stream delivered an event. */
  reset(): void {
    this.attempts = 0;
  }
}
