import { type Clock, DateTime, systemClock } from '@tarvensa/base';

let clock: Pick<Clock, 'now'> = systemClock;

/**
 * Where the navigation views take the current time from: the system clock,
 * held in one place so that tests (and anything else that needs a fixed
 * time) can put another clock in its place.
 */
export const DateGenerator = {
  /** The current local time. */
  now(): DateTime {
    return DateTime.now(clock);
  },

  /** Takes the time from the given clock from now on; `reset` goes back to the system clock. */
  use(next: Pick<Clock, 'now'>): void {
    clock = next;
  },

  reset(): void {
    clock = systemClock;
  },
} as const;
