import { Logger } from '@tarvensa/base';
import { DeviceOrientation } from './window-size-inspector';

/** The orientation types the browser's `screen.orientation.lock` takes. */
export type OrientationLockType =
  'any' | 'landscape' | 'portrait' | 'landscape-primary' | 'landscape-secondary' | 'portrait-primary' | 'portrait-secondary';

const lockTypes: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The one lock type that allows exactly these orientations: both of a kind
 * give that kind, one gives its own type, and anything the browser cannot
 * express (all four, or one of each kind) allows any orientation.
 */
export function orientationLockType(orientations: readonly DeviceOrientation[]): OrientationLockType {
  const set = new Set(orientations);
  const portrait = set.has(DeviceOrientation.portraitUp) || set.has(DeviceOrientation.portraitDown);
  const landscape = set.has(DeviceOrientation.landscapeLeft) || set.has(DeviceOrientation.landscapeRight);
  if (portrait && landscape) return 'any';
  if (set.size === 1) return lockTypes[[...set][0] as DeviceOrientation];
  return portrait ? 'portrait' : 'landscape';
}

/** Asks the platform to allow only some device orientations. */
export interface OrientationRequester {
  allowOnly(orientations: readonly DeviceOrientation[]): void;
}

const logger = Logger.get('VireoApp');

/**
 * An orientation request over a lock function (in the browser
 * `screen.orientation.lock`). A request for the same lock type as the last
 * one is not repeated. Browsers refuse a lock outside full screen or an
 * installed app, and some have no lock at all: the first refusal is logged
 * at FINE, later ones are not, and no refusal escapes as an unhandled rejection.
 */
export class LockingOrientationRequester implements OrientationRequester {
  private lastType: OrientationLockType | undefined;
  private refusalLogged = false;

  constructor(private readonly lock: ((type: OrientationLockType) => Promise<void>) | undefined) {}

  allowOnly(orientations: readonly DeviceOrientation[]): void {
    const type = orientationLockType(orientations);
    if (type === this.lastType) return;
    this.lastType = type;
    let pending: Promise<void>;
    try {
      if (!this.lock) throw new Error('The platform has no orientation lock.');
      pending = this.lock(type);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => {
      // A refused lock may be granted later (in full screen): ask again next time.
      if (this.lastType === type) this.lastType = undefined;
      if (this.refusalLogged) return;
      this.refusalLogged = true;
      logger.fine(`The platform refused the orientation lock ${type}: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
