/*
 * Checks `HtmlAudioPlayer` without a browser, on a stub audio element and a stub document. The
 * stub's `play()` never resolves, which holds a sound in its loading state until a stop or a
 * second sound interrupts it. The remaining cases check that asset addresses do not depend on the
 * current route.
 */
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
      // The player recognises an interruption by the type `DOMException` and the name
      // `AbortError`; a plain Error would be rethrown.
      this.abortPending = () => reject(new DOMException('The play() request was interrupted', 'AbortError'));
    });
  }
  pause(): void {
    this.abortPending?.();
    this.abortPending = undefined;
  }
}

function player(baseURI = 'https://app.example.org/') {
  const audio = new LoadingAudio();
  const doc = {
    baseURI,
    // Hands out the same element the test holds, so the test can read what the player set on it.
    createElement: () => audio,
    addEventListener: () => {},
    removeEventListener: () => {},
  } as unknown as Document;
  return { player: new HtmlAudioPlayer(new AppOutputGain(), doc), audio };
}

describe('HtmlAudioPlayer', () => {
  it('ends a sound that a stop or a newer sound interrupted before it began without a failure', async () => {
    const { player: p } = player();
    const first = p.play('assets/sound/state-change_confirm-up.wav');
    await p.stop();
    await expect(first).resolves.toBeUndefined();
    const second = p.play('assets/sound/state-change_confirm-up.wav');
    // Not awaited: nothing interrupts this sound, so its promise stays pending.
    void p.play('assets/sound/state-change_confirm-down.wav');
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['the start page', 'https://app.example.org/'],
    ['a mission route', 'https://app.example.org/map/mission/7'],
    ['a nested home route', 'https://app.example.org/home/notifications/notifications/42?x=1'],
  ])('plays an asset from the app root on %s', (_name, baseURI) => {
    const { player: p, audio } = player(baseURI);
    void p.play('assets/sound/alarm.wav');
    // `play` sets `src` before its first await, so the address can be read at once.
    expect(audio.src).toBe('https://app.example.org/assets/sound/alarm.wav');
  });
});
