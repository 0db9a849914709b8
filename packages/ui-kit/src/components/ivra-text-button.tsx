import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import { ButtonProcessingIndicator } from './button-processing-indicator';
import { useAsyncPress } from './use-async-press';

export interface IvraTextButtonProps {
  readonly label: string;
  readonly onPressed?: () => Promise<unknown> | unknown;
  readonly testId?: string;
}

const fade = { transition: 'opacity 400ms' };

/** A text button with an asynchronous press; while it runs, the label fades out under the processing ring. */
export function IvraTextButton({ label, onPressed, testId }: IvraTextButtonProps): ReactElement {
  const theme = useIvraTheme();
  const { processing, press } = useAsyncPress(onPressed);
  const style = textStyleCss(mergeTextStyle(theme.textTheme?.labelLarge ?? IvraTextStyles.label, { color: theme.colorScheme.primary }));
  return (
    <span
      data-testid={testId}
      data-processing={processing}
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Button variant="text" disabled={processing} onClick={() => void press()}>
        <span style={{ ...style, ...fade, opacity: processing ? 0 : 1 }}>{label}</span>
      </Button>
      {processing && (
        <span style={{ position: 'absolute', display: 'inline-flex' }}>
          <ButtonProcessingIndicator />
        </span>
      )}
    </span>
  );
}
