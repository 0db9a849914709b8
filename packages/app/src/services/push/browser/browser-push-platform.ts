import type { PushAvailability, PushConnector, PushPlatform } from '../push-connector';

/**
 * Platform push in a browser: there is none. The back end addresses FCM or
 * APNS tokens, or its event stream; a browser's push subscription is
 * neither, and Web Push would need a server key the back end does not hand
 * out. So the browser reports no push services, the registration names the
 * event stream and the event stream carries everything.
 */
export class BrowserPushPlatform implements PushPlatform {
  async checkAvailability(): Promise<PushAvailability> {
    return 'serviceMissing';
  }

  createConnector(): PushConnector {
    throw new Error('A browser has no platform push services');
  }
}
