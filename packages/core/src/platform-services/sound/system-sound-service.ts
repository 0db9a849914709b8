/** The app's alert sounds. */
export abstract class SystemSoundService {
  /** Starts the looping alarm. */
  abstract playRingtoneSound(): Promise<void>;
  /** Plays the notification sound; with a message, speaks it afterwards when the feature allows it. */
  abstract playNotificationSound(message?: string): Promise<void>;
  /** Stops sound and speech and drops a pending spoken message. */
  abstract stop(): Promise<void>;
}
