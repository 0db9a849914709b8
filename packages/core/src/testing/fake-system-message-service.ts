import type { ErrorMessage } from '../modules/system-message/error-message';
import { SystemMessageService } from '../modules/system-message/system-message-service';

/** Keeps the sent error messages in a list. */
export class FakeSystemMessageService extends SystemMessageService {
  readonly errorMessages: ErrorMessage[] = [];

  sendErrorMessage(message: ErrorMessage): void {
    this.errorMessages.push(message);
  }
}
