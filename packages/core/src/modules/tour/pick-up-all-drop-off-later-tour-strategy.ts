/*
 * Builds and changes tours as ordered lists of stops. New missions become single-entry stops,
 * which are placed into the existing list and then joined where places are equal. An update first
 * brings the existing stops in line with the given missions, then inserts stops for changed
 * destinations, and finally sends missions with a moved incident through the adding path. Lists
 * are copied before they are changed, so the caller's tour stays as it was.
 */
import type { Mission } from '../mission/model/mission';
import { MissionAtLocation } from '../mission/model/mission-at-location';
import { Tour } from './tour';
import { TourStop } from './tour-stop';
import type { TourStopLocation } from './tour-stop-location';
import { TourStopLocationConverter } from './tour-stop-location-converter';
import { TourStopState } from './tour-stop-state';
import { TourStopStateConverter } from './tour-stop-state-converter';
import { TourUtility } from './tour-utility';

/**
 * Derives the state from the entries, so a stop built here agrees with the status of its missions.
 */
const stopWith = (location: TourStopLocation, entries: readonly MissionAtLocation[]): TourStop =>
  new TourStop(location, entries, TourStopStateConverter.fromMissionsAtLocationStatus(entries));

const destinationOnly = (mission: Mission): MissionAtLocation =>
  new MissionAtLocation({ mission, incidentAtLocation: false, destinationAtLocation: true });

const hasIncidentEntry = (stop: TourStop): boolean => stop.missionsAtStop.some((e) => e.incidentAtLocation);

/**
 * Returns -1 when nothing matches. Callers that insert at the result plus one must rule this out
 * first, or they would insert at the front.
 */
function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i] as T)) return i;
  return -1;
}

/**
 * Plans tours by one rule: first every incident location (pick up), then the
 * destinations (drop off); a mission's destination never comes before its
 * incident. Holds no state and never changes the tour it is given.
 */
export class PickUpAllDropOffLaterTourStrategy {
  addMissionsToOrCreateTour(missions: readonly Mission[], tour?: Tour): Tour {
    if (!tour && missions.length === 0) throw new Error('Either tour or valid missions must be provided.');
    // The order of these checks matters: from here on a tour exists, and after the next line there
    // is at least one mission.
    if (!tour) return Tour.create(this.squash(this.stopsForNewMissions(missions)), missions);
    if (missions.length === 0) return tour;
    const newStops = this.stopsForNewMissions(missions);
    if (tour.stops.length === 0) return Tour.create(this.squash(newStops), missions);
    // A tour of places only has no pick-up, and `merge` would throw for it. The new stops are
    // joined among themselves and appended, leaving the planned places untouched.
    if (tour.involvedMissions.length === 0) {
      return tour.copyWith({ stops: [...tour.stops, ...this.squash(newStops)], involvedMissions: missions });
    }
    // Compares ids, so a newer copy of a mission already in the tour is refused as well. Adding it
    // would give the mission a second set of entries.
    if (missions.some((m) => tour.involvedMissions.some((involved) => involved.id === m.id))) {
      throw new Error('At least one mission is included in current tour, use update instead.');
    }
    return tour.copyWith({
      stops: this.merge(tour.stops, newStops),
      involvedMissions: [...tour.involvedMissions, ...missions],
    });
  }

  addLocationsToOrCreateTour(locations: readonly TourStopLocation[], tour?: Tour): Tour {
    if (!tour && locations.length === 0) throw new Error('Neither tour nor valid locations was provided.');
    const distinct: TourStopLocation[] = [];
    // Keeps the first of equal places and the order of the rest; x, y, x becomes x, y.
    for (const location of locations) if (!distinct.some((l) => l.equals(location))) distinct.push(location);
    const newStops = distinct.map((location) => new TourStop(location));
    if (!tour) return Tour.create(newStops, []);
    if (locations.length === 0) return tour;
    if (tour.stops.length === 0) return Tour.create(newStops, []);
    // Not joined with existing stops, so a place already in the tour can be planned a second time.
    return tour.copyWith({ stops: [...tour.stops, ...newStops] });
  }

  updateMissionsInTour(missions: readonly Mission[], tour: Tour): Tour {
    const involvedOf = (mission: Mission) => tour.involvedMissions.find((m) => m.id === mission.id);
    // A moved incident can change the whole order, so these missions are removed and added again.
    // Missions the tour doesn't hold are not matched here and get no stop from an update.
    const moved = missions.filter((m) => {
      const involved = involvedOf(m);
      return involved !== undefined && !involved.incidentLocation.equals(m.incidentLocation);
    });
    const remaining = missions.filter((m) => !moved.includes(m));
    // Covers a destination set for the first time as well as a different one. A removed
    // destination isn't listed, because `adjustStops` already drops its entry.
    const changedDestinations = remaining.filter((m) => {
      const involved = involvedOf(m);
      return involved !== undefined && m.destination !== undefined && !m.destination.equals(involved.destination);
    });
    // Returns a fresh array, which is why the splice below doesn't touch the given tour.
    const adjusted = this.adjustStops(tour.stops, remaining);
    const lastWithEntries = lastIndexWhere(adjusted, (stop) => stop.hasEntries);
    if (changedDestinations.length > 0 && lastWithEntries >= 0) {
      // The cast holds because the filter above let through only missions with a destination.
      const destinationStops = changedDestinations.map((m) =>
        stopWith(TourStopLocationConverter.fromMissionLocation(m.destination as NonNullable<Mission['destination']>), [destinationOnly(m)]),
      );
      adjusted.splice(lastWithEntries + 1, 0, ...destinationStops);
    }
    // Read back from the stops, so a mission without any entry left is no longer involved. That
    // includes the moved ones, which would otherwise be refused as duplicates in the next step.
    const updated = tour.copyWith({ stops: adjusted, involvedMissions: TourUtility.getInvolvedMissionsFromStops(adjusted) });
    return moved.length === 0 ? updated : this.addMissionsToOrCreateTour(moved, updated);
  }

