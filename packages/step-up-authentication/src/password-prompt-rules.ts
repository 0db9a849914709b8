/** The name of the prompt on the modal stack. */
export const passwordPromptName = 'AccountPasswordVerificationPrompt';

/** After this many wrong passwords in a row the prompt closes with false. */
export const maxWrongPasswords = 5;

const socketOrTimeoutNames = new Set(['SocketException', 'TimeoutException', 'TimeoutError', 'NetworkError']);

/** A socket or time-out failure, by its name. */
export function isSocketOrTimeoutError(error: unknown): boolean {
  return error instanceof Error && socketOrTimeoutNames.has(error.name);
}
