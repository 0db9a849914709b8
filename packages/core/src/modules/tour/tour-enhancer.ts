/*
 * Brings the stops of a tour into a consistent order and shape, then derives the involved missions
 * from the result. Three passes run one after the other, each taking the list the previous one
 * returned. They build new lists and leave the given tour as it was.
 */
import { MissionAtLocation } from '../mission/model/mission-at-location';
import type { Tour } from './tour';
import { TourStop } from './tour-stop';
import type { TourStopLocation } from './tour-stop-location';
import { TourStopLocationConverter } from './tour-stop-location-converter';
import { TourStopStateConverter } from './tour-stop-state-converter';
import { TourUtility } from './tour-utility';

/**
 * The normalisation every tour passes before it is published: destinations
 * without an earlier incident go, missing destinations are appended, and
 * neighbouring stops at one place become one.
 */
export class _TourEnhancer {
  enhance(tour: Tour): Tour {
    // The order matters. A destination dropped for coming too early is found missing by the second
    // pass and comes back at the end. Squashing runs last because dropping a stop can bring two
    // stops at one place together.
    const stops = this.squashNeighbours(this.insertMissingDestinations(this.dropDestinationsWithoutIncident(tour.stops)));
    return tour.copyWith({ stops, involvedMissions: TourUtility.getInvolvedMissionsFromStops(stops) });
  }

  private dropDestinationsWithoutIncident(stops: readonly TourStop[]): TourStop[] {
    const kept: TourStop[] = [];
    for (const stop of stops) {
      // The check looks at the stops kept so far, so an incident in a dropped stop does not count.
      // A failing stop goes as a whole.
      if (TourUtility.areIncidentsInsertedBeforeDestinationsForStop(stop, kept)) kept.push(stop);
    }
    return kept;
  }

  private insertMissingDestinations(stops: readonly TourStop[]): TourStop[] {
    const missing: { location: TourStopLocation; entries: MissionAtLocation[] }[] = [];
    stops.forEach((stop, index) => {
      for (const entry of stop.missionsAtStop) {
        const destination = entry.mission.destination;
        if (!entry.incidentAtLocation || !destination) continue;
        const location = TourStopLocationConverter.fromMissionLocation(destination);
        // The search starts at the incident's own stop, so a destination at the same place counts
        // as present, while one before the incident does not. Only the location is compared.
        if (stops.slice(index).some((later) => later.location.equals(location))) continue;
        const added = new MissionAtLocation({ mission: entry.mission, incidentAtLocation: false, destinationAtLocation: true });
        // Missions with the same missing destination share one appended stop.
        let group = missing.find((g) => g.location.equals(location));
        if (!group) {
          group = { location, entries: [] };
          missing.push(group);
        }
        // A mission listed twice at its incident still gets a single destination entry.
        if (!group.entries.some((e) => e.equals(added))) group.entries.push(added);
      }
    });
    const appended = missing.map(
      ({ location, entries }) => new TourStop(location, entries, TourStopStateConverter.fromMissionsAtLocationStatus(entries)),
    );
    return [...stops, ...appended];
  }

  private squashNeighbours(stops: readonly TourStop[]): TourStop[] {
    const result: TourStop[] = [];
    stops.forEach((stop, index) => {
      // `before` is the previous input stop and `last` the newest output stop. In a run of three
      // stops at one place, the third is compared with the second but merged into what the first
      // two became.
      const before = stops[index - 1];
      const last = result[result.length - 1];
      if (!before || !last || !before.location.equals(stop.location)) {
        result.push(stop);
        return;
      }
      if (!stop.hasEntries) return;
      if (!last.hasEntries) {
        result[result.length - 1] = stop;
        return;
      }
      // Merging can join a mission's incident and destination into one entry, so the state is
      // worked out again from the merged entries.
      const entries = TourUtility.mergeSameMissionsAtStop([...last.missionsAtStop, ...stop.missionsAtStop]);
      result[result.length - 1] = new TourStop(last.location, entries, TourStopStateConverter.fromMissionsAtLocationStatus(entries));
    });
    return result;
  }
}
