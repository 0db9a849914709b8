/** What the contrast helpers read of where a tile is drawn. */
export interface TileColorContext {
  /** The platform brightness of the window. */
  readonly platformBrightness: 'light' | 'dark';
  /** The theme's medium body text colour (CSS). */
  readonly defaultForeground: string;
  /** The theme's icon colour (CSS). */
  readonly defaultIcon: string;
  /** Whether an ARGB colour is estimated light. */
  readonly isLight: (argb: number) => boolean;
}

const white = '#ffffff';
const black = '#000000';

function contrast(context: TileColorContext, color: number | undefined, themeDefault: string): string | undefined {
  if (color === undefined) return undefined;
  if (context.platformBrightness === 'light') return context.isLight(color) ? themeDefault : white;
  return context.isLight(color) ? black : themeDefault;
}

/**
 * The colours to draw on a tile: white on a dark tile in a light window,
 * black on a light tile in a dark window, else the theme's own; nothing (the
 * inherited colour) without a tile colour.
 */
export const Helpers = {
  getForegroundColor(context: TileColorContext, color: number | undefined): string | undefined {
    return contrast(context, color, context.defaultForeground);
  },
  getIconColor(context: TileColorContext, color: number | undefined): string | undefined {
    return contrast(context, color, context.defaultIcon);
  },
} as const;
