import Card from '@mui/material/Card';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { type IvraColor, ivraColorCss } from '../theme/ivra-color-scheme';
import { IvraTapSurface, type IvraTapSurfaceProps } from './ivra-tap-surface';

export interface IvraCardProps {
  readonly children: ReactNode;
  /** The shadow's depth; 1 unless given. */
  readonly elevation?: number;
  /** The corner radius; the platform's 4 unless given. */
  readonly radius?: number;
  /** The card's colour; the platform's card surface unless given. */
  readonly color?: IvraColor;
  /** How opaque the card's colour is, from 0 to 1 (the content stays opaque); 1 unless given. */
  readonly backgroundOpacity?: number;
  /** Makes the whole card one tap surface (called with the click, without an event for a key). */
  readonly onTap?: IvraTapSurfaceProps['onTap'];
  readonly testId?: string;
  /** The test id of the tap surface inside the card (when there is a tap). */
  readonly tapTestId?: string;
  /** Further `data-` attributes of the card, e.g. the id of the entry it shows. */
  readonly data?: Readonly<Record<`data-${string}`, string | number | boolean | undefined>>;
  /** Classes of the caller's style sheet. */
  readonly className?: string;
  /** Layout only (size, flex, display). */
  readonly layout?: CSSProperties;
}

// The colour at the given opacity; at full opacity (or none given) the colour itself.
const translucent = (css: string, opacity: number | undefined): string =>
  opacity === undefined || opacity >= 1 ? css : `color-mix(in srgb, ${css} ${Math.round(Math.max(opacity, 0) * 100)}%, transparent)`;

/** An elevated card; with a tap it is one `IvraTapSurface` from edge to edge. */
export function IvraCard({
  children,
  elevation = 1,
  radius,
  color,
  backgroundOpacity,
  onTap,
  testId,
  tapTestId,
  data,
  className,
  layout,
}: IvraCardProps): ReactElement {
  const style: CSSProperties = {
    ...layout,
    ...(radius === undefined ? {} : { borderRadius: radius }),
    ...(color === undefined && backgroundOpacity === undefined
      ? {}
      : { backgroundColor: translucent(ivraColorCss(color ?? 'surfaceContainerHigh'), backgroundOpacity) }),
  };
  return (
    <Card elevation={elevation} data-testid={testId} className={className} style={style} {...data}>
      {onTap === undefined ? (
        children
      ) : (
        <IvraTapSurface onTap={onTap} className="ivra-card-tap" {...(tapTestId === undefined ? {} : { testId: tapTestId })}>
          {children}
        </IvraTapSurface>
      )}
    </Card>
  );
}
