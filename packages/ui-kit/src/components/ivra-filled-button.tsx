import Button from '@mui/material/Button';
import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../theme/ivra-color-scheme';
import { IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import { ButtonProcessingIndicator } from './button-processing-indicator';
import { IvraTooltip } from './ivra-tooltip';
import { useAsyncPress } from './use-async-press';

/** The red of a destructive filled button without icon (red, shade 400). */
export const destructiveButtonColor = 0xffef5350;

export interface IvraFilledButtonProps {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly isLoading?: boolean;
  readonly isTonal?: boolean;
  readonly isDestructive?: boolean;
  readonly onPressed?: () => Promise<unknown> | unknown;
  readonly testId?: string;
}

/**
 * A filled button with an asynchronous press. While its handler runs (or
 * while the caller says it is loading) it shows a disabled placeholder of the
 * same size with the processing ring on top, so a second press cannot start
 * the handler again.
 */
export function IvraFilledButton({
  label,
  icon,
  isLoading,
  isTonal,
  isDestructive,
  onPressed,
  testId,
}: IvraFilledButtonProps): ReactElement {
  const theme = useIvraTheme();
  const scheme = theme.colorScheme;
  const { processing, press } = useAsyncPress(onPressed);
  const labelStyle = textStyleCss(theme.textTheme?.labelLarge ?? IvraTextStyles.label);
  if (processing || isLoading) {
    return (
      <span
        data-testid={testId}
        data-processing="true"
        style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Button
          variant="contained"
          disabled
          startIcon={icon === undefined ? undefined : <span style={{ opacity: 0, display: 'inline-flex' }}>{icon}</span>}
        >
          <span style={{ ...labelStyle, opacity: 0 }}>{label}</span>
        </Button>
        <span style={{ position: 'absolute', display: 'inline-flex' }}>
          <ButtonProcessingIndicator />
        </span>
      </span>
    );
  }
  // A failing handler ends the processing form; its failure goes on, unhandled, to the app's error guard.
  const onClick = () => void press();
  let button: ReactElement;
  if (isTonal) {
    button = (
      <Button
        data-testid={testId}
        variant="contained"
        disableElevation
        startIcon={icon}
        onClick={onClick}
        sx={{ backgroundColor: cssColor(scheme.secondaryContainer), color: cssColor(scheme.onSecondaryContainer), maxWidth: '100%' }}
      >
        <span style={{ ...labelStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      </Button>
    );
  } else {
    const background = icon === undefined && isDestructive ? destructiveButtonColor : scheme.primary;
    button = (
      <Button
        data-testid={testId}
        variant="contained"
        disableElevation
        startIcon={icon}
        onClick={onClick}
        sx={{ backgroundColor: cssColor(background), '&:hover': { backgroundColor: cssColor(background) } }}
      >
        <span style={textStyleCss(mergeTextStyle(theme.textTheme?.labelLarge ?? IvraTextStyles.label, { color: scheme.onPrimary }))}>
          {label}
        </span>
      </Button>
    );
  }
  return <IvraTooltip message={label}>{button}</IvraTooltip>;
}
