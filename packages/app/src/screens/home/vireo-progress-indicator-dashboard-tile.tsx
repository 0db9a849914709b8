/*
 * Wraps the design system's dashboard tile around an asynchronous press. While `processing` is
 * set, the tile gets no tap handler and the spinner covers the faded title; when the press ends,
 * both return to normal.
 */
import { VireoDashboardTile } from '@tarvensa/design-system';
import { FixedColors, IvraSpinner, useAsyncPress } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

export interface VireoProgressIndicatorDashboardTileProps {
  readonly title: string;
  /** ARGB. */
  readonly color: number;
  readonly onPressed: () => Promise<unknown>;
  readonly testId: string;
  readonly flex?: number;
}

/**
 * Both layers sit in the same grid cell, so the title keeps its space while transparent and the
 * tile doesn't change size when the spinner appears. Only the opacity is animated.
 */
const layer = { gridArea: '1 / 1', transition: 'opacity 150ms', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A dashboard tile whose title gives way to a white spinner while its press runs; it takes no taps meanwhile. */
export function VireoProgressIndicatorDashboardTile({
  title,
  color,
  onPressed,
  testId,
  flex,
}: VireoProgressIndicatorDashboardTileProps): ReactElement {
  const { processing, press } = useAsyncPress(onPressed);
  return (
    <VireoDashboardTile
      testId={testId}
      color={color}
      flex={flex}
      onTap={processing ? undefined : () => void press()}
      title={
        <div style={{ display: 'grid', width: '100%' }} data-processing={processing}>
          <span style={{ ...layer, opacity: processing ? 0 : 1, textAlign: 'center' }}>{title}</span>
          <span style={{ ...layer, opacity: processing ? 1 : 0 }}>
            {processing && <IvraSpinner testId="progress-indicator-key" size={24} strokeWidth={3} color={FixedColors.white} />}
          </span>
        </div>
      }
    />
  );
}
