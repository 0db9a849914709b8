import type { PortableEventHandler, SseSubscription } from '@tarvensa/portable-api';
import type { Mission } from '../../modules/mission/model/mission';
import type { TextMessage } from '../../modules/text-message/text-message';

/** What the event stream service needs of the back-end client: its event endpoint. */
export interface EventStreamClient {
  readonly eventApi: {
    /** Opens the event stream for the handler; resolves with the subscription that stops it. */
    subscribeEventStream(handler: PortableEventHandler): Promise<SseSubscription>;
  };
}

/** Finds an active mission for a mission message; the mission service answers it. */
export interface ActiveMissionLookup {
  /** Refreshes the active missions and gives the one with that id, or undefined. */
  getActiveMission(missionId: string): Promise<Mission | undefined>;
}

/** Finds a text message for the message bus; the text message service answers it. */
export interface TextMessageLookup {
  getTextMessage(messageId: string): Promise<TextMessage | undefined>;
}

/** What both push roads look up to announce an event. */
export type PushLookups = ActiveMissionLookup & TextMessageLookup;
