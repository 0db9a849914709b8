import { EMPTY, type Observable } from 'rxjs';
import type { PushEvent } from '../../modules/push-event/push-event';
import type { SseConnectionState } from '../../modules/push-event/sse-connection-state';
import type { SseEventService } from '../../modules/push-event/sse-event-service';

/** The demo flavour's event stream: no connection is made, both streams end at once. */
export class DummySseEventService implements SseEventService {
  readonly connectionState: Observable<SseConnectionState> = EMPTY;
  readonly receivedPushEventStream: Observable<PushEvent> = EMPTY;
}
