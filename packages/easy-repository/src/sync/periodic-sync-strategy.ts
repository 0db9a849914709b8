/** The sync run a strategy triggers. */
export type SyncAction = () => Promise<void>;

/** Whether a run may start now (the back end can be reached). */
export type ReadinessCheck = () => boolean;

/**
 * Triggers a synced repository's sync run on a period. Each repository has
 * its own instance.
 */
export abstract class PeriodicSyncStrategy {
  /** (Re)starts the periodic trigger; resolves once it runs. */
  abstract executeSync(action: SyncAction, isReady: ReadinessCheck): Promise<void>;
  /**
   * Runs the action now, without waiting for the next period (the back end
   * can be reached again); skipped like a periodic run while one is under
   * way or the back end cannot be reached. Nothing before `executeSync`.
   */
  syncNow?(): void;
}
