import { type Observable, Subject } from 'rxjs';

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

/** A player that records what it was asked to do; `finish` ends the current sound. */
export class FakeAudioPlayer extends AudioPlayer {
  private readonly ended = new Subject<void>();
  readonly completions = this.ended.asObservable();
  readonly blockedSounds: Observable<BlockedSound> = new Subject<BlockedSound>();
  readonly played: { asset: string; loop: boolean }[] = [];
  released = false;
  playing: string | undefined;
  loop = false;
  stops = 0;
  failure: unknown;

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  async play(asset: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.played.push({ asset, loop: this.loop });
    this.playing = asset;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.playing = undefined;
  }

  /** Ends the current sound as the platform would; a looping sound starts over instead. */
  finish(): void {
    if (this.playing === undefined || this.loop) return;
    this.playing = undefined;
    this.ended.next();
  }
}
