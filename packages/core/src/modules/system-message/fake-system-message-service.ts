import type { ErrorMessage } from './error-message';
import { SystemMessageService } from './system-message-service';

/** Keeps the sent error messages in a list. */
export class FakeSystemMessageService extends SystemMessageService {
  readonly errorMessages: ErrorMessage[] = [];

  sendErrorMessage(message: ErrorMessage): void {
    this.errorMessages.push(message);
  }
}
