function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour (0 black … 1 white). */
export function relativeLuminance(argb: number): number {
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/** Whether a colour reads as light: (L + 0.05)² above 0.15. */
export function isLightColor(argb: number): boolean {
  const luminance = relativeLuminance(argb);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15;
}

const white = 0xffffffff;
const black = 0xff000000;

/** The foreground for text and icons drawn on a colour: black on light colours, white on dark ones. */
export function foregroundOn(argb: number): number {
  return isLightColor(argb) ? black : white;
}
