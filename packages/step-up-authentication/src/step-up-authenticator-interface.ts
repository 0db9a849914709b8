import type { BuildContext } from '@tarvensa/ui-kit';

/** Checks the account password: true when it is right. */
export type VerifyPassword = (password: string) => Promise<boolean>;

/** Whether a failure of the password test means that the back end could not be reached. */
export type IsConnectionFailure = (error: unknown) => boolean;

/** Where the app's root modal stack stands: its build context while the app is on screen. */
export interface RootNavigatorKey {
  readonly currentContext: BuildContext | undefined;
}

/** Asks the signed-in user to identify again before a protected action. */
export interface StepUpAuthenticatorInterface {
  /** True when the user identified; false when cancelled, refused or not possible. */
  authenticate(reason: string): Promise<boolean>;
}
