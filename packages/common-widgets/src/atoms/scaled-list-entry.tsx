import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { spacingScale } from '@tarvensa/core';
import { cssColor, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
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
    <div
      data-testid={testId}
      className="cw-scaled-list-entry"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        boxSizing: 'border-box',
        padding: padding(entryPadding ?? defaults.entryPadding),
      }}
    >
      {leading !== undefined && (
        <div className="cw-scaled-list-entry-leading" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {leading}
          <div style={{ width: leadingGap(theme.iconThemeData?.size) }} />
        </div>
      )}
      <div
        data-testid={testId === undefined ? undefined : `${testId}-content`}
        className="cw-scaled-list-entry-content"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: padding(contentPadding ?? defaults.contentPadding),
        }}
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
        <div className="cw-scaled-list-entry-trailing" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <div style={{ width: 16 * scale }} />
          {trailing}
        </div>
      )}
    </div>
  );
  if (onTap === undefined) return row;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', borderRadius: '12px', textAlign: 'start', font: 'inherit', color: 'inherit' }}
    >
      {row}
    </ButtonBase>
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
