import type { Observable } from 'rxjs';
import type { KioskModeState } from './kiosk-mode-state';

/** Kiosk mode: the crew locks the settings; leaving it needs the signed-in user's password. */
export abstract class KioskModeService {
  /** The state without consecutive repeats; a new listener gets the current state first. */
  abstract readonly kioskModeStateStream: Observable<KioskModeState>;
  /** True when the state is `enabled`. */
  abstract isInKioskMode(): Promise<boolean>;
  /** Enters the mode (nothing to do when it is unavailable or active already). */
  abstract enter(): Promise<void>;
  /** True when the mode was left or was not active; false when the user did not confirm. */
  abstract exit(): Promise<boolean>;
}
