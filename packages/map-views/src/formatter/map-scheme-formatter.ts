import type { LocalizationContext } from '@tarvensa/base';
import type { MapScheme } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

/** The name of a map scheme: "Day", "Night" and "Satellite" for the three offered ones, else its member name. */
export const MapSchemeFormatter = {
  format(context: LocalizationContext, scheme: MapScheme): string {
    const s = S.of(context);
    switch (scheme) {
      case 'normalDay':
        return s.mapSchemeNormalDay;
      case 'normalNight':
        return s.mapSchemeNormalNight;
      case 'hybridNight':
        return s.mapSchemeSatellite;
      default:
        return scheme;
    }
  },
} as const;
