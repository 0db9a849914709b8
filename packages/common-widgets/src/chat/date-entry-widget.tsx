import { type Clock, DateTime, systemClock } from '@tarvensa/base';
import { IvraTextStyles, mergeTextStyle, schemeColor, spacingScale, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { chatDayText } from './chat-time-formats';

export interface DateEntryWidgetProps {
  readonly timestamp: DateTime;
  /** Tells the current year; the system clock by default. */
  readonly clock?: Pick<Clock, 'now'>;
}

/** The chip of a day in the chat, centred above the entries of that day. */
export function DateEntryWidget({ timestamp, clock = systemClock }: DateEntryWidgetProps): ReactElement {
  const theme = useIvraTheme();
  const s = spacingScale.value;
  const body = theme.textTheme?.bodyMedium ?? IvraTextStyles.body;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', margin: `${8 * s}px 0` }}>
      <span
        data-testid="date-entry"
        style={{
          padding: 4 * s,
          borderRadius: 16,
          backgroundColor: schemeColor('surfaceContainerHighest'),
          ...textStyleCss(mergeTextStyle(body, { fontSize: 0.9 * (body.fontSize ?? 14) })),
        }}
      >
        {chatDayText(timestamp, DateTime.now(clock))}
      </span>
    </div>
  );
}
