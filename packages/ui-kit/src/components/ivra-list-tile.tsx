/*
 * Lays out one row of a list from optional slots around a title, and makes it pressable only when
 * a tap handler is given. The content is built once and then wrapped in one of two Material
 * containers, so both forms look alike inside. Text styles come from the theme, with the kit's own
 * styles as fallback.
 */
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../theme/ivra-color-scheme';
import { IvraTextStyles, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';

export interface IvraListTileProps {
  /** Usually an `IvraText`. */
  readonly title: ReactNode;
  /**
   * Left out only when `undefined`; a `null` still gets its styled, empty box, as it does for
   * `leading` and `trailing`, where the 16 margin stays too.
   */
  readonly subtitle?: ReactNode;
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A list tile: title in body large, subtitle in body medium, leading and trailing views. */
export function IvraListTile({ title, subtitle, onTap, leading, trailing, testId }: IvraListTileProps): ReactElement {
  const theme = useIvraTheme();
  // May be missing; leading and trailing views then inherit the colour around them.
  const iconColor = theme.iconThemeData?.color;
  const content = (
    <>
      {leading !== undefined && (
        <span style={{ display: 'inline-flex', marginRight: 16, color: iconColor === undefined ? undefined : cssColor(iconColor) }}>
          {leading}
        </span>
      )}
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span
          className="ivra-list-tile-title"
          style={{ ...textStyleCss(theme.textTheme?.bodyLarge ?? IvraTextStyles.bodyLarge), display: 'flex', minWidth: 0 }}
        >
          {title}
        </span>
        {subtitle !== undefined && (
          <span
            className="ivra-list-tile-subtitle"
            style={{
              ...textStyleCss(theme.textTheme?.bodyMedium ?? IvraTextStyles.body),
              color: cssColor(theme.colorScheme.onSurfaceVariant),
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {trailing !== undefined && (
        <span style={{ display: 'inline-flex', marginLeft: 16, color: iconColor === undefined ? undefined : cssColor(iconColor) }}>
          {trailing}
        </span>
      )}
    </>
  );
  // A tile without a handler stays a plain `div`, with no ripple or button role; it inherits the
  // cursor, so a clickable parent still shows its own. Both forms keep the minimum height of 56.
  if (onTap === undefined) {
    return (
      <ListItem data-testid={testId} component="div" sx={{ cursor: 'inherit', minHeight: 56 }}>
        {content}
      </ListItem>
    );
  }
  return (
    <ListItemButton data-testid={testId} onClick={onTap} sx={{ minHeight: 56 }}>
      {content}
    </ListItemButton>
  );
}
