import { map, type Observable } from 'rxjs';
import type { Location } from '../model/location';
import type { Mission } from '../model/mission';
import { MissionAtLocation } from '../model/mission-at-location';

/** Finds missions at a place. */
export abstract class MissionFilter {
  /** For every list, the missions whose incident location or destination is at `location`, in list order. */
  abstract findAtAddressOrCoordinates(location: Location): Observable<MissionAtLocation[]>;
}

/**
 * Whether a mission's location is at the target. Equal coordinates match; a
 * target without coordinates and without address matches nothing. When
 * neither has coordinates they are compared by address, so that a target
 * without coordinates does not match every location without coordinates.
 */
export function isAtLocation(candidate: Location | undefined, target: Location): boolean {
  if (candidate === undefined) return false;
  if (target.coordinates === undefined && target.address.isEmpty) return false;
  if (candidate.coordinates !== undefined && target.coordinates !== undefined && candidate.coordinates.equals(target.coordinates))
    return true;
  return candidate.address.equals(target.address);
}

/** The missions of a stream of lists, matched against places. */
export class MissionFilterImpl extends MissionFilter {
  constructor(private readonly missions: Observable<readonly Mission[]>) {
    super();
  }

  findAtAddressOrCoordinates(location: Location): Observable<MissionAtLocation[]> {
    return this.missions.pipe(
      map((missions) =>
        missions.flatMap((mission) => {
          const incidentAtLocation = isAtLocation(mission.incidentLocation, location);
          const destinationAtLocation = isAtLocation(mission.destination, location);
          return incidentAtLocation || destinationAtLocation
            ? [new MissionAtLocation({ mission, incidentAtLocation, destinationAtLocation })]
            : [];
        }),
      ),
    );
  }
}
