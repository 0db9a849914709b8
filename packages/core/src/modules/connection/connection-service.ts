import type { Observable } from 'rxjs';

/** Whether the back end can be reached. */
export abstract class ConnectionService {
  /** True while the back end can be reached; starts with true and repeats no value. */
  abstract readonly connectionAvailabilityStream: Observable<boolean>;
}
