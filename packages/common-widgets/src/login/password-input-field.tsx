/*
 * Renders a labelled password input with an eye button and, when one is given, an error message
 * below. The parent owns the text: an edit goes out through `onChanged` and shows once it comes
 * back as `value`. The component itself keeps just the hidden-or-shown flag, which switches the
 * input between `password` and `text`.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { cssColor, IvraTextStyles, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import { type ReactElement, useId, useState } from 'react';

export interface PasswordInputFieldProps {
  readonly label: string;
  readonly testId: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The keyboard's done action (Enter). */
  readonly onSubmitted: (text: string) => void;
  /**
   * Undefined means no error. With a text, the input is marked `aria-invalid` and points to the
   * message through `aria-describedby`.
   */
  readonly errorText?: string;
}

/** A password field whose text is hidden until its eye button shows it; autofill hint "password". */
export function PasswordInputField({ label, testId, value, onChanged, onSubmitted, errorText }: PasswordInputFieldProps): ReactElement {
  const theme = useIvraTheme();
  const [obscured, setObscured] = useState(true);
  // Unique per mounted instance, so that the label and the error message stay tied to their own
  // input when a page holds several of these fields.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={textStyleCss(theme.textTheme?.bodySmall ?? IvraTextStyles.body)}>
        {label}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <input
          id={id}
          data-testid={testId}
          name="password"
          type={obscured ? 'password' : 'text'}
          autoComplete="current-password"
          value={value}
          aria-invalid={errorText !== undefined}
          aria-describedby={errorText === undefined ? undefined : errorId}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Stops the browser's own Enter handling, which would submit an enclosing form
              // besides calling `onSubmitted`.
              event.preventDefault();
              onSubmitted(event.currentTarget.value);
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
        <div
          id={errorId}
          style={{ ...textStyleCss(theme.textTheme?.bodySmall ?? IvraTextStyles.body), color: cssColor(theme.colorScheme.error) }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
