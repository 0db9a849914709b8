/*
 * Supplies the locations, missions and mission entries from which tour tests put their stops
 * together. A mission location from `place` goes into `tourMission` as incident or destination and
 * through `tourPlace` into a stop. The entry helpers then tie a mission to a stop by setting its
 * incident and destination flags.
 */
import { LatLng } from '../../location/lat-lng';
import { Address } from '../../mission/model/address';
import { Location } from '../../mission/model/location';
import type { Mission } from '../../mission/model/mission';
import { MissionAtLocation } from '../../mission/model/mission-at-location';
import { MissionStatusInfo } from '../../mission/model/mission-status-info';
import type { MissionStatusType } from '../../mission/model/mission-status-type';
import { sampleMission, sampleTime } from '../../mission/testing/mission-samples';
import { TourStopLocation } from '../tour-stop-location';
import { TourStopLocationConverter } from '../tour-stop-location-converter';

/** Small places and missions for the tour tests. */

/** A mission location named after its id, at a point derived from `n`. */
export function place(id: string, n: number, coordinates = true): Location {
  // `n` moves latitude and longitude by hundredths of a degree, so `place('A', 1)` lies at 47.01,
  // 15.01. Use different numbers for places that must differ in position.
  return new Location({
    id,
    name: id,
    address: Address.empty.copyWith({ street: id }),
    coordinates: coordinates ? new LatLng({ latitude: 47 + n / 100, longitude: 15 + n / 100 }) : undefined,
  });
}

export const tourPlace = (location: Location): TourStopLocation => TourStopLocationConverter.fromMissionLocation(location);

/** A plain tour location, not from a mission. */
export const genericPlace = (id: string, n: number): TourStopLocation =>
  new TourStopLocation({ id, name: id, address: Address.empty, coordinates: new LatLng({ latitude: 46 + n / 100, longitude: 14 }) });

/** A mission with the given incident, destination (none when absent) and status. */
export function tourMission(id: string, status: MissionStatusType, incident: Location, destination?: Location): Mission {
  // The status time is the shared `sampleTime`, so two missions with the same arguments do not
  // differ by the moment they were built.
  return sampleMission({
    id,
    incidentLocation: incident,
    destination,
    missionStatusInfo: new MissionStatusInfo({ status, statusTime: sampleTime }),
  });
}

/**
 * With `alsoDestination` a single entry carries both flags, the same form that merging a mission's
 * incident and destination entries gives.
 */
export const incidentEntry = (mission: Mission, alsoDestination = false): MissionAtLocation =>
  new MissionAtLocation({ mission, incidentAtLocation: true, destinationAtLocation: alsoDestination });

export const destinationEntry = (mission: Mission): MissionAtLocation =>
  new MissionAtLocation({ mission, incidentAtLocation: false, destinationAtLocation: true });

export const withStatus = (mission: Mission, status: MissionStatusType): Mission =>
  mission.copyWith({ missionStatusInfo: new MissionStatusInfo({ status, statusTime: sampleTime }) });
