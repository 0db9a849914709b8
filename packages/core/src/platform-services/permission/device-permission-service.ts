import { Logger } from '@tarvensa/base';
import { filter, type Observable, ReplaySubject } from 'rxjs';
import type { HostSystemService } from '../../modules/host-system/host-system-service';
import { AppLifecycleState } from '../lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../lifecycle/lifecycle-observer-service';
import type { PermissionPlatform } from './permission-platform';
import type { PermissionService } from './permission-service';
import { ServicePermissionStatus } from './service-permission-status';

/** Location and notification permissions over the platform's permission facility. */
export class DevicePermissionService implements PermissionService {
  private readonly logger = Logger.get('DevicePermissionService');
  private readonly notificationPermission = new ReplaySubject<boolean>(1);
  private pendingRequest: Promise<ServicePermissionStatus> | undefined;
  readonly notificationPermissionStream: Observable<boolean> = this.notificationPermission.asObservable();

  constructor(
    lifecycleObserver: LifecycleObserverService,
    private readonly hostSystemService: HostSystemService,
    private readonly platform: PermissionPlatform,
  ) {
    void this.readNotificationPermission();
    lifecycleObserver.appLifecycleStateStream
      .pipe(filter((state) => state === AppLifecycleState.resumed))
      .subscribe(() => void this.readNotificationPermission());
  }

  async isLocationPermissionGranted(): Promise<boolean> {
    const granted = (await this.platform.locationPermission()) === 'granted' && (await this.platform.isLocationServiceEnabled());
    if (!granted) this.logger.info('location permission is denied');
    return granted;
  }

  async requestLocationPermission(): Promise<ServicePermissionStatus> {
    if (!(await this.platform.isLocationServiceEnabled())) return ServicePermissionStatus.serviceDisabled;
    this.logger.info('request location permission');
    if (!this.pendingRequest) {
      this.pendingRequest = this.platform
        .requestLocationPermission()
        .then((answer) => (answer === 'granted' ? ServicePermissionStatus.granted : ServicePermissionStatus.permissionDenied))
        .finally(() => {
          this.pendingRequest = undefined;
        });
    }
    return this.pendingRequest;
  }

  openLocationSettings(): Promise<boolean> {
    return this.platform.openLocationSettings();
  }

  openApplicationSettings(): Promise<boolean> {
    return this.hostSystemService.openApplicationSettings();
  }

  async isIOSCriticalAlertPermissionGranted(): Promise<boolean> {
    this.logger.warning('Cannot check critical alert permission because the current platform is not iOS.');
    return false;
  }

  private async readNotificationPermission(): Promise<void> {
    try {
      this.notificationPermission.next((await this.platform.notificationPermission()) === 'granted');
    } catch (error) {
      this.logger.warning('Could not read the notification permission', error);
    }
  }
}
