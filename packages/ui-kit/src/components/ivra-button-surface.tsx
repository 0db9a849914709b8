import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { type IvraColor, ivraColorCss } from '../theme/ivra-color-scheme';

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
  /** The accessible name of a button whose content is only an icon. */
  readonly label?: string;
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
  label,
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
    <ButtonBase data-testid={testId} aria-label={label} disabled={disabled} onClick={onTap} style={style}>
      {children}
    </ButtonBase>
  );
}
