import Card from '@mui/material/Card';
import { spacingScale } from '@tarvensa/core';
import { cssColor, IvraTapSurface, styleClass, textStyleDeclarations, useIvraTheme } from '@tarvensa/ui-kit';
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

// The parts every entry shares, as one style sheet; the styles that depend on the theme, the scale and
// the insets are rules of their own too (one per distinct value), so that building an entry sets class
// names only.
const scaledListEntryCss = `
.cw-scaled-list-entry { display: flex; align-items: center; justify-content: space-between; width: 100%; box-sizing: border-box; }
.cw-scaled-list-entry-leading, .cw-scaled-list-entry-trailing { display: flex; align-items: center; flex: none; }
.cw-scaled-list-entry-content { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; }
.cw-scaled-list-entry-tap { border-radius: 12px; text-align: start; }
`;

const joined = (...names: readonly (string | undefined)[]) => names.filter((name) => name !== undefined).join(' ');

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
  const rowInsets = styleClass('cw-scaled-list-entry-inset', `padding:${padding(entryPadding ?? defaults.entryPadding)}`);
  const contentInsets = styleClass('cw-scaled-list-entry-inset', `padding:${padding(contentPadding ?? defaults.contentPadding)}`);
  const titleStyle = highlightTitle ? styleClass('cw-scaled-list-entry-title', textStyleDeclarations(textTheme?.titleMedium)) : undefined;
  const subtitleStyle =
    subtitle === undefined
      ? undefined
      : styleClass(
          'cw-scaled-list-entry-subtitle',
          `margin-top:${4 * scale}px;${textStyleDeclarations(textTheme?.bodyMedium)}color:${
            subtitleColor === undefined ? 'var(--md-sys-color-on-surface-variant)' : cssColor(subtitleColor)
          }`,
        );
  const parts = (
    <>
      <style href="cw-scaled-list-entry" precedence="default">
        {scaledListEntryCss}
      </style>
      {rowInsets.sheet}
      {contentInsets.sheet}
      {titleStyle?.sheet}
      {subtitleStyle?.sheet}
      {leading !== undefined && (
        <div className="cw-scaled-list-entry-leading">
          {leading}
          <div style={{ width: leadingGap(theme.iconThemeData?.size) }} />
        </div>
      )}
      <div
        data-testid={testId === undefined ? undefined : `${testId}-content`}
        className={`cw-scaled-list-entry-content ${contentInsets.className}`}
      >
        <div className={titleStyle?.className}>{title}</div>
        {subtitle !== undefined && <div className={subtitleStyle?.className}>{subtitle}</div>}
      </div>
      {trailing !== undefined && (
        <div className="cw-scaled-list-entry-trailing">
          <div style={{ width: 16 * scale }} />
          {trailing}
        </div>
      )}
    </>
  );
  // A tappable entry is its own tap surface: one element fewer per entry.
  if (onTap === undefined) {
    return (
      <div data-testid={testId} className={joined('cw-scaled-list-entry', rowInsets.className)}>
        {parts}
      </div>
    );
  }
  return (
    <IvraTapSurface
      onTap={onTap}
      testId={testId}
      className={joined('cw-scaled-list-entry', 'cw-scaled-list-entry-tap', rowInsets.className)}
    >
      {parts}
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
