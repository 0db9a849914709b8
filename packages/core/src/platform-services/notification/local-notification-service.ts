import { Logger } from '@tarvensa/base';
import { defaultNotificationIcon, highImportanceChannel } from './notification-channel';
import type { NotificationAppLaunchDetails, NotificationPlatform } from './notification-platform';
import type { NotificationService } from './notification-service';

let tapHandler: ((payload: string) => void) | undefined;

/** Installs the process-wide handler of taps on local notifications (the push event service does). */
export function setLocalNotificationTapHandler(handler: ((payload: string) => void) | undefined): void {
  tapHandler = handler;
}

/**
 * Local notifications on the app's one channel. A notification's id is the
 * id of the event it shows (the "id" of its JSON payload), so the same event
 * shown again replaces its notification while two events with the same title
 * stay apart.
 */
export class LocalNotificationService implements NotificationService {
  private readonly logger = Logger.get('LocalNotificationService');
  private readonly ready: Promise<void>;
  private sequence = 0;

  constructor(private readonly platform: NotificationPlatform) {
    this.ready = platform
      .initialize(defaultNotificationIcon, (payload) => tapHandler?.(payload))
      .then(() => platform.createChannel(highImportanceChannel))
      .catch((error) => this.logger.warning('Could not initialise local notifications', error));
  }

  showNotification(title: string | undefined, body: string | undefined, payload: string): void {
    const notification = {
      id: this.notificationId(payload),
      channelId: highImportanceChannel.id,
      title: title ?? '',
      body: body ?? '',
      payload,
    };
    void this.ready
      .then(() => this.platform.show(notification))
      .catch((error) => this.logger.warning('Could not show a local notification', error));
  }

  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails> {
    return this.platform.launchDetails();
  }

  private notificationId(payload: string): string {
    try {
      const id = (JSON.parse(payload) as { id?: unknown } | null)?.id;
      if (typeof id === 'string' && id.length > 0) return `event-${id}`;
      if (typeof id === 'number') return `event-${id}`;
    } catch {
      // not JSON: no event id to go by
    }
    return `local-${Date.now()}-${this.sequence++}`;
  }
}
