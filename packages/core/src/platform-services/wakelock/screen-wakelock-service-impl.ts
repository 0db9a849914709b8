/*
 * Turns lifecycle states into wake lock calls: a state in front starts a repeating timer and
 * enables the lock, and any other state stops the timer and releases it. Failures on this path are
 * logged, while direct callers of the enable and disable methods receive them.
 */
import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import { distinctUntilChanged } from 'rxjs';
import { AppLifecycleState } from '../lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../lifecycle/lifecycle-observer-service';
import type { ScreenWakelockService } from './screen-wakelock-service';
import type { WakeLock } from './wake-lock';

/**
 * Holds the wake lock while the app is resumed or inactive and enables it
 * again every 300 s (the platform drops a screen lock when the page is
 * hidden, and some drop it after a while on their own).
 */
export class ScreenWakelockServiceImpl implements ScreenWakelockService {
  static readonly reEnablePeriodMs = 300_000;
  private readonly logger = Logger.get('ScreenWakelockServiceImpl');
  private timer: TimerHandle | undefined;

  constructor(
    lifecycleObserver: LifecycleObserverService,
    private readonly wakeLock: WakeLock,
    private readonly clock: Clock = systemClock,
  ) {
    // A repeated equal state is dropped, so it does not restart the 300 s period.
    lifecycleObserver.appLifecycleStateStream.pipe(distinctUntilChanged()).subscribe((state) => {
      void this.onState(state);
    });
  }

  async enableWakelock(): Promise<void> {
    await this.wakeLock.enable();
    this.logger.info('Wakelock is enabled, keeping the device awake.');
  }

  async disableWakelock(): Promise<void> {
    await this.wakeLock.disable();
    this.logger.info('Wakelock is disabled.');
  }

  /**
   * Stops only the renewal; a lock already held stays until it is disabled.
   */
  disposeTimer(): void {
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private async onState(state: AppLifecycleState): Promise<void> {
    try {
      if (state === AppLifecycleState.resumed || state === AppLifecycleState.inactive) {
        // Going from resumed to inactive comes through here with a timer running; without this
        // call the old interval would go on with no handle left to clear it.
        this.disposeTimer();
        // Started before the first attempt, so if that attempt fails, the next one still follows
        // after 300 s.
        this.timer = this.clock.setInterval(() => {
          this.enableWakelock().catch((error) => this.logger.warning('Could not enable the wakelock', error));
        }, ScreenWakelockServiceImpl.reEnablePeriodMs);
        await this.enableWakelock();
      } else {
        this.disposeTimer();
        await this.disableWakelock();
      }
    } catch (error) {
      this.logger.warning('Could not change the wakelock', error);
    }
  }
}
