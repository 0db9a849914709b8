/**
 * Serialises session refreshes across every tab of the app: the back end
 * rotates refresh tokens, so two tabs refreshing with the same token would end
 * each other's session.
 */
export abstract class SessionRefreshLock {
  /** Runs the task once no other holder (in any tab) has the lock. */
  abstract runExclusive<T>(task: () => Promise<T>): Promise<T>;
}

/** The lock within one process, where there are no other tabs: Node and tests. */
export class InProcessSessionRefreshLock extends SessionRefreshLock {
  private tail: Promise<unknown> = Promise.resolve();

  runExclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
