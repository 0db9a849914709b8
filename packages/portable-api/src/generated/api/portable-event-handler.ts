import type { SseStreamHandler } from '../../helper/sse/sse-request-executor';
import type { PortableFeedbackMessageAddedEvent } from '../dto/portable-feedback-message-added-event';
import type { PortableMissionChangedEvent } from '../dto/portable-mission-changed-event';
import type { PortableNewMessageEvent } from '../dto/portable-new-message-event';
import type { PortablePairingChangedEvent } from '../dto/portable-pairing-changed-event';
import type { PortableResourceChangedEvent } from '../dto/portable-resource-changed-event';
import type { PortableUnitChangedEvent } from '../dto/portable-unit-changed-event';

/**
 * Receives the events of the back end's event stream, one operation per event
 * kind, called synchronously in the order of the stream; then the end of the
 * stream through `onError` or `onDone`.
 */
export abstract class PortableEventHandler implements SseStreamHandler {
  abstract onPortableUnitChangedEvent(event: PortableUnitChangedEvent): void;
  abstract onPortableResourceChangedEvent(event: PortableResourceChangedEvent): void;
  abstract onPortablePairingChangedEvent(event: PortablePairingChangedEvent): void;
  abstract onPortableNewMessageEvent(event: PortableNewMessageEvent): void;
  abstract onPortableMissionChangedEvent(event: PortableMissionChangedEvent): void;
  abstract onPortableFeedbackMessageAddedEvent(event: PortableFeedbackMessageAddedEvent): void;
  abstract onPortableConnectionAliveEvent(): void;
  abstract onError(error: unknown): void;
  abstract onDone(): void;
}
