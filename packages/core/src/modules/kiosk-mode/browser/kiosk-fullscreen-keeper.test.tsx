/*
 * Sends taps and full-screen changes to the document and counts how often the keeper asks for full
 * screen. The keeper listens on the shared document, so each test disposes it; otherwise it would
 * go on reacting to the events of later tests.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { KioskModeState } from '../kiosk-mode-state';
import { KioskFullscreenKeeper } from './document-fullscreen';

function keeper(options: { state: KioskModeState; installed: boolean }) {
  const states = new BehaviorSubject<KioskModeState>(options.state);
  const fullscreen = {
    isFullscreen: false,
    requests: 0,
    request() {
      this.requests++;
      // Grants the request at once, so a second tap finds the page already full screen and asks
      // for nothing.
      this.isFullscreen = true;
    },
  };
  const keeping = new KioskFullscreenKeeper(states, fullscreen, document, options.installed);
  const tap = () => document.dispatchEvent(new Event('pointerdown'));
  const leave = () => {
    // Must change before the event is sent, because the keeper reads it inside the event handler.
    fullscreen.isFullscreen = false;
    document.dispatchEvent(new Event('fullscreenchange'));
  };
  return { states, fullscreen, keeping, tap, leave };
}

describe('the kiosk full-screen keeper', () => {
  it.each([
    ['enabled, installed: the first tap', KioskModeState.enabled, true, 1],
    ['enabled, in a tab: not before the page left full screen', KioskModeState.enabled, false, 0],
    ['disabled, installed: never', KioskModeState.disabled, true, 0],
  ])('%s', (_name, state, installed, requests) => {
    const { fullscreen, keeping, tap } = keeper({ state, installed });
    tap();
    tap();
    expect(fullscreen.requests).toBe(requests);
    keeping.dispose();
  });

  it('asks again at the next tap after leaving full screen while enabled, and no more once disabled', () => {
    const { states, fullscreen, keeping, tap, leave } = keeper({ state: KioskModeState.enabled, installed: false });
    leave();
    tap();
    expect(fullscreen.requests).toBe(1);
    leave();
    // Leaving has already armed the next tap; the disabled state alone holds the request back.
    states.next(KioskModeState.disabled);
    tap();
    expect(fullscreen.requests).toBe(1);
    keeping.dispose();
  });
});
