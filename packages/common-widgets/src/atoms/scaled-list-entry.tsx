import Card from '@mui/material/Card';
import { spacingScale } from '@tarvensa/core';
import { cssColor, IvraTapSurface, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { type EdgeInsets, leadingGap, scaledListEntryInsets } from './atom-metrics';

export interface ScaledListEntryProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** The title in the title-medium style (true) or in the surrounding style. */
  readonly highlightTitle?: boolean;
  readonly entryPadding?: EdgeInsets;
  readonly contentPadding?: EdgeInsets;
  readonly testId?: string;
}

const padding = ({ top, right, bottom, left }: EdgeInsets) => `${top}px ${right}px ${bottom}px ${left}px`;

// The parts every entry shares, as one style sheet, so that building an entry sets only the styles
// that depend on its theme and insets.
const scaledListEntryCss = `
.cw-scaled-list-entry { display: flex; align-items: center; justify-content: space-between; width: 100%; box-sizing: border-box; }
.cw-scaled-list-entry-leading, .cw-scaled-list-entry-trailing { display: flex; align-items: center; flex: none; }
.cw-scaled-list-entry-content { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; }
.cw-scaled-list-entry-tap { display: block; width: 100%; box-sizing: border-box; border-radius: 12px; text-align: start; }
`;

/**
 * The entry most lists are made of: leading view, content and trailing
 * view in a row, spaced by the global spacing scale; the content starts 56
 * from an icon-sized leading view. Tappable (corner radius 12) with a handler.
 */
export function ScaledListEntry({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  highlightTitle = true,
  entryPadding,
  contentPadding,
  testId,
}: ScaledListEntryProps): ReactElement {
  const theme = useIvraTheme();
  const scale = spacingScale.value;
  const defaults = scaledListEntryInsets(scale);
  const textTheme = theme.textTheme;
  const subtitleColor = textTheme?.bodySmall?.color;
  const row = (
    <div data-testid={testId} className="cw-scaled-list-entry" style={{ padding: padding(entryPadding ?? defaults.entryPadding) }}>
      <style href="cw-scaled-list-entry" precedence="default">
        {scaledListEntryCss}
      </style>
      {leading !== undefined && (
        <div className="cw-scaled-list-entry-leading">
          {leading}
          <div style={{ width: leadingGap(theme.iconThemeData?.size) }} />
        </div>
      )}
      <div
        data-testid={testId === undefined ? undefined : `${testId}-content`}
        className="cw-scaled-list-entry-content"
        style={{ padding: padding(contentPadding ?? defaults.contentPadding) }}
      >
        <div style={highlightTitle ? textStyleCss(textTheme?.titleMedium) : undefined}>{title}</div>
        {subtitle !== undefined && (
          <div
            style={{
              marginTop: 4 * scale,
              ...textStyleCss(textTheme?.bodyMedium),
              ...(subtitleColor === undefined ? { color: 'var(--md-sys-color-on-surface-variant)' } : { color: cssColor(subtitleColor) }),
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {trailing !== undefined && (
        <div className="cw-scaled-list-entry-trailing">
          <div style={{ width: 16 * scale }} />
          {trailing}
        </div>
      )}
    </div>
  );
  if (onTap === undefined) return row;
  return (
    <IvraTapSurface onTap={onTap} className="cw-scaled-list-entry-tap">
      {row}
    </IvraTapSurface>
  );
}

export interface CardListEntryProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A scaled list entry on an elevated card. */
export function CardListEntry({ title, subtitle, trailing, onTap, testId }: CardListEntryProps): ReactElement {
  return (
    <Card elevation={1} className="cw-card-list-entry">
      <ScaledListEntry title={title} subtitle={subtitle} trailing={trailing} onTap={onTap} testId={testId} />
    </Card>
  );
}
