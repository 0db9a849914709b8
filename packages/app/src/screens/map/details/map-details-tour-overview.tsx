import { TourStepper } from '@tarvensa/common-widgets';
import { ScreenTransitionService, TourService, type TourStop } from '@tarvensa/core';
import { type ReactElement, useCallback } from 'react';
import { useService } from '../../../root/use-service';
import { TourStopUtils } from '../../tour/tour-stop-utils';

/** The tour tab: the tour's stops as a stepper; a tap on a stop opens it. */
export function MapDetailsTourOverview(): ReactElement {
  const tourService = useService(TourService);
  const screens = useService(ScreenTransitionService);
  const onTourStopTapped = useCallback((stop: TourStop) => TourStopUtils.onTourStopTapped(stop, screens), [screens]);
  return (
    <div data-testid="map-details-tour-overview" style={{ height: '100%', overflow: 'auto' }}>
      <TourStepper tourService={tourService} onTourStopTapped={onTourStopTapped} />
    </div>
  );
}
