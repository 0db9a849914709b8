import type { NotificationChannel } from './notification-channel';

/** One notification as the platform shows it. */
export interface PlatformNotification {
  /** Notifications with the same id replace each other. */
  readonly id: string;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** Whether the app was launched by a tap on one of its notifications. */
export interface NotificationAppLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload?: string;
}

/** The platform's local notification facility. */
export abstract class NotificationPlatform {
  /** Prepares the facility; taps on notifications go to `onTap` with their payload. */
  abstract initialize(defaultIcon: string, onTap: (payload: string) => void): Promise<void>;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: PlatformNotification): Promise<void>;
  abstract launchDetails(): Promise<NotificationAppLaunchDetails>;
}
