/** Keeps the screen on while the app is in front. */
export abstract class ScreenWakelockService {
  abstract enableWakelock(): Promise<void>;
  abstract disableWakelock(): Promise<void>;
  /** Cancels the re-enable timer, if any. */
  abstract disposeTimer(): void;
}
