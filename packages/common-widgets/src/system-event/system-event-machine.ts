import {
  AbortRequestAvailabilityStatusEvent,
  AppUpdateEvent,
  CriticalAlertPermissionDeniedEvent,
  RequestAvailabilityStatusEvent,
  type ResourceStatus,
  type SystemEvent,
} from '@tarvensa/core';

/** The banners of the system-event view. */
export type SystemEventBannerName = 'noNetworkConnection' | 'downloadSucceeded' | 'downloadFailed';

/** The open availability sheet. */
export interface AvailabilitySheetHandle {
  readonly isOpen: boolean;
  close(): void;
}

/** What the system-event view does on screen, for the machine to call. */
export interface SystemEventSurface {
  /** Whether the view is still on screen. */
  readonly mounted: boolean;
  /** Hides every banner and shows this one, once a page frame is there. */
  showBanner(name: SystemEventBannerName): void;
  /** Hides every banner of the message area (nothing while there is none). */
  hideBanners(): void;
  /** Opens the availability sheet; undefined when no navigator is there to open it on. */
  openAvailabilitySheet(statuses: readonly ResourceStatus[]): AvailabilitySheetHandle | undefined;
  showCriticalAlertDialog(): void;
}

/**
 * The system-event view's reactions to system events and to the back end's
 * reachability: an update banner takes precedence over the no-connection
 * banner, which comes back when the update banner goes while the connection
 * is still down; at most one availability sheet is open.
 */
export class SystemEventMachine {
  private networkAvailable = true;
  private updateBannerShown = false;
  private sheet: AvailabilitySheetHandle | undefined;

  constructor(private readonly surface: SystemEventSurface) {}

  get isNetworkAvailable(): boolean {
    return this.networkAvailable;
  }

  get isUpdateBannerShown(): boolean {
    return this.updateBannerShown;
  }

  handleEvent(event: SystemEvent): void {
    if (!this.surface.mounted) return;
    if (event instanceof RequestAvailabilityStatusEvent) this.openAvailabilitySheet(event.availabilityStatuses);
    else if (event instanceof AbortRequestAvailabilityStatusEvent) this.closeAvailabilitySheet();
    else if (event instanceof AppUpdateEvent) {
      if (event.type === 'installationStarted') this.removeUpdateBanner();
      else {
        this.updateBannerShown = true;
        this.surface.showBanner(event.type);
      }
    } else if (event instanceof CriticalAlertPermissionDeniedEvent) this.surface.showCriticalAlertDialog();
  }

  networkChanged(available: boolean): void {
    this.networkAvailable = available;
    if (this.updateBannerShown) return;
    if (available) this.surface.hideBanners();
    else this.surface.showBanner('noNetworkConnection');
  }

  /** "install it later", "OK" and the start of the installation: the update banner goes. */
  removeUpdateBanner(): void {
    if (!this.surface.mounted || !this.updateBannerShown) return;
    this.surface.hideBanners();
    this.updateBannerShown = false;
    if (!this.networkAvailable) this.surface.showBanner('noNetworkConnection');
  }

  /** The view left the tree for a while: its banners go with it. */
  deactivate(): void {
    this.surface.hideBanners();
    this.updateBannerShown = false;
  }

  private openAvailabilitySheet(statuses: readonly ResourceStatus[]): void {
    if (statuses.length === 0 || this.sheet?.isOpen === true) return;
    this.sheet = this.surface.openAvailabilitySheet(statuses);
  }

  private closeAvailabilitySheet(): void {
    if (this.sheet?.isOpen === true) this.sheet.close();
    this.sheet = undefined;
  }
}
