/*
 * Draws the password dialog and runs the password test behind it. A submit passes the typed text
 * to the given test; an accepted password closes the modal handle with true, a wrong or failed one
 * leaves the dialog open with an error text. Two refs guard the flow, one against overlapping
 * tests and one counting wrong passwords.
 */
import { Logger } from '@tarvensa/base';
import { IvraPasswordField, IvraSpinner, IvraTextButton, KitDialogFrame, type ModalHandle, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useRef, useState } from 'react';
import { S } from './generated/localization/l10n';
import { maxWrongPasswords } from './password-prompt-rules';
import type { IsConnectionFailure, VerifyPassword } from './step-up-authenticator-interface';

const log = Logger.get('AccountPasswordVerificationPrompt');

export interface AccountPasswordVerificationPromptProps {
  readonly reason: string;
  readonly verifyPassword: VerifyPassword;
  readonly isConnectionFailure: IsConnectionFailure;
  readonly handle: ModalHandle<boolean>;
}

/** Asks for the account password; closes with true once the test accepts it. */
export function AccountPasswordVerificationPrompt({
  reason,
  verifyPassword,
  isConnectionFailure,
  handle,
}: AccountPasswordVerificationPromptProps): ReactElement {
  const s = S.of(useLocalizations());
  const [password, setPassword] = useState('');
  const [hasError, setHasError] = useState(false);
  const [hasConnectionError, setHasConnectionError] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // A ref rather than state, because it changes at once: a second submit before the next render
  // would still see the old `verifying`.
  const running = useRef(false);
  // Counts only tests that answered false. A test that throws neither adds to it nor resets it, so
  // wrong, failure, wrong gives 2.
  const wrong = useRef(0);
  const latest = useRef(password);
  latest.current = password;

  // `hasError` is set in both cases; the second flag only picks the text, so a wrong password
  // after a connection failure switches back to "try again".
  const setErrorState = (connection: boolean) => {
    setHasError(true);
    setHasConnectionError(connection);
    setVerifying(false);
  };

  // A submit while a test runs is ignored: the prompt closes at most once.
  const onSubmit = async () => {
    // `running` is false again after a close, so `isOpen` is what stops a late submit.
    if (running.current || !handle.isOpen) return;
    running.current = true;
    setVerifying(true);
    try {
      const valid = await verifyPassword(latest.current);
      if (valid) {
        setPassword('');
        handle.close(true);
        return;
      }
      wrong.current++;
      // With a limit of 5, four wrong passwords show the error and the fifth closes the prompt.
      if (wrong.current >= maxWrongPasswords) {
        log.warning(`Closing the account password verification after ${maxWrongPasswords} wrong passwords`);
        handle.close(false);
        return;
      }
      setErrorState(false);
    } catch (error) {
      setErrorState(isConnectionFailure(error));
    } finally {
      running.current = false;
    }
  };

  let errorText: string | undefined;
  // Checked first, since `hasError` is true for connection failures too.
  if (hasConnectionError) errorText = s.noServerConnection;
  else if (hasError) errorText = s.tryAgain;

  return (
    <KitDialogFrame
      title={s.authenticationRequired}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <p style={{ margin: 0 }}>{reason}</p>
          <IvraPasswordField
            label={s.password}
            testId="password-field"
            errorTestId="password-field-error"
            value={password}
            onChanged={setPassword}
            onSubmitted={() => void onSubmit()}
            {...(errorText === undefined ? {} : { errorText })}
          />
        </div>
      }
      actions={
        <>
          <IvraTextButton label={s.cancel} testId="password-prompt-cancel" onPressed={() => handle.close(false)} />
          {verifying ? (
            <span data-testid="password-prompt-verifying" style={{ display: 'inline-flex', padding: '6px 16px' }}>
              <IvraSpinner size={20} />
            </span>
          ) : (
            <IvraTextButton label={s.identify} testId="password-prompt-identify" onPressed={onSubmit} />
          )}
        </>
      }
      // A tap beside the prompt closes it without a result.
      onDismiss={() => handle.close()}
    />
  );
}
