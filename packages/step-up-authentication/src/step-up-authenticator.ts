import { StepUpAuthenticatorImpl } from './step-up-authenticator-impl';
import type {
  IsConnectionFailure,
  RootNavigatorKey,
  StepUpAuthenticatorInterface,
  VerifyPassword,
} from './step-up-authenticator-interface';

let implementation: StepUpAuthenticatorInterface | undefined;

/** The process's one step-up authenticator; start-up hands it the root modal stack and the password test. */
export const StepUpAuthenticator = {
  init(rootNavigatorKey: RootNavigatorKey, verifyPassword: VerifyPassword, isConnectionFailure?: IsConnectionFailure): void {
    implementation = new StepUpAuthenticatorImpl(rootNavigatorKey, verifyPassword, isConnectionFailure);
  },

  get isInitialized(): boolean {
    return implementation !== undefined;
  },

  /** True when the user identified. `init` must have run before. */
  authenticate(reason: string): Promise<boolean> {
    if (!implementation) throw new Error('StepUpAuthenticator.init must run before authenticate.');
    return implementation.authenticate(reason);
  },
};
