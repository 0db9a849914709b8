import type { Observable } from 'rxjs';
import type { PushEvent } from './push-event';
import type { SseConnectionState } from './sse-connection-state';

/** The road of the back end's event stream: its connection state and the push events made from its events. */
export abstract class SseEventService {
  /** Replays the latest connection state; no value before the first start or stop. */
  abstract readonly connectionState: Observable<SseConnectionState>;
  /** Replays the latest push event. */
  abstract readonly receivedPushEventStream: Observable<PushEvent>;
}
