import { type Observable, Subject } from 'rxjs';
import { AudioPlayer, type BlockedSound } from '../platform-services/sound/audio-player';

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
