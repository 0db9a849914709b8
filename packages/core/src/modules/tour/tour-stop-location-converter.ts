import { LatLng } from '../location/lat-lng';
import { Address } from '../mission/model/address';
import { Location } from '../mission/model/location';
import type { SearchPlace } from '../place/search-place';
import { TourStopLocation } from './tour-stop-location';

/** Between tour locations and the locations of missions. */
export const TourStopLocationConverter = {
  /** Id, name, coordinates and address of the mission location, unchanged. */
  fromMissionLocation(location: Location): TourStopLocation {
    return new TourStopLocation({ id: location.id, name: location.name, coordinates: location.coordinates, address: location.address });
  },

  /** A mission location with the same id, name, coordinates and address and no intersection, place or department. */
  toMissionLocation(location: TourStopLocation): Location {
    return new Location({ id: location.id, name: location.name, coordinates: location.coordinates, address: location.address });
  },

  /** A searched place: its title as name, no coordinates when it has no location, both street number suffixes empty. */
  fromPlace(place: SearchPlace): TourStopLocation {
    const position = place.location;
    return new TourStopLocation({
      id: place.id,
      name: place.title,
      coordinates: position ? new LatLng({ latitude: position.latitude, longitude: position.longitude }) : undefined,
      address: Address.empty.copyWith({
        street: place.address.street,
        streetNumber: place.address.houseNumOrName,
        postCode: place.address.postalCode,
        city: place.address.city,
      }),
    });
  },
};
