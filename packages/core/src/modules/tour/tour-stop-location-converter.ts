import { Location } from '../mission/location';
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
};
