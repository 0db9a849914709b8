/**
 * The platform's full-screen mode, as kiosk mode needs it. A browser lets a
 * page enter full screen only from a user's tap, so `request` must be called
 * synchronously from the tap's handler.
 */
export interface FullscreenLayer {
  /** Whether the page is shown full screen now. */
  readonly isFullscreen: boolean;
  /** Asks for full screen; a refusal is not an error. */
  request(): void;
}

/** A platform without full-screen mode. */
export const noFullscreen: FullscreenLayer = { isFullscreen: false, request: () => {} };
