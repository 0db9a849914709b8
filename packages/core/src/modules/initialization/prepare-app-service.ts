import { combineLatest, map, type Observable, of } from 'rxjs';
import type { InitializationObserver } from './initialization-observer';
import { InitializationStatus } from './initialization-status';

/** The start-up gate: the combined status of the observers it was made with. */
export class PrepareAppService {
  constructor(private readonly observers: readonly InitializationObserver[]) {}

  /**
   * Emits once every observer has a status and again on every later one:
   * the error of the first observer in list order that holds one, otherwise
   * ready when all are ready. A new stream per call.
   */
  isInitialized(): Observable<InitializationStatus> {
    if (this.observers.length === 0) return of(InitializationStatus.ready);
    return combineLatest(this.observers.map((o) => o.initializationStatus)).pipe(map(combineAllInitializedOrWithAnyError));
  }

  /** Starts every observer's start-up work again, in list order, without waiting. */
  retry(): void {
    for (const observer of this.observers) void observer.initialize();
  }
}

function combineAllInitializedOrWithAnyError(statuses: readonly InitializationStatus[]): InitializationStatus {
  const failed = statuses.find((s) => s.error !== undefined);
  if (failed?.error !== undefined) return InitializationStatus.failed(failed.error);
  return statuses.every((s) => s.isReady) ? InitializationStatus.ready : InitializationStatus.notReady;
}
