import type { Observable } from 'rxjs';
import type { ServicePermissionStatus } from './service-permission-status';

/** Location and notification permissions. */
export abstract class PermissionService {
  abstract isLocationPermissionGranted(): Promise<boolean>;
  abstract requestLocationPermission(): Promise<ServicePermissionStatus>;
  abstract openLocationSettings(): Promise<boolean>;
  abstract openApplicationSettings(): Promise<boolean>;
  abstract isIOSCriticalAlertPermissionGranted(): Promise<boolean>;
  /** Whether notifications may be shown; replays its latest value. */
  abstract readonly notificationPermissionStream: Observable<boolean>;
}
