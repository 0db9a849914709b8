import type { LocalizationContext } from '@tarvensa/base';
import { AddressFormatter } from '@tarvensa/common-widgets';
import type { LatLng, Location } from '@tarvensa/core';
import type { PointOfInterest } from '@tarvensa/design-system';

/**
 * The point of interest of a location's page: its name, its department as
 * second line, the address with street and city on separate lines and the
 * coordinates (none without coordinates, so that no directions are offered).
 */
export function locationPointOfInterest(
  context: LocalizationContext,
  location: Location,
  formatCoordinates: (coordinates: LatLng) => string,
): PointOfInterest {
  return {
    name: location.name,
    secondLine: location.department?.name,
    address: AddressFormatter.format(context, location.address, { cityInformationSeparator: '\n' }),
    coordinates: location.coordinates === undefined ? undefined : formatCoordinates(location.coordinates),
  };
}
