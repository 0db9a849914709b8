import { combineLatest, map, type Observable, ReplaySubject, share } from 'rxjs';
import type { Mission } from '../model/mission';
import type { MissionHistoryService } from './mission-history-service';
import type { MissionService } from './mission-service';

/**
 * The active and the completed missions in one list, and the missions that
 * left it: the mission log and the alerted resources drop their data for those.
 */
export class AllMissionsListService {
  private lastMerged: readonly Mission[] = [];
  /** For every merged list, the missions of the previous one whose id is not in it; shared, replays the last. */
  readonly missionsRemoved: Observable<Mission[]>;

  constructor(
    missionService: Pick<MissionService, 'activeMissionsStream'>,
    historyService: Pick<MissionHistoryService, 'historyMissionsStream'>,
  ) {
    const merged = combineLatest([missionService.activeMissionsStream, historyService.historyMissionsStream]).pipe(
      map(([active, completed]) => [...active, ...completed]),
    );
    this.missionsRemoved = merged.pipe(
      map((missions) => {
        const ids = new Set(missions.map((mission) => mission.id));
        const removed = this.lastMerged.filter((mission) => !ids.has(mission.id));
        this.lastMerged = missions;
        return removed;
      }),
      share({ connector: () => new ReplaySubject<Mission[]>(1), resetOnRefCountZero: true }),
    );
  }

  /** The first mission with that id in the last merged list; fails when there is none. */
  getMissionById(id: string): Mission {
    const mission = this.lastMerged.find((candidate) => candidate.id === id);
    if (!mission) throw new Error(`Mission with id ${id} not found`);
    return mission;
  }
}
