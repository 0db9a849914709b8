/*
 * Chooses between two contents for the details tab from the presenter's combined state. A searched
 * place is shown as a point of interest whose directions button asks the presenter for a tour;
 * once a tour or navigation route is in the state, the next stop takes over. All hooks run before
 * the first early return, as React needs the same hook order on each render.
 */
import { sharedViewsOwnText } from '@tarvensa/common-widgets';
import { CoordinateFormatter, GeoSettingsService, TourService } from '@tarvensa/core';
import { VireoPointOfInterestTemplate } from '@tarvensa/design-system';
import { useLocalizations, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo, useState } from 'react';
import { useService } from '../../../root/use-service';
import { type MapDetailsServices, MapDetailsViewPresenter } from './map-details-view-presenter';
import { NextStopWidget } from './next-stop-widget';
import { PointOfInterestConverter } from './point-of-interest-converter';

/**
 * The details tab: the searched place with a directions button while there
 * is neither a tour nor a navigation route, else the next stop of the tour.
 */
export function MapDetailsView({ services }: { readonly services: MapDetailsServices }): ReactElement | null {
  const localizations = useLocalizations();
  // The initializer runs once per mount, so later renders subscribe to the same stream instead of
  // building a new presenter.
  const [presenter] = useState(() => new MapDetailsViewPresenter(services));
  const state = useStream(presenter.currentStateStream, undefined);
  const geoSettingsService = useService(GeoSettingsService);
  // Drawn again when the crew chooses another coordinate format.
  useStream(geoSettingsService.settingsStream, undefined);
  const coordinateFormatter = useMemo(() => new CoordinateFormatter(geoSettingsService), [geoSettingsService]);
  const tourService = useService(TourService);
  // Nothing has been emitted yet; drawing the next stop here could flash the wrong content.
  if (state === undefined) return null;
  const place = state.selectedPlace;
  // All three conditions count: a place that is still selected stays hidden while a tour or a
  // route exists, and with no place at all the next-stop branch is used.
  if (place !== undefined && state.tour === undefined && state.navigationRoute === undefined) {
    return (
      <div data-testid="map-details-place" style={{ height: '100%' }}>
        <VireoPointOfInterestTemplate
          title={sharedViewsOwnText('locationDetails')}
          pointOfInterest={PointOfInterestConverter.fromPlace(localizations, place, (coordinates) =>
            coordinateFormatter.format(coordinates),
          )}
          onDirections={() => void presenter.createTourGuarded([place])}
        />
      </div>
    );
  }
  return (
    <div data-testid="map-details-next-stop" style={{ height: '100%', overflow: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <NextStopWidget tourService={tourService} />
    </div>
  );
}
