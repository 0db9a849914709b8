/*
 * Shows a text button whose look follows the state of its press. The press hook wraps the handler
 * and reports whether it is running; that flag blocks the button, hides the label and brings in
 * the ring.
 */
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import { ButtonProcessingIndicator } from './button-processing-indicator';
import { useAsyncPress } from './use-async-press';

export interface IvraTextButtonProps {
  readonly label: string;
  readonly onPressed?: () => Promise<unknown> | unknown;
  /** Drawn faded and not pressable. */
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * The label is faded rather than removed, so it keeps its width and the button does not shrink
 * under the absolutely placed ring.
 */
const fade = { transition: 'opacity 400ms' };

/** A text button with an asynchronous press; while it runs, the label fades out under the processing ring. */
export function IvraTextButton({ label, onPressed, disabled = false, testId }: IvraTextButtonProps): ReactElement {
  const theme = useIvraTheme();
  const { processing, press } = useAsyncPress(onPressed);
  // The scheme's primary is merged over the theme's label style, or over the kit's own when the
  // theme has none.
  const style = textStyleCss(mergeTextStyle(theme.textTheme?.labelLarge ?? IvraTextStyles.label, { color: theme.colorScheme.primary }));
  return (
    <span
      data-testid={testId}
      data-processing={processing}
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Button variant="text" disabled={processing || disabled} onClick={() => void press()}>
        <span style={{ ...style, ...fade, opacity: processing ? 0 : disabled ? 0.38 : 1 }}>{label}</span>
      </Button>
      {processing && (
        <span style={{ position: 'absolute', display: 'inline-flex' }}>
          <ButtonProcessingIndicator />
        </span>
      )}
    </span>
  );
}
