import { PermissionPlatform, type PlatformPermissionState } from '../permission-platform';

/**
 * The Permissions API, the Geolocation API and the Notifications API. A
 * browser does not say whether the device's location service is on, and it
 * has no settings page that a web page could open.
 */
export class BrowserPermissionPlatform extends PermissionPlatform {
  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  async locationPermission(): Promise<PlatformPermissionState> {
    return this.query('geolocation');
  }

  requestLocationPermission(): Promise<PlatformPermissionState> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  /**
   * Asked through the Permissions API, which answers without blocking: reading
   * `Notification.permission` waits for the browser process on the window's
   * thread. Where that API does not know the permission, the property is read.
   */
  async notificationPermission(): Promise<PlatformPermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return (await navigator.permissions.query({ name: 'notifications' })).state;
    } catch {
      return Notification.permission === 'default' ? 'prompt' : Notification.permission;
    }
  }

  private async query(name: PermissionName): Promise<PlatformPermissionState> {
    try {
      return (await navigator.permissions.query({ name })).state;
    } catch {
      return 'prompt';
    }
  }
}
