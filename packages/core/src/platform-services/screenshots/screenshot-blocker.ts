/** The platform's switch that allows or blocks screen capture of the app. */
export abstract class ScreenshotBlocker {
  /** True when the platform applied the choice. */
  abstract setAllowed(allowed: boolean): Promise<boolean>;
}

/**
 * A browser cannot keep the user from capturing a web page: the choice is
 * remembered and reported as applied, and the settings view says that it has
 * no effect in a browser.
 */
export class NoOpScreenshotBlocker extends ScreenshotBlocker {
  readonly requests: boolean[] = [];

  async setAllowed(allowed: boolean): Promise<boolean> {
    this.requests.push(allowed);
    return true;
  }
}
