import type { RemoteMessage } from '@tarvensa/core';
import type { Observable } from 'rxjs';

/** The four handlers the push service gives the connector. */
export interface PushHandlers {
  /** A message that arrived while the app was in the background; runs without the app's services. Resolves with success. */
  readonly onBackgroundMessage: (message: RemoteMessage) => Promise<boolean>;
  /** A tap on the platform's notification that launched the terminated app. */
  readonly onLaunch: (message: RemoteMessage) => Promise<void>;
  /** A message that arrived while the app runs in the foreground. */
  readonly onMessage: (message: RemoteMessage) => Promise<void>;
  /** A tap on the platform's notification that brought the app back from the background. */
  readonly onResume: (message: RemoteMessage) => Promise<void>;
}

/** The platform's push service, once it is known to be there. */
export interface PushConnector {
  /** The device's push token, or undefined while there is none. */
  readonly token: Observable<string | undefined>;
  /** Asks the user to allow notifications. */
  requestNotificationPermissions(): Promise<void>;
  configure(handlers: PushHandlers): void;
}

/** The platform's answer to whether its push services are there: "success" when they are. */
export type PushAvailability = 'success' | (string & {});

/** How the platform's push service is reached. */
export interface PushPlatform {
  /** Whether the platform's push services are available on this device. */
  checkAvailability(): Promise<PushAvailability>;
  /** Creates the connector; asked only after a "success" answer. */
  createConnector(): PushConnector;
}
