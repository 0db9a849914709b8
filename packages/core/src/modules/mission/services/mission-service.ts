import type { Observable } from 'rxjs';
import type { Location } from '../model/location';
import type { Mission } from '../model/mission';
import type { MissionStatus } from '../model/mission-status';
import type { MissionStatusTransition } from '../model/mission-status-transition';
import type { MissionStatusType } from '../model/mission-status-type';
import { type MissionFilter, MissionFilterImpl } from './mission-filter';

/** The active missions of the paired resource and the crew's mission status changes. */
export abstract class MissionService {
  /** The current list first (empty at first), then each changed list; shared. */
  abstract readonly activeMissionsStream: Observable<readonly Mission[]>;
  /** The last published list, empty before the first. */
  abstract readonly activeMissionsSnapshot: readonly Mission[];
  /** Fetches now and completes with the next fetched list. */
  abstract refreshActiveMissions(): Promise<readonly Mission[]>;
  /** The active mission with that id after a fetch, or undefined. */
  abstract getActiveMission(id: string): Promise<Mission | undefined>;
  /** The mission with that id among the active missions, else the completed ones; undefined when in neither. */
  abstract watchMission(id: string): Observable<Mission | undefined>;
  /** Gives a mission without destination from the back end a destination chosen on the device. */
  abstract setDestination(mission: Mission, location: Location): Promise<Mission>;
  /** The mission statuses the crew can set, `done` always among them. */
  abstract readonly availableMissionStatusStream: Observable<MissionStatus[]>;
  /** Records, queues and posts a status change; the mission with its new status, or unchanged when it could not be saved. */
  abstract setStatus(mission: Mission, status: MissionStatusType): Promise<Mission>;
  /** The newest change of the mission still being saved; undefined when none; nothing before the first change. */
  abstract getLastPendingMissionStatusTransition(missionId: string): Observable<MissionStatusTransition | undefined>;

  /** A filter over the active missions, made anew on every read. */
  get filterActive(): MissionFilter {
    return new MissionFilterImpl(this.activeMissionsStream);
  }
}
