import type { Observable } from 'rxjs';
import type { VersionDeprecationWarning } from './version-deprecation-warning';

/** Whether the running app version is deprecated. */
export abstract class VersionDeprecationService {
  /** The latest warning first, then each change; null while the version is not deprecated. */
  abstract readonly warningStream: Observable<VersionDeprecationWarning | null>;
}
