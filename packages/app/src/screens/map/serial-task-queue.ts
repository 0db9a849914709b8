import { Logger } from '@tarvensa/base';

/** An asynchronous operation of the queue. */
export type SerialTask = () => Promise<unknown> | unknown;

interface Entry {
  readonly task: SerialTask;
  readonly settle: () => void;
}

/**
 * Runs asynchronous tasks one at a time, in the order they were added. A
 * failing task is logged and the next one runs; cancelling drops the tasks
 * not yet started (the running one finishes) and refuses new ones.
 */
export class SerialTaskQueue {
  private readonly logger = Logger.get('SerialTaskQueue');
  private readonly pending: Entry[] = [];
  private running = false;
  private cancelled = false;
  private readonly idleWaiters: (() => void)[] = [];

  /** Queues the task; the promise settles when it has run, or at once when it is dropped. */
  add(task: SerialTask): Promise<void> {
    if (this.cancelled) return Promise.resolve();
    return new Promise<void>((settle) => {
      this.pending.push({ task, settle });
      void this.drain();
    });
  }

  /** Whether no task runs or waits. */
  get isIdle(): boolean {
    return !this.running && this.pending.length === 0;
  }

  /** Settles once no task runs or waits. */
  whenIdle(): Promise<void> {
    if (this.isIdle) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  cancel(): void {
    this.cancelled = true;
    for (const entry of this.pending.splice(0)) entry.settle();
    if (!this.running) this.settleIdle();
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let entry = this.pending.shift(); entry !== undefined; entry = this.pending.shift()) {
        try {
          await entry.task();
        } catch (error) {
          this.logger.warning('A queued map task failed.', error);
        } finally {
          entry.settle();
        }
      }
    } finally {
      this.running = false;
      this.settleIdle();
    }
  }

  private settleIdle(): void {
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
