import { combineLatest, distinctUntilChanged, map, type Observable, of, shareReplay } from 'rxjs';
import type { ElementsToSyncSource, SynchronizationService } from './synchronization-service';

/** Combines the not-synced state of the synced repositories it is given. */
export class SynchronizationServiceImpl implements SynchronizationService {
  readonly hasElementsToSyncStream: Observable<boolean>;

  constructor(private readonly repositories: readonly ElementsToSyncSource[]) {
    this.hasElementsToSyncStream =
      repositories.length === 0
        ? of(false)
        : combineLatest(repositories.map((r) => r.hasElementsToSyncStream)).pipe(
            map((states) => states.some((state) => state)),
            distinctUntilChanged(),
            shareReplay({ bufferSize: 1, refCount: false }),
          );
  }

  get hasElementsToSyncSnapshot(): boolean {
    return this.repositories.some((r) => r.hasElementsToSyncSnapshot);
  }
}
