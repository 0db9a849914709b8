import type { Observable } from 'rxjs';
import type { BlockedSound } from './audio-player';

/** Plays sound assets on the app's one player. */
export abstract class AudioPlayerService {
  /** Sounds the platform refused to play yet; the alert views show a visible alert for them. */
  abstract readonly blockedSounds: Observable<BlockedSound>;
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
