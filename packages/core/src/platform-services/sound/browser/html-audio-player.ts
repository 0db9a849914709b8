import { type Observable, Subject } from 'rxjs';
import { AudioPlayer, type BlockedSound } from '../audio-player';
import type { AppOutputGain } from '../system-volume-control';

/**
 * The app's one `HTMLAudioElement`. Browsers play audio only after a user
 * gesture: the player is unlocked by the crew's first tap or key press after
 * the app started. A sound asked for before that is not lost: the device
 * vibrates, `blockedSounds` tells the views to show a visible alert, and a
 * looping alarm that is still wanted starts as soon as the player is unlocked.
 */
export class HtmlAudioPlayer extends AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly ended = new Subject<void>();
  private readonly blocked = new Subject<BlockedSound>();
  private unlocked = false;
  private wanted: BlockedSound | undefined;
  readonly completions: Observable<void> = this.ended.asObservable();
  /** Sounds that could not play yet; the alert views show them. */
  readonly blockedSounds: Observable<BlockedSound> = this.blocked.asObservable();
  released = false;

  constructor(
    private readonly gain: AppOutputGain,
    private readonly doc: Document = document,
  ) {
    super();
    this.audio = doc.createElement('audio');
    this.audio.preload = 'auto';
    this.audio.addEventListener('ended', () => {
      if (!this.audio.loop) this.ended.next();
    });
    gain.changes.subscribe((value) => {
      this.audio.volume = value;
    });
    const unlock = () => {
      this.doc.removeEventListener('pointerdown', unlock, true);
      this.doc.removeEventListener('keydown', unlock, true);
      void this.unlock();
    };
    this.doc.addEventListener('pointerdown', unlock, true);
    this.doc.addEventListener('keydown', unlock, true);
  }

  /** Whether the browser lets the app play sounds yet. */
  get isUnlocked(): boolean {
    return this.unlocked;
  }

  setLoop(loop: boolean): void {
    this.audio.loop = loop;
  }

  async play(asset: string): Promise<void> {
    const sound = { asset, loop: this.audio.loop };
    this.wanted = sound;
    this.audio.src = this.assetUrl(asset);
    this.audio.volume = this.gain.value;
    try {
      await this.audio.play();
      this.unlocked = true;
      this.wanted = undefined;
    } catch (error) {
      // A newer sound or a stop came before this one began: it was replaced, not failed.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
      navigator.vibrate?.(sound.loop ? [600, 300, 600, 300, 600] : [300]);
      this.blocked.next(sound);
    }
  }

  async stop(): Promise<void> {
    this.wanted = undefined;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  /**
   * The asset's address under the app's root. The page's own address is a
   * route (/map/mission/7), against which a relative asset path would name a
   * page, not the sound.
   */
  private assetUrl(asset: string): string {
    return new URL(asset.replace(/^\/+/, ''), new URL('/', this.doc.baseURI)).href;
  }

  private async unlock(): Promise<void> {
    if (this.unlocked) return;
    const pending = this.wanted;
    try {
      if (pending) {
        this.audio.loop = pending.loop;
        await this.audio.play();
      } else {
        // Playing an empty moment inside the gesture lets later sounds play.
        this.audio.muted = true;
        this.audio.src = this.assetUrl('assets/sound/state-change_confirm-up.wav');
        await this.audio.play();
        this.audio.pause();
        this.audio.muted = false;
      }
      this.unlocked = true;
      this.wanted = undefined;
    } catch {
      this.audio.muted = false;
    }
  }
}
