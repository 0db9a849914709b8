import { PlaceSearchWidget } from '@tarvensa/common-widgets';
import { LocationService, PlaceSearchService } from '@tarvensa/core';
import type { ReactElement } from 'react';
import { useService } from '../../root/use-service';

/** The place search field over the top of the map, leaving `rightInset` free for the map's buttons. */
export function MapPlaceSearch({ rightInset = 0 }: { readonly rightInset?: number }): ReactElement {
  const placeSearchService = useService(PlaceSearchService);
  const locationService = useService(LocationService);
  return (
    <div
      className="map-place-search"
      style={{ position: 'absolute', top: 0, left: 0, width: `min(calc(100% - ${rightInset}px), 480px)`, zIndex: 1, pointerEvents: 'none' }}
    >
      <PlaceSearchWidget placeSearchService={placeSearchService} locationService={locationService} />
    </div>
  );
}
