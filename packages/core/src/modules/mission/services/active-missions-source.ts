import type { Observable } from 'rxjs';
import type { Mission } from '../model/mission';

/** What the status-driven automation reads of the mission service: its active missions. */
export interface ActiveMissionsSource {
  /** The current list first, then each changed list. */
  readonly activeMissionsStream: Observable<readonly Mission[]>;
}
