/*
 * Requests a screen lock for a visible page and keeps its sentinel, so that repeated enabling
 * requests nothing while the lock is held.
 */
import { WakeLock } from '../wake-lock';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

/** The Screen Wake Lock API; a browser without it keeps nothing awake. */
export class ScreenWakeLock extends WakeLock {
  private sentinel: WakeLockSentinelLike | undefined;

  async enable(): Promise<void> {
    const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!api || document.visibilityState !== 'visible') return;
    // The browser releases the lock when the page is hidden; a released sentinel cannot be
    // revived, so a new one is requested.
    if (this.sentinel && !this.sentinel.released) return;
    this.sentinel = await api.request('screen');
  }

  async disable(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release();
  }
}
