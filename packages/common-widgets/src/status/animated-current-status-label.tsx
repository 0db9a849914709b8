import { ResourceStatusFormatter, StatusFormatter, type StatusInfo, statusColors } from '@tarvensa/core';
import { cssColor } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { Shimmer } from '../atoms/shimmer';
import { useTasmorSnapshot } from '../common/tasmor-provider';
import { useStatusFormatContext } from './use-status-format-context';

export interface AnimatedCurrentStatusLabelProps {
  /** Scales the text (1.5 on the dashboard). */
  readonly textScaleFactor?: number;
}

/** The colours of the label's sweep: the current status's colour and the pending one's, grey while nothing is pending. */
export function statusLabelColors(context: { isDarkTheme: boolean }, info: StatusInfo): { base: number; highlight: number } {
  const base = ResourceStatusFormatter.formatColor(context, info.status.resourceStatus).value;
  const highlight =
    info.pending === undefined ? statusColors.grey.value : ResourceStatusFormatter.formatColor(context, info.pending.resourceStatus).value;
  return { base, highlight };
}

/**
 * The name of the paired resource's current status on one line, in the
 * current status's colour; while a change is pending the text sweeps from
 * that colour to the pending status's colour every 1.5 s. Nothing before
 * the first status and after an error.
 */
export function AnimatedCurrentStatusLabel({ textScaleFactor }: AnimatedCurrentStatusLabelProps): ReactElement | null {
  const latest = useTasmorSnapshot('statusInfo');
  const context = useStatusFormatContext();
  if (!latest.hasValue || latest.error !== undefined) return null;
  const info = latest.value;
  const colors = statusLabelColors(context, info);
  const text = (
    <span
      className="animated-current-status-label-text"
      style={{
        display: 'block',
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(textScaleFactor === undefined ? {} : { fontSize: `${textScaleFactor}em` }),
      }}
    >
      {StatusFormatter.formatName(context, info.status)}
    </span>
  );
  if (info.pending === undefined) {
    return (
      <div data-testid="animated-current-status-label" data-pending="false" style={{ color: cssColor(colors.base), minWidth: 0 }}>
        {text}
      </div>
    );
  }
  return (
    <div data-testid="animated-current-status-label" data-pending="true" style={{ minWidth: 0 }}>
      {/* Keyed by the status info, so every new value starts a new sweep. */}
      <Shimmer key={String(info)} colors={colors} text testId="animated-current-status-label-shimmer">
        {text}
      </Shimmer>
    </div>
  );
}
