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

/** A facility that keeps the shown notifications in a list. */
export class FakeNotificationPlatform extends NotificationPlatform {
  readonly shown: PlatformNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  tap: ((payload: string) => void) | undefined;
  launch: NotificationAppLaunchDetails = { didNotificationLaunchApp: false };

  async initialize(_defaultIcon: string, onTap: (payload: string) => void): Promise<void> {
    this.tap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: PlatformNotification): Promise<void> {
    const i = this.shown.findIndex((n) => n.id === notification.id);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(notification);
  }

  async launchDetails(): Promise<NotificationAppLaunchDetails> {
    return this.launch;
  }
}
