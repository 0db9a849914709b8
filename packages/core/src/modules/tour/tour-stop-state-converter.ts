import type { MissionAtLocation } from '../mission/model/mission-at-location';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { TourStopState } from './tour-stop-state';

const statusOf = (entry: MissionAtLocation): MissionStatusType => entry.mission.missionStatusInfo.status;

const incidentLeft: ReadonlySet<MissionStatusType> = new Set([
  MissionStatusType.towardsDestination,
  MissionStatusType.atDestination,
  MissionStatusType.done,
]);

/** Whether the crew is at the entry's place now. */
function isBeingVisited(entry: MissionAtLocation): boolean {
  if (entry.destinationAtLocation) return statusOf(entry) === MissionStatusType.atDestination;
  if (entry.incidentAtLocation) return statusOf(entry) === MissionStatusType.atIncident;
  return true;
}

/** Whether the crew is done with the entry's place. */
function isDone(entry: MissionAtLocation): boolean {
  const status = statusOf(entry);
  if (entry.incidentAtLocation && !incidentLeft.has(status)) return false;
  if (entry.destinationAtLocation && status !== MissionStatusType.done) return false;
  return true;
}

/** The state of a stop derived from the statuses of the missions at it. */
export const TourStopStateConverter = {
  fromMissionsAtLocationStatus(entries: readonly MissionAtLocation[]): TourStopState {
    if (entries.length === 0) return TourStopState.open;
    if (entries.every(isBeingVisited)) return TourStopState.currentlyVisiting;
    if (entries.every(isDone)) return TourStopState.visited;
    return TourStopState.open;
  },
};
