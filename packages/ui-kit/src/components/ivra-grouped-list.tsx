/*
 * Draws a heading above whatever children it is handed, stacked in one full-width column. The
 * heading's style is built from the theme on each render; the children are placed as they come,
 * without added spacing.
 */
import type { ReactElement, ReactNode } from 'react';
import { IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';

export interface IvraGroupedListProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** A titled group of items over the full width; the title in label large, coloured primary. */
export function IvraGroupedList({ title, children, testId }: IvraGroupedListProps): ReactElement {
  // Without a text theme the title falls back to the kit's own label style; the primary colour is
  // merged over either one.
  const theme = useIvraTheme();
  const titleStyle = textStyleCss(
    mergeTextStyle(theme.textTheme?.labelLarge ?? IvraTextStyles.label, { color: theme.colorScheme.primary }),
  );
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div className="ivra-grouped-list-title" style={{ ...titleStyle, padding: '16px 16px 0 16px' }}>
        {title}
      </div>
      {children}
    </div>
  );
}
