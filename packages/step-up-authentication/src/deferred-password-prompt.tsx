import { deferredModule } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import type { AccountPasswordVerificationPromptProps } from './account-password-verification-prompt';

const promptCode = deferredModule(() => import('./account-password-verification-prompt'));

/** Fetches the password prompt (once); the app asks for it once its first screen is up. */
export const loadPasswordPrompt = promptCode.load;

/** The password prompt, shown once its code is there (the modal stack host waits for it). */
export function DeferredPasswordPrompt(props: AccountPasswordVerificationPromptProps): ReactElement {
  const { AccountPasswordVerificationPrompt } = promptCode.read();
  return <AccountPasswordVerificationPrompt {...props} />;
}
