import type { NotificationAppLaunchDetails } from './notification-platform';

/** Local system notifications. */
export abstract class NotificationService {
  /** Posts a notification; does not wait for it. */
  abstract showNotification(title: string | undefined, body: string | undefined, payload: string): void;
  abstract getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails>;
}
