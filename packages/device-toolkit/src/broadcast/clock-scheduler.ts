import type { Clock, TimerHandle } from '@tarvensa/base';
import { type SchedulerAction, type SchedulerLike, Subscription } from 'rxjs';

class ClockAction<T> extends Subscription implements SchedulerAction<T> {
  private handle: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly work: (this: SchedulerAction<T>, state?: T) => void,
  ) {
    super(() => this.clock.clearTimeout(this.handle));
  }

  schedule(state?: T, delay = 0): Subscription {
    if (this.closed) return this;
    this.clock.clearTimeout(this.handle);
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      if (!this.closed) this.work.call(this, state);
    }, delay);
    return this;
  }
}

/** An RxJS scheduler whose time and timers are those of the given clock, so that a fake clock drives timed operators. */
export function clockScheduler(clock: Clock): SchedulerLike {
  return {
    now: () => clock.now(),
    schedule<T>(work: (this: SchedulerAction<T>, state?: T) => void, delay = 0, state?: T): Subscription {
      return new ClockAction<T>(clock, work).schedule(state, delay);
    },
  };
}
