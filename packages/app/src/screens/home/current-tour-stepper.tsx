import { TourStepper } from '@tarvensa/common-widgets';
import { ScreenTransitionService, TourService } from '@tarvensa/core';
import { type ReactElement, useCallback } from 'react';
import { useService } from '../../root/use-service';
import { TourStopUtils } from '../tour/tour-stop-utils';

/**
 * The dashboard tile's stepper over the current tour, a tap opening the stop.
 * A chunk of its own (with the drag code), fetched when a tour first exists.
 */
export function CurrentTourStepper(): ReactElement {
  const tours = useService(TourService);
  const transitions = useService(ScreenTransitionService);
  const onTapped = useCallback(
    (stop: Parameters<typeof TourStopUtils.onTourStopTapped>[0]) => TourStopUtils.onTourStopTapped(stop, transitions),
    [transitions],
  );
  return (
    <div style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      <TourStepper tourService={tours} onTourStopTapped={onTapped} scrollable={false} />
    </div>
  );
}
