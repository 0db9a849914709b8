import type { Observable } from 'rxjs';
import type { CheckForUpdatesMode } from './check-for-updates-mode';
import type { UpdateInfo } from './update-info';

/** Whether a newer version of the app is offered. */
export abstract class UpdateInfoService {
  abstract readonly checkForUpdatesMode: CheckForUpdatesMode;
  /** The latest published value, then each new one: a newer version, or null. */
  abstract readonly updateInfoStream: Observable<UpdateInfo | null>;
  abstract readonly updateInfoSnapshot: UpdateInfo | null;
  /** Whether the latest check could not read the update server's answer (the published value was kept). */
  abstract readonly lastCheckFailed: boolean;
  /** Looks for a newer version now; answers what is published after the check. */
  abstract checkForUpdates(): Promise<UpdateInfo | null>;
}
