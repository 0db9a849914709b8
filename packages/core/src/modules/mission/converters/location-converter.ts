import type { PortableLocationDto } from '@tarvensa/portable-api';
import { CoordinatesConverter } from '../../../common/coordinates-converter';
import { lazyLogger } from '../../../common/lazy-logger';
import { DepartmentConverter } from '../../place/department-converter';
import type { Intersection } from '../../place/intersection';
import { IntersectionConverter } from '../../place/intersection-converter';
import type { Place } from '../../place/place';
import { PlaceConverter } from '../../place/place-converter';
import { Address } from '../model/address';
import { Location } from '../model/location';
import { AddressConverter } from './address-converter';

const logger = lazyLogger('LocationConverter');

/** The place's name, else the intersection's display name, else empty; both set is logged and the place wins. */
function locationName(place: Place | undefined, intersection: Intersection | undefined): string {
  if (place && intersection) logger().warning('Unexpected state - place and intersection are set at the same time.');
  return place?.name ?? intersection?.displayName ?? '';
}

/** A mission location from a back-end location record; an absent record gives an empty location with the given id. */
export const LocationConverter = {
  fromDto(dto: PortableLocationDto | null | undefined, id: string): Location {
    const intersection = IntersectionConverter.fromDto(dto);
    const place = PlaceConverter.fromDto(dto?.objects);
    const department = DepartmentConverter.fromDto(dto?.objects);
    return new Location({
      name: locationName(place, intersection),
      address: dto ? AddressConverter.fromDto(dto) : Address.empty,
      coordinates: CoordinatesConverter.toLatLng(dto?.geo),
      intersection,
      place,
      department,
      id,
    });
  },
} as const;
