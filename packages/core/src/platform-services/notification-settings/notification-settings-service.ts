/** The notification settings: whether alerts sound even in silent mode. */
export abstract class NotificationSettingsService {
  /** Whether alerts ignore the device's silent mode. */
  abstract readonly ignoreSilentMode: boolean;
  abstract setIgnoreSilentMode(value: boolean): Promise<void>;
}
