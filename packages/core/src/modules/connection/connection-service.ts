import type { Observable } from 'rxjs';

/** Whether the back end can be reached. */
export abstract class ConnectionService {
  /** True while the back end can be reached; starts with true and repeats no value. Each access builds a new stream. */
  abstract readonly connectionAvailabilityStream: Observable<boolean>;
  /** The latest availability, read without waiting; true until the first computation. */
  abstract readonly isConnectionAvailable: boolean;
}
