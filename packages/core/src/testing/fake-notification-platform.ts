/*
 * Records notifications and channels in memory instead of showing them. `initialize` hands the tap
 * callback to the test, which calls `tap` with a payload to act as the user.
 */
import type { NotificationChannel } from '../platform-services/notification/notification-channel';
import {
  type NotificationAppLaunchDetails,
  NotificationPlatform,
  type PlatformNotification,
} from '../platform-services/notification/notification-platform';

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
    // The first channel with an id wins; creating it again changes nothing.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: PlatformNotification): Promise<void> {
    // A notification with a known id replaces the earlier one and moves to the end, so showing ids
    // 1, 2, 1 leaves 2, 1.
    const i = this.shown.findIndex((n) => n.id === notification.id);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(notification);
  }

  async launchDetails(): Promise<NotificationAppLaunchDetails> {
    return this.launch;
  }
}
