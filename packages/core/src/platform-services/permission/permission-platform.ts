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

/** A permission facility with answers set by hand. */
export class FakePermissionPlatform extends PermissionPlatform {
  locationServiceEnabled = true;
  location: PlatformPermissionState = 'prompt';
  answer: PlatformPermissionState = 'granted';
  notification: PlatformPermissionState = 'granted';
  requests = 0;
  private pendingAnswer: Promise<void> = Promise.resolve();

  /** Makes requests wait until the returned function is called. */
  holdRequests(): () => void {
    let release = () => {};
    this.pendingAnswer = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.locationServiceEnabled;
  }

  async locationPermission(): Promise<PlatformPermissionState> {
    return this.location;
  }

  async requestLocationPermission(): Promise<PlatformPermissionState> {
    this.requests++;
    await this.pendingAnswer;
    this.location = this.answer;
    return this.answer;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async notificationPermission(): Promise<PlatformPermissionState> {
    return this.notification;
  }
}
