import type { Observable } from 'rxjs';
import type { Mission } from '../model/mission';

/** The paired resource's completed missions, newest alert first and paged. */
export abstract class MissionHistoryService {
  /** The loaded completed missions; replays the latest list; no value before the first. */
  abstract readonly historyMissionsStream: Observable<readonly Mission[]>;
  abstract get hasMore(): boolean;
  abstract loadMore(): Promise<void>;
  abstract refresh(): Promise<void>;
  /** The completed mission with that id, or null; never fails. */
  abstract getMission(id: string): Promise<Mission | null>;
  /** Shows a mission the crew completed before the back end lists it. */
  abstract addMission(mission: Mission): Promise<void>;
}
