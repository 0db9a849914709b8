import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { VersionDeprecationWarning } from './version-deprecation-warning';

/** Whether the running app version is deprecated. */
export abstract class VersionDeprecationService {
  /** The latest warning first, then each change; null while the version is not deprecated. */
  abstract readonly warningStream: Observable<VersionDeprecationWarning | null>;
}

/**
 * Stand-in until the version check against the back end is built: it never
 * warns on its own; tests and the demo hooks feed warnings through `publish`.
 */
export class NotYetVersionDeprecationService extends VersionDeprecationService {
  private readonly warnings = new BehaviorSubject<VersionDeprecationWarning | null>(null);
  readonly warningStream: Observable<VersionDeprecationWarning | null> = this.warnings.pipe(
    distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))),
  );

  publish(warning: VersionDeprecationWarning | null): void {
    this.warnings.next(warning);
  }
}
