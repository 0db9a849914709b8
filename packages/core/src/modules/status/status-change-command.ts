import { isProgrammingError } from '@tarvensa/base';
import { StatusChangeErrorMessage } from '../system-message/error-message';
import type { SystemMessageService } from '../system-message/system-message-service';

/** Where a failed status change is reported. */
export type StatusChangeMessages = Pick<SystemMessageService, 'sendErrorMessage'>;

/**
 * The one policy of a status the crew chose, whichever view it was chosen
 * in (the status sheet, the FMS sheet, the next-status shortcuts, the
 * availability buttons): the change runs through the service, which shows
 * it pending at once; a failure of the change (a status the system does not
 * know, a refusal of the back end) reaches the crew as a status-change error
 * message and ends the change normally; a programming fault is rethrown.
 * Resolves when the change has ended.
 */
export async function runStatusChange(change: () => Promise<unknown>, messages: StatusChangeMessages): Promise<void> {
  try {
    await change();
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    messages.sendErrorMessage(new StatusChangeErrorMessage());
  }
}

/**
 * `runStatusChange` without waiting for it, for the sheets that close at
 * once: a programming fault becomes an unhandled rejection, which the
 * process's guard logs and crash reporting takes.
 */
export function startStatusChange(change: () => Promise<unknown>, messages: StatusChangeMessages): void {
  void runStatusChange(change, messages);
}
