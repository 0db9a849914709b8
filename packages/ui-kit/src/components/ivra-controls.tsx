import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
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

export interface IvraButtonSurfaceProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
  /** A circle rather than the content's own box. */
  readonly round?: boolean;
  /** The fill; none unless given. */
  readonly fill?: IvraColor;
  /** A 4 wide border in this colour. */
  readonly outline?: IvraColor;
  /** The colour of the content's text and icons. */
  readonly foreground?: IvraColor;
  /** The size of the content's icons. */
  readonly iconSize?: number;
  /** Layout only (size, padding of a placement). */
  readonly layout?: CSSProperties;
}

/**
 * A button (a `button` element, disabled when told) around content of the caller's own, with the platform's
 * ripple: the controls that are not an entry or a card. Entries and cards tap through `IvraTapSurface`.
 */
export function IvraButtonSurface({
  children,
  onTap,
  disabled,
  testId,
  round,
  fill,
  outline,
  foreground,
  iconSize,
  layout,
}: IvraButtonSurfaceProps): ReactElement {
  const style: CSSProperties = {
    ...layout,
    ...(round ? { borderRadius: '50%' } : {}),
    ...(fill === undefined ? {} : { backgroundColor: ivraColorCss(fill) }),
    ...(outline === undefined ? {} : { border: `4px solid ${ivraColorCss(outline)}` }),
    ...(foreground === undefined ? {} : { color: ivraColorCss(foreground) }),
    ...(iconSize === undefined ? {} : { fontSize: iconSize }),
  };
  return (
    <ButtonBase data-testid={testId} disabled={disabled} onClick={onTap} style={style}>
      {children}
    </ButtonBase>
  );
}

export interface IvraChipProps {
  readonly label: string;
  readonly icon?: ReactElement;
  readonly onTap?: () => void;
  readonly outlined?: boolean;
  readonly testId?: string;
}

/** A compact chip with an optional leading icon. */
export function IvraChip({ label, icon, onTap, outlined, testId }: IvraChipProps): ReactElement {
  return (
    <Chip
      data-testid={testId}
      label={label}
      {...(icon === undefined ? {} : { icon })}
      variant={outlined ? 'outlined' : 'filled'}
      {...(onTap === undefined ? {} : { onClick: onTap })}
    />
  );
}

/** A dot in the scheme's `error` colour at the top right of its child. */
export function IvraDotBadge({ children, testId }: { readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <Badge variant="dot" color="error" data-testid={testId}>
      {children}
    </Badge>
  );
}

/** A list row: leading and other content side by side, 16 left and right and 8 above and below. */
export function IvraListRow({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: '8px 16px' }}>{children}</div>
  );
}
