import { isProgrammingError } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import { isSocketError, isTimeoutError } from '../../common/failure';
import { InitializationError } from './initialization-error';
import { InitializationErrorType } from './initialization-error-type';
import { InitializationStatus } from './initialization-status';

/**
 * A service whose data must be loaded before the screens of a signed-in
 * session can be shown. Implementations keep an
 * {@link InitializationStatusPublisher} and hand `initialize` and
 * `initializationStatus` to it.
 */
export abstract class InitializationObserver {
  /** The latest status, if any, then every later one. */
  abstract readonly initializationStatus: Observable<InitializationStatus>;
  /** Runs the start-up work and publishes its statuses; completes also when the work failed. */
  abstract initialize(): Promise<void>;
  /** The start-up work of the implementing service. */
  abstract initializationHandler(): Promise<void>;
}

/** The type under which a failed start-up work is reported. */
export function initializationErrorTypeOf(exception: unknown): InitializationErrorType {
  if (isSocketError(exception)) return InitializationErrorType.network;
  if (isTimeoutError(exception)) return InitializationErrorType.timeout;
  return InitializationErrorType.generic;
}

/** The status stream of one initialization observer and the run that publishes on it. */
export class InitializationStatusPublisher {
  private readonly subject = new ReplaySubject<InitializationStatus>(1);
  readonly status: Observable<InitializationStatus> = this.subject.asObservable();

  constructor(private readonly handler: () => Promise<void>) {}

  /**
   * Publishes not ready, runs the handler, then ready or the failure. A
   * programming error is not caught: it reaches the caller and nothing more
   * is published.
   */
  async initialize(): Promise<void> {
    this.subject.next(InitializationStatus.notReady);
    try {
      await this.handler();
    } catch (failure) {
      if (isProgrammingError(failure) || !(failure instanceof Error)) throw failure;
      this.subject.next(InitializationStatus.failed(new InitializationError(initializationErrorTypeOf(failure), failure)));
      return;
    }
    this.subject.next(InitializationStatus.ready);
  }
}
