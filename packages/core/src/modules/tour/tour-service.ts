import type { Observable } from 'rxjs';
import type { Mission } from '../mission/model/mission';
import type { Tour } from './tour';
import type { TourProgress } from './tour-progress';
import type { TourStop } from './tour-stop';
import type { TourStopLocation } from './tour-stop-location';

/** The app's one current tour: built from missions and places, routed, run and ended. */
export abstract class TourService {
  /** The current tour or none: none first for every listener, then the latest, equal values suppressed. */
  abstract readonly currentTour: Observable<Tour | undefined>;
  abstract readonly currentTourSnapshot: Tour | undefined;
  /** The stop approached or visited and the one after it; equal values suppressed. */
  abstract readonly currentTourProgress: Observable<TourProgress | undefined>;
  /** True while the crew runs the tour. */
  abstract readonly isRunningSnapshot: boolean;
  abstract addMission(mission: Mission): Promise<Tour | undefined>;
  abstract addLocations(locations: readonly TourStopLocation[]): Promise<Tour | undefined>;
  abstract changeTourStopOrder(oldIndex: number, newIndex: number): Promise<void>;
  abstract updateCurrentTourRoutes(): Promise<void>;
  abstract startCurrentTour(): Promise<void>;
  abstract pauseCurrentTour(): Promise<void>;
  abstract clearCurrentTour(): Promise<void>;
  abstract finishCurrentTour(): Promise<void>;
  abstract stopReached(stop: TourStop): Promise<void>;
  abstract leaveStop(stop: TourStop): Promise<void>;
  abstract continueCurrentTour(missions: readonly Mission[]): Promise<void>;
}
