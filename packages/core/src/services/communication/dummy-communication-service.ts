/*
 * Stands in for the real callback request in the demo by logging the priority and completing, with
 * no network or pairing needed.
 */
import { Logger } from '@tarvensa/base';
import { CallbackRequestPriority } from './callback-request-priority';
import { CommunicationService } from './communication-service';

/** The demo's communication: a callback request is only logged. */
export class DummyCommunicationService extends CommunicationService {
  private readonly logger = Logger.get('DummyCommunicationService');

  async sendCallbackRequest(priority: CallbackRequestPriority): Promise<void> {
    // A numeric enum maps values back to names, so 1 is logged as "urgent".
    this.logger.info(`Send callback request with priority: ${CallbackRequestPriority[priority]}`);
  }
}
