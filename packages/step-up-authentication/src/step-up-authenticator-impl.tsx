/*
 * Opens the password prompt on the root modal stack and turns its outcome into a plain boolean.
 * The call logs its start, checks that the root is on screen, waits for the modal's result and
 * logs that too.
 */
import { Logger } from '@tarvensa/base';
import { DeferredPasswordPrompt } from './deferred-password-prompt';
import { isSocketOrTimeoutError, passwordPromptName } from './password-prompt-rules';
import { StepUpAuthenticationType } from './step-up-authentication-type';
import type {
  IsConnectionFailure,
  RootNavigatorKey,
  StepUpAuthenticatorInterface,
  VerifyPassword,
} from './step-up-authenticator-interface';

/** Asks for the account password in a prompt on the app's root modal stack. */
export class StepUpAuthenticatorImpl implements StepUpAuthenticatorInterface {
  private readonly log = Logger.get('StepUpAuthenticatorImpl');

  /**
   * An omitted or undefined classifier falls back to the check by error name.
   */
  constructor(
    private readonly rootNavigatorKey: RootNavigatorKey,
    private readonly verifyPassword: VerifyPassword,
    private readonly isConnectionFailure: IsConnectionFailure = isSocketOrTimeoutError,
  ) {}

  async authenticate(reason: string): Promise<boolean> {
    const type = StepUpAuthenticationType.text(StepUpAuthenticationType.accountPassword);
    this.log.info(`Step up authentication by ${type} initiated with reason ${reason}`);
    return this.verifyAccountPassword(reason);
  }

  private async verifyAccountPassword(reason: string): Promise<boolean> {
    const context = this.rootNavigatorKey.currentContext;
    // Covers both a missing context and one whose view has been removed; either way the user
    // counts as not identified and nothing is opened.
    if (!context?.mounted) {
      this.log.severe('Cannot show account password verification prompt due to invalid context');
      return false;
    }
    const { result } = context.modalStack.open<boolean>(passwordPromptName, (handle) => (
      <DeferredPasswordPrompt
        reason={reason}
        verifyPassword={this.verifyPassword}
        isConnectionFailure={this.isConnectionFailure}
        handle={handle}
      />
    ));
    // A dismissed prompt closes without a value, so the comparison makes anything but true a
    // refusal. Cancelling and too many wrong passwords give false directly.
    const verified = (await result) === true;
    this.log.info(`User did authenticate successfully with account password: ${verified}`);
    return verified;
  }
}
