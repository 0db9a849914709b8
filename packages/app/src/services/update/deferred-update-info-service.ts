import { type CheckForUpdatesMode, type UpdateInfo, UpdateInfoService } from '@tarvensa/core';
import { defer, type Observable, ReplaySubject, switchMap } from 'rxjs';
import { LoadOnce } from '../load-once';

/**
 * The update info service of a chunk of its own (the check and the manifest
 * code stay out of the first screen): `load` makes the one service, which the
 * composition root asks for once the first screen is up, and the start-up
 * check runs then. Until it is there its stream has no value (as the service's
 * own before its first check), no update is known and no check has failed;
 * the mode follows from the settings, as the service's does.
 */
export class DeferredUpdateInfoService extends UpdateInfoService {
  private readonly ready = new ReplaySubject<UpdateInfoService>(1);
  // Made from the load at the first ask (the load itself is given to the constructor).
  private readonly instance = new LoadOnce<UpdateInfoService>(
    () => this.load(),
    (service) => this.ready.next(service),
  );

  readonly updateInfoStream: Observable<UpdateInfo | null> = defer(() => this.ready.pipe(switchMap((s) => s.updateInfoStream)));

  constructor(
    readonly checkForUpdatesMode: CheckForUpdatesMode,
    private readonly load: () => Promise<UpdateInfoService>,
  ) {
    super();
  }

  /** Makes the service now, which runs its start-up check. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  get updateInfoSnapshot(): UpdateInfo | null {
    return this.instance.current?.updateInfoSnapshot ?? null;
  }

  get lastCheckFailed(): boolean {
    return this.instance.current?.lastCheckFailed ?? false;
  }

  async checkForUpdates(): Promise<UpdateInfo | null> {
    return (await this.instance.get()).checkForUpdates();
  }
}
