import { Logger } from '@tarvensa/base';
import type {
  AppLifecycleState,
  ConnectionService,
  LifecycleObserverService,
  NotificationSettingsService,
  PermissionService,
  SystemEvent,
  SystemMessageService,
} from '@tarvensa/core';
import { defer, filter, type Observable, type Subscription, tap } from 'rxjs';
import type { AlertDialogAction } from './alert-dialog-action';

/** The services the system-event view works with. */
export interface SystemEventServices {
  readonly systemMessageService: SystemMessageService;
  readonly connectionService: ConnectionService;
  readonly notificationSettingsService: NotificationSettingsService;
  readonly permissionService: PermissionService;
  readonly lifecycleObserverService: LifecycleObserverService;
}

/**
 * The system event that a system-event view handled last, kept for the
 * process: the bus replays its latest event to every new listener, and a view
 * built again (after a new sign-in) must not answer it a second time.
 */
export class HandledSystemEvents {
  static readonly shared = new HandledSystemEvents();
  last: SystemEvent | undefined;
}

/** What the system-event view asks of the services. */
export class SystemEventWidgetPresenter {
  private readonly logger = Logger.get('SystemEventWidgetPresenter');
  private lifecycleSubscription: Subscription | undefined;

  constructor(
    private readonly services: SystemEventServices,
    private readonly handled: HandledSystemEvents = HandledSystemEvents.shared,
  ) {}

  /**
   * The bus's system events, each one handled once: the event the bus
   * replays on subscribing is dropped when a view already handled it.
   */
  get systemEventStream(): Observable<SystemEvent> {
    return defer(() => {
      let first = true;
      return this.services.systemMessageService.systemEventStream.pipe(
        filter((event) => {
          const replayed = first;
          first = false;
          return !(replayed && event === this.handled.last);
        }),
        tap((event) => {
          this.handled.last = event;
        }),
      );
    });
  }

  get networkAvailableStream(): Observable<boolean> {
    return this.services.connectionService.connectionAvailabilityStream;
  }

  /**
   * Hands the system events and every change of the back end's reachability
   * (the current one first) to the given handlers until the returned call
   * ends it: the view's state machine lives exactly as long.
   */
  follow(handlers: { readonly event: (event: SystemEvent) => void; readonly network: (available: boolean) => void }): () => void {
    const events = this.systemEventStream.subscribe(handlers.event);
    const network = this.networkAvailableStream.subscribe(handlers.network);
    return () => {
      events.unsubscribe();
      network.unsubscribe();
    };
  }

  /**
   * After the critical-alert dialog closed: dismissed, alerts no longer
   * ignore silent mode; after "Open settings", the flag follows the
   * permission once the crew is back in the app.
   */
  async handleDialogActions(action: AlertDialogAction | undefined): Promise<void> {
    if (action === undefined) {
      await this.disableIgnoreSilentMode();
      return;
    }
    this.cancelLifecycleSubscription();
    const states: AppLifecycleState[] = [];
    this.lifecycleSubscription = this.services.lifecycleObserverService.appLifecycleStateStream.subscribe((state) => {
      states.push(state);
      if (states.length < 2 || state !== 'resumed') return;
      this.cancelLifecycleSubscription();
      void this.followPermission().catch((error) => this.logger.warning('Reading the critical alert permission failed', error));
    });
  }

  openApplicationSettings(): Promise<boolean> {
    return this.services.permissionService.openApplicationSettings();
  }

  disableIgnoreSilentMode(): Promise<void> {
    return this.services.notificationSettingsService.setIgnoreSilentMode(false);
  }

  cancelLifecycleSubscription(): void {
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = undefined;
  }

  private enableIgnoreSilentMode(): Promise<void> {
    return this.services.notificationSettingsService.setIgnoreSilentMode(true);
  }

  private async followPermission(): Promise<void> {
    const granted = await this.services.permissionService.isIOSCriticalAlertPermissionGranted();
    const ignoring = this.services.notificationSettingsService.ignoreSilentMode;
    if (!granted && ignoring) await this.disableIgnoreSilentMode();
    else if (granted && !ignoring) await this.enableIgnoreSilentMode();
  }
}
