import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What a push event tells about; written by its name wherever it leaves the process. */
export const PushEventType = defineEnum('PushEventType', [
  'invalid',
  'newMission',
  'missionUpdate',
  'missionCompleted',
  'missionCanceled',
  'feedbackMessageAdded',
  'newUserMessage',
  'pairingChanged',
  'unitChanged',
]);
export type PushEventType = EnumMember<typeof PushEventType>;

const missionTypes: ReadonlySet<PushEventType> = new Set<PushEventType>([
  PushEventType.newMission,
  PushEventType.missionUpdate,
  PushEventType.missionCompleted,
  PushEventType.missionCanceled,
  PushEventType.feedbackMessageAdded,
]);

/** Whether the event is about a mission (its reference id is then the mission id). */
export function isMissionType(type: PushEventType): boolean {
  return missionTypes.has(type);
}
