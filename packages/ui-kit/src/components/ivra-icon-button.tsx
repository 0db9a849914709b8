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
  /** Without inner spacing and minimum size: the button is as large as its icon. */
  readonly dense?: boolean;
  readonly testId?: string;
}

/** A round icon button with the platform's ripple. */
export function IvraIconButton({ children, onTap, label, color, disabled, dense = false, testId }: IvraIconButtonProps): ReactElement {
  const style = {
    ...(color === undefined ? {} : { color: ivraColorCss(color) }),
    ...(dense ? { padding: 0, minWidth: 0, minHeight: 0 } : {}),
  };
  return (
    <IconButton
      data-testid={testId}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={color === undefined && !dense ? undefined : style}
    >
      {children}
    </IconButton>
  );
}
