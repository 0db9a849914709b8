/*
 * Reduces the mission statuses to coarser process phases with a table lookup. The table's type
 * demands an entry for each status.
 */
import { MissionStatusProcess } from '../model/mission-status-process';
import type { MissionStatusType } from '../model/mission-status-type';

const phases: Readonly<Record<MissionStatusType, MissionStatusProcess>> = {
  todo: MissionStatusProcess.pending,
  accepted: MissionStatusProcess.pending,
  towardsIncident: MissionStatusProcess.enRoute,
  atIncident: MissionStatusProcess.atScene,
  towardsDestination: MissionStatusProcess.offScene,
  atDestination: MissionStatusProcess.offScene,
  done: MissionStatusProcess.offScene,
  canceled: MissionStatusProcess.offScene,
  archived: MissionStatusProcess.offScene,
  unknown: MissionStatusProcess.unknown,
};

export const MissionStatusTypeConverter = {
  /** The process phase of a mission status; no status is `unknown`. */
  toProcess(status: MissionStatusType | null | undefined): MissionStatusProcess {
    return status === null || status === undefined ? MissionStatusProcess.unknown : phases[status];
  },
};
