import type { Mission, MissionService } from '@tarvensa/core';
import { map, type Observable } from 'rxjs';

/** The active missions, oldest alert first (equal alert times keep the service's order). */
export function byAlertTime(missions: readonly Mission[]): Mission[] {
  return [...missions].sort((a, b) => a.alertTime.compareTo(b.alertTime));
}

/** The active missions of the mission overview. */
export class MissionOverviewScreenPresenter {
  constructor(private readonly missionService: Pick<MissionService, 'activeMissionsStream'>) {}

  get missionsStream(): Observable<readonly Mission[]> {
    return this.missionService.activeMissionsStream.pipe(map(byAlertTime));
  }
}
