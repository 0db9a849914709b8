import type { Observable } from 'rxjs';
import type { PushEvent } from './push-event';
import type { RemoteMessage } from './remote-message';

/** The platform push road: push token, received and tapped push events. */
export abstract class PushEventService {
  /** The device's push token, or undefined without platform push; replays the latest value. */
  abstract readonly pushTokenStream: Observable<string | undefined>;
  /** Every accepted push event; replays the latest one to a new listener. */
  abstract readonly receivedPushEventStream: Observable<PushEvent>;
  /** The push events the user opened by a tap; replays the latest one. */
  abstract readonly selectedPushEventStream: Observable<PushEvent>;
  /** Starts platform push. */
  abstract listen(): Promise<void>;
  /** Releases a tap that launched the app; later calls do nothing. */
  abstract checkForPendingPushNotifications(): Promise<void>;
  /** Handles a message that arrives while the app runs in the foreground. */
  abstract onForegroundMessage(message: RemoteMessage): Promise<void>;
  /** The push event of a local notification's payload, or undefined. */
  abstract parsePushEventFromLocalNotificationPayload(payload: string | undefined): PushEvent | undefined;
}
