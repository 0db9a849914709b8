import type { MapScheme } from '@tarvensa/core';

const AERIAL_SCHEMES: ReadonlySet<MapScheme> = new Set(['satellite', 'hybridDay', 'hybridNight', 'liteHybridDay', 'liteHybridNight']);
const NIGHT_SCHEMES: ReadonlySet<MapScheme> = new Set(['normalNight', 'hybridNight', 'liteNight', 'liteHybridNight']);

/** Whether a scheme is drawn over the aerial style (the configuration's second style, when there is one). */
export function isAerialScheme(scheme: MapScheme): boolean {
  return AERIAL_SCHEMES.has(scheme);
}

/** Whether a scheme is drawn with darkened paint. */
export function isNightScheme(scheme: MapScheme): boolean {
  return NIGHT_SCHEMES.has(scheme);
}

/**
 * Which of the configured styles draws a scheme: day and night the first,
 * the aerial schemes the second when there is one (else the first); none
 * without styles.
 */
export function sceneStyleIndexOf(scheme: MapScheme, styleCount: number): number | undefined {
  if (styleCount === 0) return undefined;
  return isAerialScheme(scheme) && styleCount > 1 ? 1 : 0;
}
