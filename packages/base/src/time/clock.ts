/** A handle of a timer started through a `Clock`. */
export interface TimerHandle {
  readonly id: number;
}

/**
 * Time and timers behind one injectable interface, so that services that wait
 * can be driven by a fake clock in tests.
 */
export abstract class Clock {
  /** Milliseconds since the epoch. */
  abstract now(): number;
  abstract setTimeout(callback: () => void, ms: number): TimerHandle;
  abstract clearTimeout(handle: TimerHandle | undefined): void;
  abstract setInterval(callback: () => void, ms: number): TimerHandle;
  abstract clearInterval(handle: TimerHandle | undefined): void;

  /** A promise that resolves after `ms` milliseconds on this clock. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

// The longest delay the platform timers take; a longer one fires at once.
const MAX_TIMER_DELAY = 2_147_483_647;

/** A delay as the platform timers read it: a negative one or not a number counts as 0. */
export function delayOf(ms: number): number {
  return Number.isNaN(ms) ? 0 : Math.max(ms, 0);
}

/**
 * The real clock. It reads the global timer functions at call time, so test
 * runners that replace them (fake timers) drive it as well.
 */
class SystemClock extends Clock {
  private readonly handles = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  private nextId = 1;

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.arm(id, callback, delayOf(ms));
    return { id };
  }

  // A delay beyond what the platform timers take is waited for in parts.
  private arm(id: number, callback: () => void, remaining: number): void {
    const part = Math.min(remaining, MAX_TIMER_DELAY);
    this.handles.set(
      id,
      globalThis.setTimeout(() => {
        if (remaining > part) {
          this.arm(id, callback, remaining - part);
          return;
        }
        this.handles.delete(id);
        callback();
      }, part),
    );
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const raw = this.handles.get(handle.id);
    if (raw !== undefined) globalThis.clearTimeout(raw);
    this.handles.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const period = delayOf(ms);
    if (period <= MAX_TIMER_DELAY) {
      this.handles.set(id, globalThis.setInterval(callback, period));
    } else {
      const repeat = () => {
        this.arm(id, repeat, period);
        callback();
      };
      this.arm(id, repeat, period);
    }
    return { id };
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const raw = this.handles.get(handle.id);
    if (raw !== undefined) globalThis.clearInterval(raw);
    this.handles.delete(handle.id);
  }
}

export const systemClock: Clock = new SystemClock();
