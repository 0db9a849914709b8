import type { Status } from '../../status/status';
import { MissionStatus } from '../model/mission-status';
import { MissionStatusType } from '../model/mission-status-type';

const leftOut: ReadonlySet<MissionStatusType> = new Set([
  MissionStatusType.unknown,
  MissionStatusType.archived,
  MissionStatusType.canceled,
]);

/** The mission statuses the crew can choose, from the statuses of the status system. */
export const MissionStatusConverter = {
  /** The statuses that map a mission status the crew may set, in their order. */
  fromStatusList(statuses: readonly Status[]): MissionStatus[] {
    return statuses.filter((status) => !leftOut.has(status.missionStatus)).map((status) => MissionStatusConverter.fromStatus(status));
  },

  fromStatus(status: Status): MissionStatus {
    return new MissionStatus({ id: status.missionStatus, value: status.value, name: status.name, color: status.color });
  },
};
