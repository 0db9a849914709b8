import { isProgrammingError } from '@tarvensa/base';
import { failureText, isSocketError } from '../../common/failure';
import { ExceptionErrorMessage } from './error-message';
import type { SystemMessageService } from './system-message-service';

export const SystemMessageUtil = {
  /**
   * Runs the call and passes its result or failure on. An exception that is
   * neither a socket error nor a programming error is first published as an
   * `ExceptionErrorMessage` with the exception's text.
   */
  async checkedCall<T>(service: SystemMessageService, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (!isSocketError(error) && !isProgrammingError(error)) {
        service.sendErrorMessage(new ExceptionErrorMessage(failureText(error)));
      }
      throw error;
    }
  },
} as const;
