import type { ErrorMessage } from './error-message';

/** The in-app message bus towards the views. */
export abstract class SystemMessageService {
  /** Publishes an error message; never fails. */
  abstract sendErrorMessage(message: ErrorMessage): void;
}
