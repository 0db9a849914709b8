import type { NotificationSettingsService } from './notification-settings-service';

/**
 * The notification settings of a platform that has none: a browser cannot
 * play sounds past the device's silent mode, so the flag stays false and
 * writing it does nothing.
 */
export class NoOpNotificationSettingsService implements NotificationSettingsService {
  readonly ignoreSilentMode = false;

  async setIgnoreSilentMode(_value: boolean): Promise<void> {}
}
