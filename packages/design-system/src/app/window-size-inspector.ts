import { defineEnum, type EnumMember, Logger } from '@tarvensa/base';

/** The device orientations, as the platform names them. */
export const DeviceOrientation = defineEnum('DeviceOrientation', ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
export type DeviceOrientation = EnumMember<typeof DeviceOrientation>;

/** A size in logical pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The portrait minimum: 600 wide, 950 high. */
export const minWindowSizePortraitOrientation: WindowSize = { width: 600, height: 950 };
/** The landscape minimum: 850 wide, 478 high. */
export const minWindowSizeLandscapeOrientation: WindowSize = { width: 850, height: 478 };
/** The window sizes the app supports, portrait minimum first. */
export const minimumSupportedWindowSizes: readonly WindowSize[] = [minWindowSizePortraitOrientation, minWindowSizeLandscapeOrientation];

/** A number as a decimal with at least one fractional digit: 600 → "600.0", 600.5 → "600.5". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "600.0x950.0". */
export function windowSizeText(size: WindowSize): string {
  return `${decimal(size.width)}x${decimal(size.height)}`;
}

/** "[DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]". */
export function orientationsText(orientations: readonly DeviceOrientation[]): string {
  return `[${orientations.map((orientation) => DeviceOrientation.text(orientation)).join(', ')}]`;
}

/** "[600.0x950.0, 850.0x478.0]". */
export function restrictionsText(restrictions: readonly WindowSize[]): string {
  return `[${restrictions.map(windowSizeText).join(', ')}]`;
}

const logger = Logger.get('WindowSizeInspector');

export const WindowSizeInspector = {
  /**
   * The orientations in which the window meets at least one restriction.
   * Only the window's sides count, not the way it is held: held sideways,
   * its longer side is the width; held upright, its shorter side is. A
   * restriction is met when both sides are at least as large (equality
   * counts). Empty when no restriction can be met.
   */
  getSupportedDeviceOrientations(size: WindowSize, restrictions: readonly WindowSize[]): DeviceOrientation[] {
    const longer = Math.max(size.width, size.height);
    const shorter = Math.min(size.width, size.height);
    const found = new Set<DeviceOrientation>();
    for (const { width, height } of restrictions) {
      if (longer >= width && shorter >= height) {
        found.add(DeviceOrientation.landscapeLeft);
        found.add(DeviceOrientation.landscapeRight);
      }
      if (shorter >= width && longer >= height) {
        found.add(DeviceOrientation.portraitUp);
        found.add(DeviceOrientation.portraitDown);
      }
    }
    const orientations = [...found];
    logger.info(
      `Supported device orientations for window size ${windowSizeText(size)} are {${orientationsText(orientations).slice(1, -1)}}.` +
        `\nGiven restrictions are ${restrictionsText(restrictions)}`,
    );
    return orientations;
  },
} as const;
