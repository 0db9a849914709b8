import { type Clock, systemClock } from '@tarvensa/base';
import type { PermissionService } from '@tarvensa/core';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** Whether the map may follow the device's position, and whether it does. */
export type CenterMyLocationState = 'denied' | 'granted' | 'started' | 'stopped';

/** How long a press waits for the permission check that runs since creation. */
const runningCheckLimitMs = 3000;

/**
 * Tracks whether the location permission allows following the device's
 * position. It checks the permission on creation; a press waits for that
 * check at most 3 s, so that a hung check does not swallow the press.
 * Nothing is emitted after `close`.
 */
export class CenterMyLocationBloc {
  private readonly state = new BehaviorSubject<CenterMyLocationState>('denied');
  private runningCheck: Promise<void> | undefined;
  private closed = false;

  readonly stateStream: Observable<CenterMyLocationState> = this.state.pipe(distinctUntilChanged());

  constructor(
    private readonly permissionService: PermissionService,
    private readonly clock: Clock = systemClock,
  ) {
    void this.checkPermission();
  }

  get current(): CenterMyLocationState {
    return this.state.value;
  }

  checkPermission(): Promise<void> {
    const check: Promise<void> = this.permissionService.isLocationPermissionGranted().then((granted) => {
      if (this.runningCheck === check) this.runningCheck = undefined;
      this.emitIfActive(granted ? 'granted' : 'denied');
    });
    this.runningCheck = check;
    return check;
  }

  async startFollowMyLocation(): Promise<void> {
    await this.awaitRunningCheck();
    const status = await this.permissionService.requestLocationPermission();
    this.emitIfActive(status === 'granted' ? 'started' : 'denied');
  }

  async stopFollowMyLocation(): Promise<void> {
    await this.awaitRunningCheck();
    const granted = await this.permissionService.isLocationPermissionGranted();
    this.emitIfActive(granted ? 'stopped' : 'denied');
  }

  close(): void {
    this.closed = true;
    this.state.complete();
  }

  private async awaitRunningCheck(): Promise<void> {
    const check = this.runningCheck;
    if (!check) return;
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(resolve, runningCheckLimitMs);
    });
    try {
      await Promise.race([check.catch(() => {}), limit]);
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  private emitIfActive(state: CenterMyLocationState): void {
    if (!this.closed) this.state.next(state);
  }
}
