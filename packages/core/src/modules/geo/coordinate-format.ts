import { defineEnum, type EnumMember } from '@tarvensa/base';

/**
 * How coordinates are printed: signed decimal degrees (the default) or whole
 * degrees with decimal minutes and a hemisphere letter.
 */
export const CoordinateFormat = defineEnum('CoordinateFormat', ['decimalDegrees', 'degreesMinutes']);
export type CoordinateFormat = EnumMember<typeof CoordinateFormat>;
