import type { MissionService, ResourcePairingService } from '@tarvensa/core';
import { combineLatest, map, type Observable } from 'rxjs';
import type { TourService } from '../../stand-ins/tour-and-place-stand-ins';
import { DashboardState } from './dashboard-state';

/** Whether a tour counts: it exists and has at least one stop. */
function hasStops(tour: unknown): boolean {
  if (tour === null || typeof tour !== 'object') return false;
  const stops = (tour as { readonly stops?: readonly unknown[] }).stops;
  return stops !== undefined && stops.length > 0;
}

/** The dashboard's state from the tour, the active missions and the pairing; stateless. */
export class DashboardPresenter {
  constructor(
    private readonly tourService: Pick<TourService, 'currentTourStream'>,
    private readonly missionService: Pick<MissionService, 'activeMissionsStream'>,
    private readonly pairingService: Pick<ResourcePairingService, 'primaryResourcePairingStream'>,
  ) {}

  /** Once each of the three has a value, then on every new value of any. */
  get dashboardStateStream(): Observable<DashboardState> {
    return combineLatest([
      this.tourService.currentTourStream,
      this.missionService.activeMissionsStream,
      this.pairingService.primaryResourcePairingStream,
    ]).pipe(map(([tour, missions, pairing]) => DashboardState.of(hasStops(tour), missions.length > 0, pairing !== null)));
  }
}
