import { Logger } from '@tarvensa/base';
import type { PushConnector, PushPlatform } from './push-connector';

/** Holds the platform's push connector once the platform says its push services are there. */
export class PushConnectorHolder {
  private readonly logger = Logger.get('PushConnectorHolder');
  private held: PushConnector | undefined;

  constructor(private readonly platform: PushPlatform) {}

  /** The held connector; else asks the platform again and creates it only on "success". */
  async connector(): Promise<PushConnector | undefined> {
    if (this.held) return this.held;
    const answer = await this.platform.checkAvailability();
    if (answer !== 'success') {
      this.logger.info(`Platform does not support push notifications (${answer}) - will not be able to receive any.`);
      return undefined;
    }
    this.held = this.platform.createConnector();
    return this.held;
  }
}
