/** The failure of a task that a cancelled queue never started. */
export class TaskQueueCancelledException extends Error {
  override readonly name = 'TaskQueueCancelledException';

  constructor() {
    super('The task queue was cancelled.');
  }
}

interface QueuedTask {
  readonly run: () => Promise<void>;
  readonly reject: (error: unknown) => void;
}

/**
 * Runs queued asynchronous tasks one at a time, in the order added.
 * `cancel` fails every task that has not started; the running one goes on,
 * and the queue takes no task after it.
 */
export class CancellableSerialQueue {
  private readonly waiting: QueuedTask[] = [];
  private running = false;
  private cancelled = false;

  add<T>(task: () => Promise<T>): Promise<T> {
    if (this.cancelled) return Promise.reject(new TaskQueueCancelledException());
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ run: () => task().then(resolve, reject), reject });
      void this.next();
    });
  }

  cancel(): void {
    this.cancelled = true;
    for (const task of this.waiting.splice(0)) task.reject(new TaskQueueCancelledException());
  }

  private async next(): Promise<void> {
    if (this.running) return;
    const task = this.waiting.shift();
    if (!task) return;
    this.running = true;
    try {
      await task.run();
    } finally {
      this.running = false;
      void this.next();
    }
  }
}
