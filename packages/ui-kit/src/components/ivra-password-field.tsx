/*
 * Renders a labelled password input whose text the caller owns: each edit goes out through
 * `onChanged` and shows once it comes back as `value`. The component itself keeps only whether the
 * text is hidden. Enter hands the current text to `onSubmitted`, and an error text both appears
 * below the input and marks it invalid for screen readers.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { type ReactElement, useId, useState } from 'react';
import { schemeColor } from '../theme/ivra-color-scheme';
import { IvraTextStyles, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';

export interface IvraPasswordFieldProps {
  readonly label: string;
  readonly testId: string;
  /**
   * The input is controlled, so a caller that ignores `onChanged` leaves the typed text without
   * effect.
   */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The keyboard's done action (Enter), with the text entered. */
  readonly onSubmitted: (text: string) => void;
  /**
   * Its presence alone marks the field invalid: pass `undefined`, not an empty string, when there
   * is no error.
   */
  readonly errorText?: string;
  readonly errorTestId?: string;
}

/** A password field whose text is hidden until its eye button shows it; autofill hint "current-password". */
export function IvraPasswordField({
  label,
  testId,
  value,
  onChanged,
  onSubmitted,
  errorText,
  errorTestId,
}: IvraPasswordFieldProps): ReactElement {
  const theme = useIvraTheme();
  // Starts hidden on every mount; toggling changes only the input's type, so the entered text
  // stays.
  const [obscured, setObscured] = useState(true);
  // Unique per instance, so two fields on one page keep their labels and error texts apart.
  const id = useId();
  const errorId = `${id}-error`;
  const small = textStyleCss(theme.textTheme?.bodySmall ?? IvraTextStyles.body);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={small}>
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
              // Keeps Enter from also submitting a surrounding form, which would run next to
              // `onSubmitted`.
              event.preventDefault();
              // Read from the input itself, so the handler gets the text as it stands at the key
              // press.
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
          style={{ background: 'none', border: 'none', cursor: 'pointer', color: schemeColor('onSurfaceVariant') }}
        >
          {obscured ? <Visibility /> : <VisibilityOff />}
        </button>
      </div>
      {errorText !== undefined && (
        <div id={errorId} data-testid={errorTestId} style={{ ...small, color: schemeColor('error') }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
