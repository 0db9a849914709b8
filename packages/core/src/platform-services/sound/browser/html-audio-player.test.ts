import { describe, expect, it } from 'vitest';
import { AppOutputGain } from '../system-volume-control';
import { HtmlAudioPlayer } from './html-audio-player';

/** An audio element whose play() waits until it is paused or a new source is set, as a browser's does meanwhile. */
class LoadingAudio {
  src = '';
  loop = false;
  muted = false;
  volume = 1;
  currentTime = 0;
  preload = '';
  private abortPending: (() => void) | undefined;
  addEventListener(): void {}
  play(): Promise<void> {
    this.abortPending?.();
    return new Promise((_, reject) => {
      this.abortPending = () => reject(new DOMException('The play() request was interrupted', 'AbortError'));
    });
  }
  pause(): void {
    this.abortPending?.();
    this.abortPending = undefined;
  }
}

function player() {
  const audio = new LoadingAudio();
  const doc = {
    baseURI: 'https://app.example.org/',
    createElement: () => audio,
    addEventListener: () => {},
    removeEventListener: () => {},
  } as unknown as Document;
  return new HtmlAudioPlayer(new AppOutputGain(), doc);
}

describe('HtmlAudioPlayer', () => {
  it('ends a sound that a stop or a newer sound interrupted before it began without a failure', async () => {
    const p = player();
    const first = p.play('assets/sound/state-change_confirm-up.wav');
    await p.stop();
    await expect(first).resolves.toBeUndefined();
    const second = p.play('assets/sound/state-change_confirm-up.wav');
    void p.play('assets/sound/state-change_confirm-down.wav');
    await expect(second).resolves.toBeUndefined();
  });
});
