import { Logger } from '@tarvensa/base';
import type { Kiru } from '@tarvensa/device-toolkit';
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { PushEvent } from '../push-event/push-event';
import type { PushEventService } from '../push-event/push-event-service';
import type { SseEventService } from '../push-event/sse-event-service';

/**
 * Subscribes to a stream that replays its latest value, leaving out what it
 * replays at subscription: only events that arrive later reach the handler.
 */
function subscribeWithoutReplay<T>(stream: Observable<T>, handler: (value: T) => void): Subscription {
  let subscribing = true;
  const subscription = stream.subscribe((value) => {
    if (!subscribing) handler(value);
  });
  subscribing = false;
  return subscription;
}

/**
 * Brings up the vehicle device's own screen whenever a push event arrives,
 * on either road. Events equal to the one before them on the platform push
 * road are left out; the events each road replays when this service starts
 * are old news and do not switch.
 */
export class SwitchToKiruUiService {
  private readonly logger = Logger.get('SwitchToKiruUiService');
  private readonly _pushEventSubscription: Subscription;
  private readonly _sseSubscription: Subscription;

  constructor(
    private readonly kiru: Kiru,
    pushEventService: PushEventService,
    sseEventService: SseEventService,
  ) {
    this.logger.info('Initializing SwitchToKiruUiService');
    this._pushEventSubscription = subscribeWithoutReplay(
      pushEventService.receivedPushEventStream.pipe(distinctUntilChanged((a: PushEvent, b: PushEvent) => a.equals(b))),
      (event) => this.onPushEventReceived(event),
    );
    this._sseSubscription = subscribeWithoutReplay(sseEventService.receivedPushEventStream, (event) => this.onPushEventReceived(event));
  }

  /** Stops following the push events (tests). */
  dispose(): void {
    this._pushEventSubscription.unsubscribe();
    this._sseSubscription.unsubscribe();
  }

  private onPushEventReceived(_event: PushEvent): void {
    this.logger.info('New push event received. Trying to switch to Kiru UI.');
    void this.switchToKiruUi().catch((error: unknown) => this.logger.warning('Could not switch to Kiru UI', error));
  }

  private async switchToKiruUi(): Promise<void> {
    // Without tools this throws the toolkit's not-initialized exception; it ends only this event's handling.
    const switched = await this.kiru.tools.switchToKiruUI();
    if (switched) this.logger.info('Successfully switched to Kiru UI');
    else this.logger.warning('Could not switch to Kiru UI');
  }
}
