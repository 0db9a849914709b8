/*
 * A controlled password input with a label, a button that toggles between hidden and plain text,
 * and an optional error line. The text lives with the parent, which gets each change and the Enter
 * key through callbacks; only the hidden or shown state is kept here.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { cssColor, IvraTextStyles, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import { type ReactElement, useId, useState } from 'react';

export interface PasswordInputFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: () => void;
  /**
   * Undefined means no error. The checks compare with undefined, so an empty string still marks
   * the input invalid and draws an empty error line.
   */
  readonly errorText?: string;
}

/** The prompt's password field (key "password-field"): hidden until its eye button shows it. */
export function PasswordInputField({ label, value, onChanged, onSubmitted, errorText }: PasswordInputFieldProps): ReactElement {
  const theme = useIvraTheme();
  const [obscured, setObscured] = useState(true);
  // Ties the label to its input, with an id that stays distinct when several fields are on one
  // page.
  const id = useId();
  const small = textStyleCss(theme.textTheme?.bodySmall ?? IvraTextStyles.body);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={small}>
        {label}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <input
          id={id}
          data-testid="password-field"
          type={obscured ? 'password' : 'text'}
          autoComplete="current-password"
          value={value}
          aria-invalid={errorText !== undefined}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from also submitting a form around the field, so that the callback is
              // the only reaction.
              event.preventDefault();
              onSubmitted();
            }
          }}
          style={{ flex: 1, padding: 12, fontSize: 16 }}
        />
        <button
          type="button"
          aria-label={label}
          data-obscured={obscured}
          onClick={() => setObscured(!obscured)}
          style={{ background: 'none', border: 'none', cursor: 'pointer' }}
        >
          {obscured ? <Visibility /> : <VisibilityOff />}
        </button>
      </div>
      {errorText !== undefined && (
        <div data-testid="password-field-error" style={{ ...small, color: cssColor(theme.colorScheme.error) }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
