import { TourStepper } from '@tarvensa/common-widgets';
import { LocationDetailsArguments, ScreenTransitionService, TourService, type TourStop, TourStopLocationConverter } from '@tarvensa/core';
import { type ReactElement, useCallback } from 'react';
import { useService } from '../../../root/use-service';

/**
 * Stand-in for the tour controls' stop tap until they are in the tree: one
 * mission at its incident opens the mission, anything else the stop's place.
 */
export function openTourStopStandIn(
  screens: Pick<ScreenTransitionService, 'goToMissionDetails' | 'goToLocationDetails'>,
  stop: TourStop,
): void {
  const only = stop.missionsAtStop.length === 1 ? stop.missionsAtStop[0] : undefined;
  if (only?.incidentAtLocation === true) {
    screens.goToMissionDetails(only.mission.id);
    return;
  }
  screens.goToLocationDetails(new LocationDetailsArguments(TourStopLocationConverter.toMissionLocation(stop.location)));
}

/** The tour tab: the tour's stops as a stepper; a tap on a stop opens it. */
export function MapDetailsTourOverview(): ReactElement {
  const tourService = useService(TourService);
  const screens = useService(ScreenTransitionService);
  const onTourStopTapped = useCallback((stop: TourStop) => openTourStopStandIn(screens, stop), [screens]);
  return (
    <div data-testid="map-details-tour-overview" style={{ height: '100%', overflow: 'auto' }}>
      <TourStepper tourService={tourService} onTourStopTapped={onTourStopTapped} />
    </div>
  );
}
