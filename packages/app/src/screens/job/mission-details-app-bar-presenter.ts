import {
  type Mission,
  type MissionReactivateService,
  type MissionService,
  MissionStatusType,
  type NavigationService,
  type Tour,
  type TourService,
} from '@tarvensa/core';
import { distinctUntilChanged, map, type Observable, startWith } from 'rxjs';
import { MissionControlType } from './mission-control-type';
import { MissionProgress } from './mission-progress';

const involvedMissionIds = (tour: Tour): readonly string[] => tour.involvedMissions.map((m) => m.id);

/** The main control for a mission under the current tour (null: none). */
export function missionControlTypeFor(
  mission: Mission,
  tour: Tour | null | undefined,
  canReactivate: (mission: Mission) => boolean,
): MissionControlType | null {
  if (mission.missionStatusInfo.status === MissionStatusType.todo) return MissionControlType.accept;
  if (canReactivate(mission)) return MissionControlType.reactivate;
  if (!tour) return mission.isEditable ? MissionControlType.addToTour : null;
  if (!mission.isCompleted && !involvedMissionIds(tour).includes(mission.id)) return MissionControlType.addToTour;
  return null;
}

/** The open missions still to accept and the progress over them; no progress when none is to accept. */
export function missionsToAcceptOf(active: readonly Mission[]): { toAccept: Mission[]; progress: MissionProgress | null } {
  const open = active.filter((mission) => !mission.isCompleted);
  const toAccept = open.filter((mission) => mission.missionStatusInfo.status === MissionStatusType.todo);
  if (toAccept.length === 0) return { toAccept, progress: null };
  return {
    toAccept,
    progress: new MissionProgress({
      currentMissionIndexToAccept: open.length - toAccept.length + 1,
      totalNumberOfMissionsToAccept: open.length,
    }),
  };
}

/** The logic of the mission details app bar for one mission: its main control, the accept progress and the accept chain. */
export class MissionDetailsAppBarPresenter {
  private missionsToAccept: readonly Mission[] = [];

  constructor(
    private readonly missionService: Pick<MissionService, 'activeMissionsStream' | 'setStatus'>,
    private readonly reactivateService: Pick<MissionReactivateService, 'canReactivateMission'>,
    private readonly navigationService: NavigationService,
    private readonly tourService: Pick<TourService, 'currentTour'>,
    readonly mission: Mission,
  ) {}

  get missionControlTypeStream(): Observable<MissionControlType | null> {
    return this.tourService.currentTour.pipe(
      startWith(undefined),
      map((tour) => missionControlTypeFor(this.mission, tour, (mission) => this.reactivateService.canReactivateMission(mission))),
      distinctUntilChanged(),
    );
  }

  get missionProgressStream(): Observable<MissionProgress | null> {
    return this.missionService.activeMissionsStream.pipe(
      map((active) => {
        const { toAccept, progress } = missionsToAcceptOf(active);
        if (progress !== null) this.missionsToAccept = toAccept;
        return progress;
      }),
      distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))),
    );
  }

  /** Accepts the mission and adds it to the tour; the map opens only after the last mission to accept. */
  async acceptMissionAndAddToNavigation(): Promise<void> {
    const before = this.mission.missionStatusInfo.status;
    const accepted = await this.missionService.setStatus(this.mission, MissionStatusType.accepted);
    if (accepted.missionStatusInfo.status === before) throw new Error('An error occurred while setting mission status');
    this.missionsToAccept = this.missionsToAccept.filter((mission) => mission.id !== accepted.id);
    if (this.missionsToAccept.length === 0) await this.navigationService.addToNavigation(accepted);
    else await this.navigationService.addToNavigation(accepted, false);
  }

  /** The last mission still to accept, or null. */
  getNextMissionToAccept(): Mission | null {
    return this.missionsToAccept.at(-1) ?? null;
  }
}
