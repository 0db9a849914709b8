/*
 * Collects the user name and password, checks that neither is empty and passes them to `onLogin`.
 * Enter in a field and the button both go through `loginPressed`, which reads the current values,
 * skips incomplete input and hands the rest to one `SingleLogin` kept for the form's life. The
 * form shows errors for empty fields only; the outcome of a login is left to the caller.
 */
import {
  IvraFilledButton,
  IvraPasswordField,
  IvraTextButton,
  IvraTextStyles,
  schemeColor,
  textStyleCss,
  useIvraTheme,
  useLocalizations,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
import { S } from '../generated/localization/l10n';
import { SingleLogin } from './login-rules';

export interface AuthenticationFormProps {
  /** Returns when the login has ended. */
  readonly onLogin: (username: string, password: string) => Promise<void>;
  readonly onResetPassword: () => void;
  readonly showResetPassword: boolean;
}

/**
 * User name and password in a real form with autocomplete hints, so that
 * password managers offer stored credentials; one login runs at a time.
 */
export function AuthenticationForm({ onLogin, onResetPassword, showResetPassword }: AuthenticationFormProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [usernameTouched, setUsernameTouched] = useState(false);
  const [validated, setValidated] = useState(false);
  // Drives the button's loading state for a login begun with Enter. A button press returns its
  // promise to the button instead, so the flag stays false then.
  const [submittedByKeyboard, setSubmittedByKeyboard] = useState(false);
  const [login] = useState(() => new SingleLogin());
  const mounted = useRef(true);
  const latest = useRef({ username, password });
  // Refreshed on every render, so `loginPressed` takes the values of the last render and not those
  // of the one it was created in.
  latest.current = { username, password };
  const usernameId = useId();
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without this the form would count as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const usernameError = (usernameTouched || validated) && username === '' ? s.loginUsernameRequired : undefined;
  // Unlike the user name, not shown after mere editing: typing "a" and deleting it marks the user
  // name at once, the password only after a login attempt.
  const passwordError = validated && password === '' ? s.loginPasswordRequired : undefined;

  const loginPressed = (byKeyboard: boolean): Promise<void> => {
    setValidated(true);
    const { username: user, password: secret } = latest.current;
    // Only the empty string stops here; a single space passes.
    if (user === '' || secret === '') return Promise.resolve();
    return login.start(async () => {
      setSubmittedByKeyboard(byKeyboard);
      try {
        await onLogin(user, secret);
      } finally {
        // Runs after failure too, so the button does not keep loading; skipped when the login has
        // already taken the form away.
        if (mounted.current) setSubmittedByKeyboard(false);
      }
    });
  };

  const smallStyle = textStyleCss(theme.textTheme?.bodySmall ?? IvraTextStyles.body);
  return (
    <form
      noValidate
      autoComplete="on"
      onSubmit={(event) => {
        event.preventDefault();
        void loginPressed(true);
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <label htmlFor={usernameId} style={smallStyle}>
          {s.loginUsername}
        </label>
        <input
          id={usernameId}
          data-testid="login-username"
          name="username"
          type="email"
          inputMode="email"
          autoComplete="username"
          value={username}
          aria-invalid={usernameError !== undefined}
          onChange={(event) => {
            setUsername(event.target.value);
            setUsernameTouched(true);
          }}
          style={{ padding: 12, fontSize: 16 }}
        />
        {usernameError !== undefined && <div style={{ ...smallStyle, color: schemeColor('error') }}>{usernameError}</div>}
      </div>
      <IvraPasswordField
        label={s.loginPassword}
        testId="login-password"
        value={password}
        onChanged={setPassword}
        onSubmitted={() => void loginPressed(true)}
        {...(passwordError === undefined ? {} : { errorText: passwordError })}
      />
      {showResetPassword && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IvraTextButton label={s.forgotPassword} onPressed={onResetPassword} />
        </div>
      )}
      <IvraFilledButton testId="login-button" label={s.login} isLoading={submittedByKeyboard} onPressed={() => loginPressed(false)} />
    </form>
  );
}
