import { MissionMessageType } from './mission-message';

const byChangeType: ReadonlyMap<string, MissionMessageType> = new Map<string, MissionMessageType>([
  ['newMission', MissionMessageType.added],
  ['missionUpdate', MissionMessageType.changed],
  ['missionCompleted', MissionMessageType.removed],
  ['missionCanceled', MissionMessageType.removed],
]);

export const MissionMessageTypeConverter = {
  /** The message type of a mission event's change type; any other text counts as a change. */
  fromChangeType(changeType: string): MissionMessageType {
    return byChangeType.get(changeType) ?? MissionMessageType.changed;
  },
} as const;
