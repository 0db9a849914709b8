import IconButton from '@mui/material/IconButton';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { type IvraColor, ivraColorCss } from '../theme/ivra-color-scheme';

export interface IvraIconButtonProps {
  readonly children: ReactNode;
  readonly onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The name a screen reader says. */
  readonly label?: string;
  readonly color?: IvraColor;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** A round icon button with the platform's ripple. */
export function IvraIconButton({ children, onTap, label, color, disabled, testId }: IvraIconButtonProps): ReactElement {
  return (
    <IconButton
      data-testid={testId}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={color === undefined ? undefined : { color: ivraColorCss(color) }}
    >
      {children}
    </IconButton>
  );
}
