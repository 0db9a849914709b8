import type { MissionService, ResourcePairingService, Tour, TourService } from '@tarvensa/core';
import { combineLatest, map, type Observable } from 'rxjs';
import { DashboardState } from './dashboard-state';

/** Whether a tour counts: it exists and has at least one stop. */
function hasStops(tour: Tour | undefined): boolean {
  return tour !== undefined && tour.stops.length > 0;
}

/** The dashboard's state from the tour, the active missions and the pairing; stateless. */
export class DashboardPresenter {
  constructor(
    private readonly tourService: Pick<TourService, 'currentTour'>,
    private readonly missionService: Pick<MissionService, 'activeMissionsStream'>,
    private readonly pairingService: Pick<ResourcePairingService, 'primaryResourcePairingStream'>,
  ) {}

  /** Once each of the three has a value, then on every new value of any. */
  get dashboardStateStream(): Observable<DashboardState> {
    return combineLatest([
      this.tourService.currentTour,
      this.missionService.activeMissionsStream,
      this.pairingService.primaryResourcePairingStream,
    ]).pipe(map(([tour, missions, pairing]) => DashboardState.of(hasStops(tour), missions.length > 0, pairing !== null)));
  }
}
