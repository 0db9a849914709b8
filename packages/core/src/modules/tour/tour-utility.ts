import type { Mission } from '../mission/model/mission';
import { MissionAtLocation } from '../mission/model/mission-at-location';
import type { TourStop } from './tour-stop';

const isDestinationOnly = (entry: MissionAtLocation): boolean => entry.destinationAtLocation && !entry.incidentAtLocation;

/** Helpers on the stop lists of tours. */
export const TourUtility = {
  /** The missions of the stops' entries in order, one per mission id (the first object seen for an id). */
  getInvolvedMissionsFromStops(stops: readonly TourStop[]): Mission[] {
    const seen = new Set<string>();
    const missions: Mission[] = [];
    for (const stop of stops) {
      for (const entry of stop.missionsAtStop) {
        if (seen.has(entry.mission.id)) continue;
        seen.add(entry.mission.id);
        missions.push(entry.mission);
      }
    }
    return missions;
  },

  /** One entry per mission: a later entry of a mission joins the earlier one (newer mission object, either flag). */
  mergeSameMissionsAtStop(entries: readonly MissionAtLocation[]): MissionAtLocation[] {
    const merged: MissionAtLocation[] = [];
    for (const entry of entries) {
      const at = merged.findIndex((e) => e.mission.id === entry.mission.id);
      if (at < 0) {
        merged.push(entry);
        continue;
      }
      const earlier = merged[at] as MissionAtLocation;
      merged[at] = new MissionAtLocation({
        mission: entry.mission,
        incidentAtLocation: earlier.incidentAtLocation || entry.incidentAtLocation,
        destinationAtLocation: earlier.destinationAtLocation || entry.destinationAtLocation,
      });
    }
    return merged;
  },

  /**
   * False when the stop holds a destination-only entry whose mission has no
   * incident entry in the stops before it nor in the stop itself.
   */
  areIncidentsInsertedBeforeDestinationsForStop(stop: TourStop, previousStops: readonly TourStop[]): boolean {
    const hasIncidentOf = (missionId: string, entries: readonly MissionAtLocation[]) =>
      entries.some((e) => e.incidentAtLocation && e.mission.id === missionId);
    return stop.missionsAtStop
      .filter(isDestinationOnly)
      .every(
        (entry) =>
          hasIncidentOf(entry.mission.id, stop.missionsAtStop) ||
          previousStops.some((previous) => hasIncidentOf(entry.mission.id, previous.missionsAtStop)),
      );
  },
};
