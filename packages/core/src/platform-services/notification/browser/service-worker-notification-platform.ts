import type { NotificationChannel } from '../notification-channel';
import { type NotificationAppLaunchDetails, NotificationPlatform, type PlatformNotification } from '../notification-platform';

/** The message the service worker posts to the page when a notification is tapped. */
export const notificationTapMessageType = 'local-notification-tap';
/** The query parameter that carries the payload when a tap opened the app. */
export const notificationPayloadParameter = 'notificationPayload';

/**
 * Notifications through the app's service worker: the page asks the worker's
 * registration to show them, and the worker hands taps back to the page (or
 * opens the app with the payload in its URL when no page is open). The app
 * registers the worker (once its first screen is painted); notifications wait
 * until it is ready. A browser has no channels; the channel's sound and
 * vibration become the notification's own options.
 */
export class ServiceWorkerNotificationPlatform extends NotificationPlatform {
  private channel: NotificationChannel | undefined;
  private registration: Promise<ServiceWorkerRegistration> | undefined;

  async initialize(_defaultIcon: string, onTap: (payload: string) => void): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    this.registration = navigator.serviceWorker.ready;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type === notificationTapMessageType && typeof data.payload === 'string') onTap(data.payload);
    });
    await this.registration;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channel = channel;
  }

  async show(notification: PlatformNotification): Promise<void> {
    if (!this.registration || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await this.registration;
    const options: NotificationOptions & { renotify?: boolean; vibrate?: number[]; silent?: boolean } = {
      body: notification.body,
      tag: notification.id,
      renotify: true,
      data: { payload: notification.payload, channelId: notification.channelId },
      silent: this.channel ? !this.channel.playSound : false,
    };
    await registration.showNotification(notification.title, options);
  }

  async launchDetails(): Promise<NotificationAppLaunchDetails> {
    const payload = new URL(window.location.href).searchParams.get(notificationPayloadParameter);
    return payload === null ? { didNotificationLaunchApp: false } : { didNotificationLaunchApp: true, payload };
  }
}
