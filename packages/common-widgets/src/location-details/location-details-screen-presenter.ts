import type { Location, Mission, ScreenTransitionService } from '@tarvensa/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { SelectedMissionHolder } from './selected-mission-holder';

/**
 * Which of the missions at a location is selected on its page, and which of
 * that mission's places (its incident or its destination) the page shows.
 */
export class LocationDetailsScreenPresenter {
  private readonly holders: BehaviorSubject<SelectedMissionHolder>;

  constructor(
    private readonly initialSelectedMission: Mission | undefined,
    private readonly location: Location,
    private readonly screenTransitionService: Pick<ScreenTransitionService, 'goToMissionDetails'>,
  ) {
    this.holders = new BehaviorSubject(this.holderFor(initialSelectedMission));
  }

  /** The holder of the current selection; replays the latest one. */
  get selectedMissionHolderStream(): Observable<SelectedMissionHolder> {
    return this.holders;
  }

  /** Publishes the holder for the mission (none: no mission selected). */
  setSelectedMission(mission: Mission | undefined): void {
    if (this.holders.closed) return;
    this.holders.next(this.holderFor(mission));
  }

  /** Opens the mission's details, which go back to the callback location. */
  openMissionDetails(missionId: string, callbackLocation?: string | null): void {
    this.screenTransitionService.goToMissionDetails(missionId, callbackLocation ?? null);
  }

  dispose(): void {
    this.holders.complete();
  }

  private holderFor(mission: Mission | undefined): SelectedMissionHolder {
    if (this.initialSelectedMission === undefined && mission === undefined) {
      return new SelectedMissionHolder({ selectedMissionLocation: this.location, selectedMissionCoordinates: this.location.coordinates });
    }
    if (mission !== undefined && this.isIncidentLocation(mission)) {
      return new SelectedMissionHolder({
        selectedMission: mission,
        selectedMissionLocation: mission.incidentLocation,
        selectedMissionCoordinates: mission.incidentLocation.coordinates,
      });
    }
    return new SelectedMissionHolder({
      selectedMission: mission,
      selectedMissionLocation: mission?.destination,
      selectedMissionCoordinates: mission?.destination?.coordinates,
    });
  }

  /** Whether the screen's location is the mission's incident location, by coordinates or by address. */
  private isIncidentLocation(mission: Mission): boolean {
    const incident = mission.incidentLocation;
    const sameCoordinates =
      this.location.coordinates !== undefined &&
      incident.coordinates !== undefined &&
      this.location.coordinates.equals(incident.coordinates);
    return sameCoordinates || this.location.address.equals(incident.address);
  }
}
