import { cssColor, IvraCard, IvraTapSurface, spacingScale, styleClasses, textStyleDeclarations, useIvraTheme } from '@tarvensa/ui-kit';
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

// The rules every entry shares; the styles that depend on the theme, the scale and the insets are rules
// of their own (one per distinct value) in the same sheet, so that building an entry sets class names only.
const scaledListEntryCss = `
.cw-scaled-list-entry { display: flex; align-items: center; justify-content: space-between; width: 100%; box-sizing: border-box; }
.cw-scaled-list-entry-leading, .cw-scaled-list-entry-trailing { display: flex; align-items: center; flex: none; }
.cw-scaled-list-entry-content { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; }
.cw-scaled-list-entry-tap { border-radius: 12px; text-align: start; }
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
  const subtitleDeclarations = `margin-top:${4 * scale}px;${textStyleDeclarations(textTheme?.bodyMedium)}color:${
    subtitleColor === undefined ? 'var(--md-sys-color-on-surface-variant)' : cssColor(subtitleColor)
  }`;
  // One style sheet per entry: the shared rules and those of its insets and text styles.
  const {
    classNames: [rowInsets, contentInsets, titleStyle, subtitleStyle],
    sheet,
  } = styleClasses('cw-scaled-list-entry-style', scaledListEntryCss, [
    `padding:${padding(entryPadding ?? defaults.entryPadding)}`,
    `padding:${padding(contentPadding ?? defaults.contentPadding)}`,
    textStyleDeclarations(textTheme?.titleMedium),
    subtitleDeclarations,
  ]);
  const parts = (
    <>
      {sheet}
      {leading !== undefined && (
        <div className="cw-scaled-list-entry-leading">
          {leading}
          <div style={{ width: leadingGap(theme.iconThemeData?.size) }} />
        </div>
      )}
      <div data-testid={testId === undefined ? undefined : `${testId}-content`} className={`cw-scaled-list-entry-content ${contentInsets}`}>
        <div className={highlightTitle ? titleStyle : undefined}>{title}</div>
        {subtitle !== undefined && <div className={subtitleStyle}>{subtitle}</div>}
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
      <div data-testid={testId} className={`cw-scaled-list-entry ${rowInsets}`}>
        {parts}
      </div>
    );
  }
  return (
    <IvraTapSurface onTap={onTap} testId={testId} className={`cw-scaled-list-entry cw-scaled-list-entry-tap ${rowInsets}`}>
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
    <IvraCard elevation={1} className="cw-card-list-entry">
      <ScaledListEntry title={title} subtitle={subtitle} trailing={trailing} onTap={onTap} testId={testId} />
    </IvraCard>
  );
}
