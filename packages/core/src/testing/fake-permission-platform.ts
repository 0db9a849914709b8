/*
 * Answers permission queries from fields that the test sets. A location request turns `answer`
 * into the current `location` state, so later queries see the outcome.
 */
import { PermissionPlatform, type PlatformPermissionState } from '../platform-services/permission/permission-platform';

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
    // The promise executor runs at once, so `release` is already the resolver when it is returned.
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
    // The request is counted before the wait, so a test can see it pending. `answer` is read
    // afterwards and may still be changed while requests are held.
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
