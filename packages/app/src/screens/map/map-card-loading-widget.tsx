import { MapCardWidget } from '@tarvensa/map-views';
import { IvraSpinner } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

/** A map card with a progress ring: the map's data is still loading. */
export function MapCardLoadingWidget(): ReactElement {
  return (
    <MapCardWidget testId="map-card-loading">
      <IvraSpinner testId="map-card-loading-indicator" />
    </MapCardWidget>
  );
}
