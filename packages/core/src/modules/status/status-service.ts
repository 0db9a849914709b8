import type { Observable } from 'rxjs';
import type { Status } from './status';
import type { StatusInfo } from './status-info';

/** The status of the paired resource: what it may report, what it reports now, and setting a new one. */
export abstract class StatusService {
  /** The statuses the crew may report (type fmsStatus), replaying the latest list. */
  abstract readonly availableStatusStream: Observable<readonly Status[]>;
  /** The latest status list, all types; empty when none has arrived. */
  abstract readonly availableStatusSnapshot: readonly Status[];
  /** The current status with the pending change; a new stream on each read. */
  abstract readonly currentStatusInfoStream: Observable<StatusInfo>;
  /** The last current status read; undefined before the first. */
  abstract readonly currentStatusInfoSnapshot: Status | undefined;
  /** Sets the paired resource's status; fails without permission, without pairing or when the back end refuses it. */
  abstract setStatus(status: Status): Promise<void>;
}
