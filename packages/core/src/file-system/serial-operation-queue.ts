/**
 * A first-in first-out queue of asynchronous operations that runs one at a
 * time. Queuing yields a promise of that operation's own result or failure;
 * a failed operation does not stop the queue.
 */
export class SerialOperationQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pendingCount = 0;

  add<T>(operation: () => Promise<T> | T): Promise<T> {
    this.pendingCount++;
    const run = this.tail.then(operation);
    this.tail = run.then(
      () => this.pendingCount--,
      () => this.pendingCount--,
    );
    return run;
  }

  /** Operations queued or running. */
  get pending(): number {
    return this.pendingCount;
  }
}
