import { Logger } from '@tarvensa/base';
import type { Observable, Subscription } from 'rxjs';
import type { FullscreenLayer } from '../fullscreen-layer';
import { KioskModeState } from '../kiosk-mode-state';

const logger = Logger.get('DocumentFullscreen');

/** The page's full-screen mode over the Fullscreen API. */
export class DocumentFullscreen implements FullscreenLayer {
  constructor(private readonly doc: Document = document) {}

  get isFullscreen(): boolean {
    return this.doc.fullscreenElement !== null && this.doc.fullscreenElement !== undefined;
  }

  request(): void {
    const element = this.doc.documentElement;
    if (this.isFullscreen || typeof element.requestFullscreen !== 'function') return;
    element.requestFullscreen({ navigationUI: 'hide' }).catch((error: unknown) => logger.fine(`Full screen was refused: ${error}`));
  }
}

/** Whether the app runs installed (its own window), not in a browser tab. */
export function isInstalledDisplayMode(win: Window = window): boolean {
  return ['fullscreen', 'standalone', 'minimal-ui'].some((mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches === true);
}

/**
 * Keeps the page full screen while kiosk mode is enabled: after the page
 * left full screen, and in the installed app from its start, the next tap
 * asks for it again (a browser grants full screen only from a tap).
 */
export class KioskFullscreenKeeper {
  private enabled = false;
  private askAtNextTap: boolean;
  private readonly subscription: Subscription;

  constructor(
    states: Observable<KioskModeState>,
    private readonly fullscreen: FullscreenLayer,
    private readonly doc: Document = document,
    installed: boolean = isInstalledDisplayMode(),
  ) {
    this.askAtNextTap = installed;
    this.subscription = states.subscribe((state) => {
      this.enabled = state === KioskModeState.enabled;
    });
    doc.addEventListener('fullscreenchange', this.onFullscreenChange);
    doc.addEventListener('pointerdown', this.onTap, { capture: true });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.doc.removeEventListener('fullscreenchange', this.onFullscreenChange);
    this.doc.removeEventListener('pointerdown', this.onTap, { capture: true });
  }

  private readonly onFullscreenChange = (): void => {
    if (!this.fullscreen.isFullscreen) this.askAtNextTap = true;
  };

  private readonly onTap = (): void => {
    if (!this.enabled || !this.askAtNextTap || this.fullscreen.isFullscreen) return;
    this.askAtNextTap = false;
    this.fullscreen.request();
  };
}
