import { BehaviorSubject, type Observable } from 'rxjs';
import type { UpdateInfo } from './update-info';

/** How the app looks for updates: not at all, or on its own update server. */
export type CheckForUpdatesMode = 'disabled' | 'periodically';

/** Whether a newer version of the app is offered. */
export abstract class UpdateInfoService {
  abstract readonly checkForUpdatesMode: CheckForUpdatesMode;
  /** The latest published value, then each new one: a newer version, or null. */
  abstract readonly updateInfoStream: Observable<UpdateInfo | null>;
  abstract readonly updateInfoSnapshot: UpdateInfo | null;
  /** Looks for a newer version now; answers what it published. */
  abstract checkForUpdates(): Promise<UpdateInfo | null>;
}

/**
 * Stand-in until the app's own update check is built: the check is disabled,
 * so no update is ever known on its own; tests feed one through `publish`.
 */
export class NotYetUpdateInfoService extends UpdateInfoService {
  readonly checkForUpdatesMode: CheckForUpdatesMode = 'disabled';
  private readonly updates = new BehaviorSubject<UpdateInfo | null>(null);
  readonly updateInfoStream: Observable<UpdateInfo | null> = this.updates;

  get updateInfoSnapshot(): UpdateInfo | null {
    return this.updates.value;
  }

  async checkForUpdates(): Promise<UpdateInfo | null> {
    return this.updates.value;
  }

  publish(update: UpdateInfo | null): void {
    this.updates.next(update);
  }
}