  /** An incident stop per mission, then a destination stop per mission whose destination lies elsewhere. */
  private stopsForNewMissions(missions: readonly Mission[]): TourStop[] {
    const incidents = missions.map((mission) => {
      // Without a destination this is false, and the mission gets an incident stop alone.
      const destinationHere = mission.destination?.equals(mission.incidentLocation) ?? false;
      const entry = new MissionAtLocation({ mission, incidentAtLocation: true, destinationAtLocation: destinationHere });
      return stopWith(TourStopLocationConverter.fromMissionLocation(mission.incidentLocation), [entry]);
    });
    const destinations = missions.flatMap((mission) => {
      const destination = mission.destination;
      if (!destination || destination.equals(mission.incidentLocation)) return [];
      return [stopWith(TourStopLocationConverter.fromMissionLocation(destination), [destinationOnly(mission)])];
    });
    // All incidents come before all destinations: missions A to B and C to D give A, C, B, D.
    return [...incidents, ...destinations];
  }

  /** Joins each stop with the last earlier stop at its location unless that one is visited or would put a destination first. */
  private squash(stops: readonly TourStop[]): TourStop[] {
    const result: TourStop[] = [];
    for (const stop of stops) {
      const at = lastIndexWhere(result, (s) => s.location.equals(stop.location));
      // With no match the index is -1 and this is undefined, so the stop is simply appended.
      const earlier = result[at];
      if (
        earlier &&
        earlier.state !== TourStopState.visited &&
        TourUtility.areIncidentsInsertedBeforeDestinationsForStop(stop, result.slice(0, at + 1))
      ) {
        // The joined stop takes the earlier position, and a new object replaces it, because the
        // old one may belong to the caller's tour.
        result[at] = new TourStop(
          earlier.location,
          [...earlier.missionsAtStop, ...stop.missionsAtStop],
          TourStopStateConverter.fromMissionsAtLocationStatus(earlier.missionsAtStop),
        );
      } else {
        result.push(stop);
      }
    }
    return result;
  }

  /**
   * Pick-ups go right after the last stop with an incident entry, drop-offs
   * right after the last stop with entries; then equal places are joined. A
   * stop whose one entry is both incident and destination is a pick-up only,
   * so that its mission is not put into the tour twice.
   */
  private merge(stops: readonly TourStop[], newStops: readonly TourStop[]): TourStop[] {
    const list = [...stops];
    // Each new stop holds one entry, so `every` sorts it by that entry's flags. One with both
    // flags lands here, and the next line leaves it out of the drop-offs.
    const pickUps = newStops.filter((stop) => stop.missionsAtStop.every((e) => e.incidentAtLocation));
    const dropOffs = newStops.filter((stop) => !pickUps.includes(stop) && stop.missionsAtStop.every((e) => e.destinationAtLocation));
    const afterIncidents = lastIndexWhere(list, hasIncidentEntry);
    // Involved missions without any pick-up stop leave no position to insert after, so this fails
    // instead of guessing one.
    if (afterIncidents < 0) throw new Error('The tour has no stop with an incident entry to insert pick-ups after.');
    list.splice(afterIncidents + 1, 0, ...pickUps);
    if (dropOffs.length > 0) {
      // Searched again after the pick-ups went in, since they shift the indexes and may now be the
      // last stops with entries. With A, B, E and a new mission from C to D, the list becomes A,
      // C, B, E and then A, C, B, D, E.
      const afterEntries = lastIndexWhere(list, (stop) => stop.hasEntries);
      list.splice(afterEntries + 1, 0, ...dropOffs);
    }
    // Runs over the whole list, so a new stop can join an old one at the same place.
    return this.squash(list);
  }

  /** Keeps the entries whose mission is still given with the same place; stops left without entries go. */
  private adjustStops(stops: readonly TourStop[], missions: readonly Mission[]): TourStop[] {
    const adjusted: TourStop[] = [];
    for (const stop of stops) {
      // Stops that never had entries are plain places; no mission decides about them, so they stay
      // where they are.
      if (!stop.hasEntries) {
        adjusted.push(stop);
        continue;
      }
      const staying: MissionAtLocation[] = [];
      for (const entry of stop.missionsAtStop) {
        // Matched by id because the given mission is a newer object; one that is no longer given
        // loses its entries.
        const mission = missions.find((m) => m.id === entry.mission.id);
        if (!mission) continue;
        // A pick-up entry depends on the incident place and a drop-off entry on the destination.
        // Comparing with `true` also drops the entry when the destination has been removed.
        const stays = entry.incidentAtLocation
          ? entry.mission.incidentLocation.equals(mission.incidentLocation)
          : mission.destination?.equals(entry.mission.destination) === true;
        // Puts the given mission into the entry, so that the stop's state below follows the
        // current status and not the old one.
        if (stays) staying.push(entry.copyWith({ mission }));
      }
      if (staying.length > 0) adjusted.push(stopWith(stop.location, staying));
    }
    return adjusted;
  }
}
