/*
 * Maps two kinds of input to one event type: loosely typed platform messages, whose fields are
 * checked one by one, and typed server events, which are copied over. A platform message that
 * lacks an essential field becomes the shared invalid event, whereas gaps in a server event are
 * filled with empty text. Neither path throws for a missing field.
 */
import type {
  PortableFeedbackMessageAddedEvent,
  PortableMissionChangedEvent,
  PortableNewMessageEvent,
  PortableNotificationDto,
  PortablePairingChangedEvent,
  PortableUnitChangedEvent,
} from '@tarvensa/portable-api';
import { PushEvent } from './push-event';
import { PushEventType } from './push-event-type';
import { PushEventTypeConverter } from './push-event-type-converter';
import type { RemoteMessage } from './remote-message';

type Notification = PortableNotificationDto | undefined;

const text = (value: string | null | undefined): string => value ?? '';
/**
 * Platform data is unchecked, so a value that is not a string is treated as missing.
 */
const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The common end of all the server event methods; the notification is optional, and without it
 * title and body are empty.
 */
function serverEvent(type: PushEventType, id: string | undefined, referenceId: string | undefined, notification: Notification): PushEvent {
  return new PushEvent({
    type,
    id: text(id),
    referenceId: text(referenceId),
    title: text(notification?.title),
    body: text(notification?.body),
  });
}

/** The title of a platform message: the notification part's, else the data's. */
function titleOf(message: RemoteMessage): string | undefined {
  // Only a missing title falls through to the data: an empty notification title is kept and still
  // counts as a title.
  return asText(message.notification?.title) ?? asText(message.data.title);
}

/** A platform message about a mission, a text message or a unit; invalid without reference or title. */
function referencedEvent(message: RemoteMessage, type: PushEventType, referenceKey: string, withBody: boolean): PushEvent {
  const referenceId = asText(message.data[referenceKey]);
  const title = titleOf(message);
  if (referenceId === undefined || title === undefined) return PushEvent.invalid;
  // The body is optional, unlike reference and title: a missing one leaves the event valid.
  const body = withBody ? (asText(message.notification?.body) ?? asText(message.data.body) ?? '') : '';
  return new PushEvent({ type, id: asText(message.data.messageId) ?? '', referenceId, title, body });
}

/** Turns platform push messages and server events into push events. */
export const PushEventConverter = {
  fromRemoteMessage(message: RemoteMessage): PushEvent {
    const event = asText(message.data.event);
    if (event === undefined) return PushEvent.invalid;
    const type = PushEventTypeConverter.fromString(event);
    switch (type) {
      case PushEventType.invalid:
      case PushEventType.pairingChanged:
        // Pairing changes are taken from the event stream only.
        return PushEvent.invalid;
      case PushEventType.newUserMessage:
        // Only the text's title is carried; the body stays empty even if the message has one.
        return referencedEvent(message, type, 'userMessageId', false);
      case PushEventType.unitChanged:
        // For example, unitId 'u7' with the title 'Ready' gives reference 'u7', that title and an
        // empty body.
        return referencedEvent(message, type, 'unitId', false);
      default:
        // Every type not named above is taken to be about a mission, so a new type with another
        // reference key needs its own case.
        return referencedEvent(message, type, 'missionId', true);
    }
  },

  fromMissionChangedEventDto(event: PortableMissionChangedEvent): PushEvent {
    // The kind of mission change comes from the event itself; the other server events have a fixed
    // type.
    return serverEvent(PushEventTypeConverter.fromString(text(event.changeType)), event.id, event.missionId, event.notification);
  },

  fromNewMessageEventDto(event: PortableNewMessageEvent): PushEvent {
    return serverEvent(PushEventType.newUserMessage, event.id, event.messageId, event.notification);
  },

  fromUnitChangedEvent(event: PortableUnitChangedEvent): PushEvent {
    return serverEvent(PushEventType.unitChanged, event.id, event.unitId, event.notification);
  },

  fromPairingChangedEvent(event: PortablePairingChangedEvent): PushEvent {
    // Carries no reference or texts, so only type and id tell listeners anything.
    return serverEvent(PushEventType.pairingChanged, event.id, undefined, undefined);
  },

  fromFeedbackMessageAddedEventDto(event: PortableFeedbackMessageAddedEvent): PushEvent {
    // The reference is the mission, not the feedback message.
    return serverEvent(PushEventType.feedbackMessageAdded, event.id, event.missionId, event.notification);
  },
} as const;
