/** A permission answer of the platform. */
export type PlatformPermissionState = 'granted' | 'denied' | 'prompt';

/** The platform's permission facility. */
export abstract class PermissionPlatform {
  /** Whether the device's location service is switched on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract locationPermission(): Promise<PlatformPermissionState>;
  /** Asks the user (a system dialog) and yields the answer. */
  abstract requestLocationPermission(): Promise<PlatformPermissionState>;
  abstract openLocationSettings(): Promise<boolean>;
  abstract notificationPermission(): Promise<PlatformPermissionState>;
}
