/*
 * Translates wire mission statuses into the model's, for missions and for log entries. Both sides
 * use the same names, but the table keeps the types separate and must cover each wire status.
 */
import type { PortableMissionStatus } from '@tarvensa/portable-api';
import { MissionStatusType } from '../model/mission-status-type';

const statuses: Readonly<Record<PortableMissionStatus, MissionStatusType>> = {
  unknown: MissionStatusType.unknown,
  todo: MissionStatusType.todo,
  accepted: MissionStatusType.accepted,
  towardsIncident: MissionStatusType.towardsIncident,
  atIncident: MissionStatusType.atIncident,
  towardsDestination: MissionStatusType.towardsDestination,
  atDestination: MissionStatusType.atDestination,
  done: MissionStatusType.done,
  archived: MissionStatusType.archived,
  canceled: MissionStatusType.canceled,
};

/** The mission status of a back-end mission status. */
export function missionStatusFromDto(status: PortableMissionStatus): MissionStatusType {
  // Absent statuses are not accepted here; the mission log converter checks for them before it
  // calls.
  return statuses[status];
}
