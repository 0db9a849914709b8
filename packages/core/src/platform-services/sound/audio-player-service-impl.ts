import { type Observable, type Subscription, take } from 'rxjs';
import type { AudioPlayer, BlockedSound } from './audio-player';
import type { AudioPlayerService } from './audio-player-service';

/**
 * One player for the whole app: a new sound replaces the one playing and
 * drops its pending `onFinished`. Every sound plays whatever the device's
 * silent mode (`respectSilentMode` is accepted and not followed: a web page
 * cannot read the silent mode).
 */
export class AudioPlayerServiceImpl implements AudioPlayerService {
  private completion: Subscription | undefined;

  constructor(private readonly player: AudioPlayer) {}

  get blockedSounds(): Observable<BlockedSound> {
    return this.player.blockedSounds;
  }

  async playFromAsset(
    asset: string,
    options: { onFinished?: () => void; respectSilentMode?: boolean; shouldLoop?: boolean } = {},
  ): Promise<void> {
    if (this.completion) await this.stop();
    const loop = options.shouldLoop ?? false;
    this.player.setLoop(loop);
    await this.player.play(asset);
    const onFinished = options.onFinished;
    if (onFinished && !loop) {
      this.completion = this.player.completions.pipe(take(1)).subscribe(() => {
        this.completion = undefined;
        onFinished();
      });
    }
  }

  async stop(): Promise<void> {
    this.completion?.unsubscribe();
    this.completion = undefined;
    if (!this.player.released) await this.player.stop();
  }
}
