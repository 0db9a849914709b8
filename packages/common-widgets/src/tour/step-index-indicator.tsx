import { IndexConverter } from '@tarvensa/core';
import { cssColor, DoneIcon, FixedColors, foregroundOn, schemeColor, spacingScale, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { ReorderableStepState } from './reorderable-step';

/** The badge's size, from the spacing scale when first asked for and kept from then on. */
let badgeMetrics: { readonly radius: number; readonly borderWidth: number } | undefined;

export function stepIndicatorMetrics(): { readonly radius: number; readonly borderWidth: number } {
  badgeMetrics ??= { radius: 12 * spacingScale.value, borderWidth: 2 * spacingScale.value };
  return badgeMetrics;
}

/** The badge's text for a step: A to Z for the first 26 steps, then the step's number (27, 28 …). */
export function stepBadgeText(index: number): string {
  return IndexConverter.toAlphabetic(index);
}

export interface CircularBoxProps {
  readonly filled: boolean;
  readonly radius: number;
  readonly borderWidth: number;
  /** ARGB. */
  readonly color: number;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A circle with a border in the colour, filled with it when asked, its child
 * centred: black or white on a filled circle (whichever reads on the colour),
 * else in the colour of the large body text.
 */
export function CircularBox({ filled, radius, borderWidth, color, children, testId }: CircularBoxProps): ReactElement {
  const theme = useIvraTheme();
  const bodyColor = theme.textTheme?.bodyLarge?.color;
  const foreground = filled ? cssColor(foregroundOn(color)) : bodyColor === undefined ? schemeColor('onSurface') : cssColor(bodyColor);
  return (
    <div
      data-testid={testId}
      data-filled={filled ? 'true' : 'false'}
      style={{
        width: 2 * radius,
        height: 2 * radius,
        boxSizing: 'border-box',
        flex: 'none',
        borderRadius: '50%',
        border: `${borderWidth}px solid ${cssColor(color)}`,
        backgroundColor: filled ? cssColor(color) : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss(theme.textTheme?.labelMedium),
        color: foreground,
      }}
    >
      {children}
    </div>
  );
}

export interface CircularStepIndexIndicatorProps {
  readonly index: number;
  readonly isActive: boolean;
  readonly state: ReorderableStepState;
  /** ARGB; the theme's primary colour when absent. */
  readonly color?: number;
}

/** The round badge of a step: its letter or number, or a check mark once complete; filled while active. */
export function CircularStepIndexIndicator({ index, isActive, state, color }: CircularStepIndexIndicatorProps): ReactElement {
  const theme = useIvraTheme();
  const { radius, borderWidth } = stepIndicatorMetrics();
  return (
    <CircularBox filled={isActive} radius={radius} borderWidth={borderWidth} color={color ?? theme.colorScheme.primary} testId="step-badge">
      {state === ReorderableStepState.complete ? (
        <DoneIcon data-testid="step-badge-done" style={{ fontSize: 18 * spacingScale.value }} />
      ) : (
        stepBadgeText(index)
      )}
    </CircularBox>
  );
}

export interface VerticalLineProps {
  readonly testId: string;
  readonly visible: boolean;
}

/** The line between two badges: fills the height it is given, 4 wide in grey when visible, else empty. */
export function _VerticalLine({ testId, visible }: VerticalLineProps): ReactElement {
  return (
    <div
      data-testid={testId}
      data-visible={visible ? 'true' : 'false'}
      style={{ width: 4, flex: '1 0 auto', alignSelf: 'center', backgroundColor: visible ? cssColor(FixedColors.grey400) : undefined }}
    />
  );
}
