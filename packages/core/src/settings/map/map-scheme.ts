import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The scheme the map is drawn in. */
export const MapScheme = defineEnum('MapScheme', [
  'normalDay',
  'normalNight',
  'satellite',
  'hybridDay',
  'hybridNight',
  'liteDay',
  'liteNight',
  'liteHybridDay',
  'liteHybridNight',
]);
export type MapScheme = EnumMember<typeof MapScheme>;
