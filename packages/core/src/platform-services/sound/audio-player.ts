import type { Observable } from 'rxjs';

/** A sound the platform refused to play (a browser before the first user gesture). */
export interface BlockedSound {
  readonly asset: string;
  readonly loop: boolean;
}

/** The one audio player of the platform. */
export abstract class AudioPlayer {
  /** One event each time a sound that does not loop has played to its end. */
  abstract readonly completions: Observable<void>;
  /** Sounds that could not play; the alert views show a visible alert for them instead. */
  abstract readonly blockedSounds: Observable<BlockedSound>;
  /** Whether the player has been released (it then plays nothing more). */
  abstract readonly released: boolean;
  abstract setLoop(loop: boolean): void;
  /** Starts playing the asset; completes once playing has started. */
  abstract play(asset: string): Promise<void>;
  abstract stop(): Promise<void>;
}
