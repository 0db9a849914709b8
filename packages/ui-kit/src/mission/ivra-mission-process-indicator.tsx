import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { defineEnum, type EnumMember } from '@tarvensa/base';
import { type ReactElement, useEffect, useRef } from 'react';
import { cssColor } from '../theme/ivra-color-scheme';
import { useIvraTheme } from '../theme/ivra-theme';
import { enRoutePulseKeyframes, enRoutePulsePeriodMs } from './en-route-pulse';

export const IvraMissionProcessIndicatorVariant = defineEnum('IvraMissionProcessIndicatorVariant', [
  'pending',
  'enRoute',
  'atScene',
  'offScene',
  'unknown',
]);
export type IvraMissionProcessIndicatorVariant = EnumMember<typeof IvraMissionProcessIndicatorVariant>;

export const IvraMissionProcessCircleVariant = defineEnum('IvraMissionProcessCircleVariant', ['pending', 'atScene']);
export type IvraMissionProcessCircleVariant = EnumMember<typeof IvraMissionProcessCircleVariant>;

interface SizedProps {
  readonly size: number;
  /** ARGB. */
  readonly color: number;
}

/** A ring (pending, border 4) or a filled disc (at the scene) of the size. */
export function IvraMissionProcessCircle({
  size,
  color,
  variant,
}: SizedProps & { readonly variant: IvraMissionProcessCircleVariant }): ReactElement {
  const css = cssColor(color);
  return (
    <span
      className="ivra-mission-process-circle"
      data-variant={variant}
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        ...(variant === IvraMissionProcessCircleVariant.pending ? { border: `4px solid ${css}` } : { backgroundColor: css }),
      }}
    />
  );
}

/** Off the scene: a ring with border 2 and the forward arrow at 0.6 times the size in its centre. */
export function IvraMissionProcessIndicatorOffScene({ size, color }: SizedProps): ReactElement {
  const css = cssColor(color);
  return (
    <span
      className="ivra-mission-process-off-scene"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `2px solid ${css}`,
      }}
    >
      <ArrowForwardRoundedIcon
        data-testid="off-scene-arrow"
        style={{ fontSize: size * 0.6, width: size * 0.6, height: size * 0.6, color: css }}
      />
    </span>
  );
}

/**
 * En route: a ring (border 4) that pulses every 2 s, scaled about its centre
 * and faded as `enRoutePulse` says. The pulse runs as a Web Animation on the
 * ring alone: no view renders per frame. It starts with the view and is
 * cancelled when the view is removed.
 */
export function IvraMissionProcessIndicatorEnRoute({ size, color }: SizedProps): ReactElement {
  const ring = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = ring.current;
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate(enRoutePulseKeyframes(), {
      duration: enRoutePulsePeriodMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    // Cancelling rejects the animation's `finished` promise, which nothing waits for.
    animation.finished?.catch(() => {});
    return () => animation.cancel();
  }, []);
  return (
    <span className="ivra-mission-process-en-route" style={{ display: 'inline-flex', width: size, height: size, position: 'relative' }}>
      <span
        ref={ring}
        data-testid="en-route-ring"
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `4px solid ${cssColor(color)}`,
          transformOrigin: 'center',
        }}
      />
    </span>
  );
}

/** The kit icon size, else 24. */
export function useKitIconSize(): number {
  return useIvraTheme().iconThemeData?.size ?? 24;
}

/** Where a resource stands in a mission's process, as a small symbol in primary, of the kit icon size. */
export function IvraMissionProcessIndicator({
  variant,
  testId,
}: {
  readonly variant: IvraMissionProcessIndicatorVariant;
  readonly testId?: string;
}): ReactElement {
  const theme = useIvraTheme();
  const size = useKitIconSize();
  const color = theme.colorScheme.primary;
  let symbol: ReactElement;
  switch (variant) {
    case 'pending':
      symbol = <IvraMissionProcessCircle size={size} color={color} variant="pending" />;
      break;
    case 'enRoute':
      symbol = <IvraMissionProcessIndicatorEnRoute size={size} color={color} />;
      break;
    case 'atScene':
      symbol = <IvraMissionProcessCircle size={size} color={color} variant="atScene" />;
      break;
    case 'offScene':
      symbol = <IvraMissionProcessIndicatorOffScene size={size} color={color} />;
      break;
    default:
      symbol = <span style={{ display: 'inline-block', width: size, height: size }} />;
  }
  return (
    <span
      data-testid={testId}
      data-variant={variant}
      className="ivra-mission-process-indicator"
      style={{ display: 'inline-flex', width: size, height: size, flex: 'none' }}
    >
      {symbol}
    </span>
  );
}
