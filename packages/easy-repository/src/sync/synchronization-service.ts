import type { Observable } from 'rxjs';

/** Whether any synced repository still holds data the back end has not received. */
export abstract class SynchronizationService {
  /** Replays its latest value; repeats dropped. */
  abstract get hasElementsToSyncStream(): Observable<boolean>;
  abstract get hasElementsToSyncSnapshot(): boolean;
}

/** What the synchronisation service reads of each synced repository. */
export interface ElementsToSyncSource {
  readonly hasElementsToSyncStream: Observable<boolean>;
  readonly hasElementsToSyncSnapshot: boolean;
  /** Starts a sync run now, without waiting for the next period. */
  syncNow?(): void;
}
