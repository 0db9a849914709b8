import { LocationDetailsArguments, type ScreenTransitionService, type TourStop, TourStopLocationConverter } from '@tarvensa/core';

/** What a tap on a tour stop opens. */
export const TourStopUtils = {
  /**
   * The mission's details for a stop of one mission at its incident (on a
   * tour route the tour's mission details); otherwise the stop's location
   * details, without a mission selected first.
   */
  onTourStopTapped(stop: TourStop, screenTransitionService: ScreenTransitionService): void {
    const [only, ...more] = stop.missionsAtStop;
    if (only !== undefined && more.length === 0 && only.incidentAtLocation) {
      screenTransitionService.goToMissionDetails(only.mission.id);
      return;
    }
    screenTransitionService.goToLocationDetails(new LocationDetailsArguments(TourStopLocationConverter.toMissionLocation(stop.location)));
  },
} as const;
