/*
 * Builds the JSON records for the event stream, with one function per kind of change. Each
 * function puts the kind's type id from EVENT_TYPE next to the ids it was given and adds a fresh
 * random UUID as the event's own id, so two calls with equal arguments give different records. The
 * functions only return the record and keep no state; sending it is up to the caller.
 */
import { randomUUID } from 'node:crypto';
import type { JsonObject } from './wire-json';

/** The type ids of the event stream's records. */
export const EVENT_TYPE = {
  unitChanged: '9e853930-fde5-44d4-b96f-ddc5244dd033',
  resourceChanged: '8de4a0d2-0e29-4bb3-afcd-475a2a1587fa',
  pairingChanged: '8fbbeb5c-26d6-40cd-89cb-2ad946008015',
  newMessage: 'a6a10e3d-8e24-422c-b608-a08ff99d9382',
  missionChanged: '42a3d16e-0de9-45a4-9e1d-ca618d0c8ccb',
  feedbackMessageAdded: '4856f4cc-162e-4fd4-ae58-3282cd9eb838',
  alive: 'ALIVE',
} as const;

export type MissionChangeType = 'newMission' | 'missionUpdate' | 'missionCompleted' | 'missionCanceled';

/**
 * Gives null only when both texts are null; with just one of them the object goes out and the
 * other field stays null.
 */
const notification = (title: string | null, body: string | null): JsonObject | null =>
  title === null && body === null ? null : { title, body };

export function unitChangedEvent(unitId: string, changeType: string, title: string | null = null, body: string | null = null): JsonObject {
  return { typeId: EVENT_TYPE.unitChanged, unitId, changeType, id: randomUUID(), notification: notification(title, body) };
}

export function resourceChangedEvent(resourceId: string): JsonObject {
  return { typeId: EVENT_TYPE.resourceChanged, resourceId, id: randomUUID() };
}

export function pairingChangedEvent(): JsonObject {
  return { typeId: EVENT_TYPE.pairingChanged, id: randomUUID() };
}

export function newMessageEvent(messageId: string, text: string): JsonObject {
  return { typeId: EVENT_TYPE.newMessage, id: randomUUID(), notification: notification('Neue Nachricht', text), messageId };
}

export function missionChangedEvent(
  missionId: string,
  changeType: MissionChangeType,
  title: string | null,
  body: string | null,
): JsonObject {
  return { typeId: EVENT_TYPE.missionChanged, missionId, changeType, id: randomUUID(), notification: notification(title, body) };
}

/**
 * A null text still gives a notification, because the title is fixed; only its body is null then.
 */
export function feedbackMessageAddedEvent(missionId: string, missionInteractionId: string, text: string | null): JsonObject {
  return {
    typeId: EVENT_TYPE.feedbackMessageAdded,
    missionId,
    missionInteractionId,
    id: randomUUID(),
    notification: notification('Neuer Einsatzlogeintrag', text),
  };
}
