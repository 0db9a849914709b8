import Button from '@mui/material/Button';
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { type IvraColor, ivraColorCss } from '../theme/ivra-color-scheme';

export type IvraButtonVariant = 'text' | 'outlined' | 'filled' | 'pill';

export interface IvraButtonProps {
  readonly label: ReactNode;
  readonly variant?: IvraButtonVariant;
  readonly onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly disabled?: boolean;
  /** An icon before the label. */
  readonly icon?: ReactNode;
  /** The label's (and an outline's) colour; the variant's own unless given. */
  readonly color?: IvraColor;
  /** Keeps the label's case as given (the platform writes button labels in capitals). */
  readonly keepCase?: boolean;
  /** A label of weight 500. */
  readonly medium?: boolean;
  /** The name a screen reader says, for a label that is an icon only. */
  readonly accessibleLabel?: string;
  readonly testId?: string;
}

/**
 * A plain button with a synchronous tap: `text` (the default), `outlined`, `filled`, or `pill` (filled, no
 * shadow, fully rounded, the label's case kept). The buttons with an asynchronous press are
 * `IvraFilledButton` and `IvraTextButton`.
 */
export function IvraButton({
  label,
  variant = 'text',
  onTap,
  disabled,
  icon,
  color,
  keepCase,
  medium,
  accessibleLabel,
  testId,
}: IvraButtonProps): ReactElement {
  const css = color === undefined ? undefined : ivraColorCss(color);
  const pill = variant === 'pill';
  const style: CSSProperties = {
    ...(css === undefined ? {} : { color: css, ...(variant === 'outlined' ? { borderColor: css } : {}) }),
    ...(keepCase || pill ? { textTransform: 'none' } : {}),
    ...(pill ? { borderRadius: 9999, border: 'none' } : {}),
    ...(medium ? { fontWeight: 500 } : {}),
  };
  return (
    <Button
      data-testid={testId}
      aria-label={accessibleLabel}
      variant={variant === 'filled' || pill ? 'contained' : variant}
      disableElevation={pill}
      disabled={disabled}
      startIcon={icon}
      onClick={onTap}
      style={style}
    >
      {label}
    </Button>
  );
}
