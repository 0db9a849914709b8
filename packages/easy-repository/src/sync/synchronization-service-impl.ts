import { combineLatest, distinctUntilChanged, filter, map, type Observable, of, type Subscription, shareReplay } from 'rxjs';
import type { ElementsToSyncSource, SynchronizationService } from './synchronization-service';

/**
 * Combines the not-synced state of the synced repositories it is given.
 * Given the back end's availability, it starts every repository's sync run
 * as soon as the back end can be reached again, so that a queued change
 * does not wait for the next period.
 */
export class SynchronizationServiceImpl implements SynchronizationService {
  readonly hasElementsToSyncStream: Observable<boolean>;
  private readonly availability: Subscription | undefined;

  constructor(
    /** The repositories it watches, in the order given. */
    readonly repositories: readonly ElementsToSyncSource[],
    availability?: Observable<boolean>,
  ) {
    this.availability = availability
      ?.pipe(
        distinctUntilChanged(),
        filter((available) => available),
      )
      .subscribe(() => {
        for (const repository of this.repositories) repository.syncNow?.();
      });
    this.hasElementsToSyncStream =
      repositories.length === 0
        ? of(false)
        : combineLatest(repositories.map((r) => r.hasElementsToSyncStream)).pipe(
            map((states) => states.some((state) => state)),
            distinctUntilChanged(),
            shareReplay({ bufferSize: 1, refCount: false }),
          );
  }

  /** Stops following the availability; the app never does. */
  dispose(): void {
    this.availability?.unsubscribe();
  }

  get hasElementsToSyncSnapshot(): boolean {
    return this.repositories.some((r) => r.hasElementsToSyncSnapshot);
  }
}
