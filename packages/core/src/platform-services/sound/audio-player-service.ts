/** Plays sound assets on the app's one player. */
export abstract class AudioPlayerService {
  /**
   * Plays one asset; `onFinished` runs when a sound that does not loop has
   * ended. Completes once playing has started.
   */
  abstract playFromAsset(
    asset: string,
    options?: { onFinished?: () => void; respectSilentMode?: boolean; shouldLoop?: boolean },
  ): Promise<void>;
  /** Stops the current sound and forgets its pending `onFinished`. */
  abstract stop(): Promise<void>;
}
