import type { IvraColorScheme } from './ivra-color-scheme';

/** The platform's colour of disabled parts: the scheme's on-surface colour at 38 % opacity (ARGB). */
export function disabledColor(scheme: Pick<IvraColorScheme, 'onSurface'>): number {
  return ((0x61 << 24) | (scheme.onSurface & 0xffffff)) >>> 0;
}
