import { isProgrammingError, Logger } from '@tarvensa/base';
import { S } from '../../generated/localization/l10n';
import { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../../platform-services/lifecycle/lifecycle-observer-service';
import type { WakeLock } from '../../platform-services/wakelock/wake-lock';

/** The notice of the foreground service, read again at every start so that the current language applies. */
export interface ForegroundServiceNotice {
  readonly title: string;
  readonly text: string;
}

/**
 * Keeps position updates alive while background tracking is wanted. In a
 * browser that is a layer holding the screen wake lock: a page that stays
 * visible keeps receiving positions. Its start waits until the app is in the
 * foreground, where the lock can be taken.
 */
export class AndroidLocationForegroundService {
  private readonly logger = Logger.get('AndroidLocationForegroundService');
  private wanted = false;
  private running = false;
  private state: AppLifecycleState | undefined;
  /** The notice of the latest start. */
  notice: ForegroundServiceNotice | undefined;

  constructor(
    lifecycleObserver: LifecycleObserverService,
    private readonly wakeLock: WakeLock,
    private readonly titleProvider: () => string,
    private readonly textProvider: () => string,
  ) {
    lifecycleObserver.appLifecycleStateStream.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  async start(): Promise<void> {
    this.logger.info('start');
    this.wanted = true;
    if (this.state === AppLifecycleState.resumed) {
      await this.startPlatformService();
    } else {
      this.logger.info('Deferring foreground service start until app is resumed');
    }
  }

  async stop(): Promise<void> {
    this.logger.info('stop');
    this.wanted = false;
    await this.stopPlatformService();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.state = state;
    // The browser lets the lock go while the page is hidden: each return takes it again.
    if (state === AppLifecycleState.resumed && this.wanted) void this.startPlatformService();
  }

  /** Whether the lock is held for tracking. */
  get isRunning(): boolean {
    return this.running;
  }

  private async startPlatformService(): Promise<void> {
    this.notice = { title: this.titleProvider(), text: this.textProvider() };
    try {
      await this.wakeLock.enable();
      if (!this.wanted) {
        // Stopped while the lock was being taken.
        await this.wakeLock.disable();
        return;
      }
      if (!this.running) this.logger.info('foreground service started');
      this.running = true;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning(`Failed to start foreground service: ${error}`);
    }
  }

  private async stopPlatformService(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    try {
      await this.wakeLock.disable();
      this.logger.info('foreground service stopped');
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning(`Failed to stop foreground service: ${error}`);
    }
  }
}

/** The foreground service with the core catalog's notice texts. */
export function defaultAndroidForegroundServiceFactory(
  lifecycleObserver: LifecycleObserverService,
  wakeLock: WakeLock,
): AndroidLocationForegroundService {
  return new AndroidLocationForegroundService(
    lifecycleObserver,
    wakeLock,
    () => S.current.locationTrackingNotificationTitle,
    () => S.current.locationTrackingNotificationMessage,
  );
}
