/*
 * Stands in for the platform's push service in tests, without a device. The service under test
 * gets the fake connector from the fake platform and stores its handlers there; the test then
 * calls them through the deliver and tap methods and can await the handler's own promise.
 */
import type { RemoteMessage } from '@tarvensa/core';
import { BehaviorSubject } from 'rxjs';
import type { PushAvailability, PushConnector, PushHandlers, PushPlatform } from '../push-connector';

/** A push connector for tests: the test delivers the platform's messages and taps by hand. */
export class FakePushConnector implements PushConnector {
  /**
   * Starts without a token and replays its current value; a test calls `next` on it to issue one.
   */
  readonly token = new BehaviorSubject<string | undefined>(undefined);
  permissionRequests = 0;
  private handlers: PushHandlers | undefined;

  async requestNotificationPermissions(): Promise<void> {
    this.permissionRequests++;
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  get configured(): boolean {
    return this.handlers !== undefined;
  }

  private get configuredHandlers(): PushHandlers {
    // Thrown directly to the caller, not as a rejected promise, when a test delivers before
    // `listen` has configured the connector.
    if (!this.handlers) throw new Error('The connector is not configured');
    return this.handlers;
  }

  deliverForeground(message: RemoteMessage): Promise<void> {
    return this.configuredHandlers.onMessage(message);
  }

  deliverBackground(message: RemoteMessage): Promise<boolean> {
    return this.configuredHandlers.onBackgroundMessage(message);
  }

  tapToLaunch(message: RemoteMessage): Promise<void> {
    return this.configuredHandlers.onLaunch(message);
  }

  tapToResume(message: RemoteMessage): Promise<void> {
    return this.configuredHandlers.onResume(message);
  }
}

/** A push platform for tests: answers availability as set, counts the questions and holds one fake connector. */
export class FakePushPlatform implements PushPlatform {
  readonly connector = new FakePushConnector();
  availability: PushAvailability = 'success';
  availabilityChecks = 0;

  async checkAvailability(): Promise<PushAvailability> {
    this.availabilityChecks++;
    return this.availability;
  }

  createConnector(): PushConnector {
    // The same instance each time, so the test can reach through `connector` what the service was
    // given.
    return this.connector;
  }
}
