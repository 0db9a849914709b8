import { PushEventType } from './push-event-type';

const byText: ReadonlyMap<string, PushEventType> = new Map<string, PushEventType>([
  ['newMission', PushEventType.newMission],
  ['missionUpdate', PushEventType.missionUpdate],
  ['missionCompleted', PushEventType.missionCompleted],
  ['missionCanceled', PushEventType.missionCanceled],
  ['feedbackMessageAdded', PushEventType.feedbackMessageAdded],
  ['newUserMessage', PushEventType.newUserMessage],
  ['pairingChanged', PushEventType.pairingChanged],
  ['memberLeft', PushEventType.unitChanged],
  ['memberJoined', PushEventType.unitChanged],
]);

export const PushEventTypeConverter = {
  /** The type named by an event text (exact, case-sensitive); unit membership texts give `unitChanged`; anything else `invalid`. */
  fromString(text: string): PushEventType {
    return byText.get(text) ?? PushEventType.invalid;
  },
} as const;
