import type { ReactElement } from 'react';

/**
 * Stand-in for the tour tab until the tour stepper is in the tree: the tour
 * service's stops drawn by the tour stepper, a tap opening the stop.
 */
export function MapDetailsTourOverview(): ReactElement {
  return <div data-testid="map-details-tour-overview" />;
}
