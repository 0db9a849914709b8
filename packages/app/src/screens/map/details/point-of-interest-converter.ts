import type { LocalizationContext } from '@tarvensa/base';
import { PlaceSuggestionFormatter } from '@tarvensa/common-widgets';
import type { LatLng, SearchPlace } from '@tarvensa/core';
import type { PointOfInterest } from '@tarvensa/design-system';
import { LatLngConverter } from '@tarvensa/map-views';

/** A searched place as the point of interest of the place template. */
export const PointOfInterestConverter = {
  /** Its title and address as the suggestions show them, and its coordinates (none without a location). */
  fromPlace(context: LocalizationContext, place: SearchPlace, formatCoordinates: (coordinates: LatLng) => string): PointOfInterest {
    const addressText = place.address.addressText;
    const coordinates = LatLngConverter.fromPlace(place);
    return {
      name: PlaceSuggestionFormatter.formatTitle(context, place.title, addressText),
      address: PlaceSuggestionFormatter.formatAddress(place.title, addressText),
      coordinates: coordinates === undefined ? undefined : formatCoordinates(coordinates),
    };
  },
} as const;
