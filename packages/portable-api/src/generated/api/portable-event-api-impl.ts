/*
 * Opens the back end's server-sent event stream and turns its decoded records into calls on a
 * typed handler. `subscribeEventStream` pairs the handler with a closure over `dispatchTo` and
 * passes both to `subscribeSse`, which forwards them to the executor built in the constructor.
 * That executor gets `JsonFactory.fromJson` as its decoder, and `dispatchTo` then chooses by
 * class.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { JsonObject } from '../../helper/json/json-value';
import type { RestClient } from '../../helper/request/rest-client';
import type { SseSubscription } from '../../helper/sse/sse-client';
import {
  type SseClientAccess,
  type SseDispatch,
  SseRequestExecutor,
  type SseRequestExecutorOptions,
  type SseStreamHandler,
} from '../../helper/sse/sse-request-executor';
import { JsonFactory } from '../dto/json-factory';
import { PortableConnectionAliveEvent } from '../dto/portable-connection-alive-event';
import { PortableFeedbackMessageAddedEvent } from '../dto/portable-feedback-message-added-event';
import { PortableMissionChangedEvent } from '../dto/portable-mission-changed-event';
import { PortableNewMessageEvent } from '../dto/portable-new-message-event';
import { PortablePairingChangedEvent } from '../dto/portable-pairing-changed-event';
import { PortableResourceChangedEvent } from '../dto/portable-resource-changed-event';
import { PortableUnitChangedEvent } from '../dto/portable-unit-changed-event';
import type { PortableEventHandler } from './portable-event-handler';

/** Hands an event record to the handler operation of its class; false for any other record. */
function dispatchTo(handler: PortableEventHandler, dto: unknown): boolean {
  // The tests are by class, not by field, so a plain object of the same shape matches nothing and
  // yields false. This is why the event classes are imported as values. A new event kind needs a
  // branch here as well as a handler operation.
  if (dto instanceof PortableUnitChangedEvent) handler.onPortableUnitChangedEvent(dto);
  else if (dto instanceof PortableResourceChangedEvent) handler.onPortableResourceChangedEvent(dto);
  else if (dto instanceof PortablePairingChangedEvent) handler.onPortablePairingChangedEvent(dto);
  else if (dto instanceof PortableNewMessageEvent) handler.onPortableNewMessageEvent(dto);
  else if (dto instanceof PortableMissionChangedEvent) handler.onPortableMissionChangedEvent(dto);
  else if (dto instanceof PortableFeedbackMessageAddedEvent) handler.onPortableFeedbackMessageAddedEvent(dto);
  else if (dto instanceof PortableConnectionAliveEvent) handler.onPortableConnectionAliveEvent();
  else return false;
  // Reached only after the chosen operation has returned; an exception thrown by the handler
  // passes through to the caller instead.
  return true;
}

/** The back end's event stream. */
export class PortableEventApiImpl extends ApiImplementation {
  private readonly sseRequestExecutor: SseRequestExecutor;

  constructor(client: RestClient & SseClientAccess, options: SseRequestExecutorOptions = {}) {
    super(client, 'PortableEventApi');
    // Runs after `super` because it reads the inherited logger. The cast exists at compile time
    // only and does not check that the value is an object.
    this.sseRequestExecutor = new SseRequestExecutor(client, this.logger, (json) => JsonFactory.fromJson(json as JsonObject), options);
  }

  /**
   * Opens the event stream for the handler. Resolves with the subscription,
   * which the caller keeps and cancels to stop listening; fails with an
   * `SseRequestException` when the stream cannot be opened.
   */
  subscribeEventStream(handler: PortableEventHandler): Promise<SseSubscription> {
    // The handler is passed twice: as the stream handler, and captured by the closure for its
    // event operations.
    return this.subscribeSse(handler, (dto) => dispatchTo(handler, dto));
  }

  subscribeSse(handler: SseStreamHandler, dispatch: SseDispatch): Promise<SseSubscription> {
    return this.sseRequestExecutor.subscribeSse(handler, dispatch);
  }
}
