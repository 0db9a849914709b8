/*
 * Converts the back end's two map parts, dropping single styles or overlays that cannot be used
 * and logging the outcome. Both paths share one filter and leave each entry to the style
 * converter. They differ in what they require: a tile map needs at least one valid style, a HERE
 * map only has to be present.
 */
import { Logger } from '@tarvensa/base';
import type { PortableHereMapConfigDto, PortableTileMapConfigDto } from '@tarvensa/portable-api';
import { HereMapConfiguration } from './here-map-configuration';
import { MapConfiguration } from './map-configuration';
import type { MapStyleConfiguration } from './map-style-configuration';
import { MapStyleConfigurationConverter } from './map-style-configuration-converter';

const logger = Logger.get('MapConfigurationConverter');

const names = (styles: readonly MapStyleConfiguration[]): string => styles.map((s) => s.name).join(', ');

/**
 * Keeps the order of the input and leaves out entries whose conversion gives undefined; a null or
 * absent list gives an empty one.
 */
function validOf<T>(
  items: readonly T[] | null | undefined,
  convert: (item: T) => MapStyleConfiguration | undefined,
): MapStyleConfiguration[] {
  const valid: MapStyleConfiguration[] = [];
  for (const item of items ?? []) {
    const converted = convert(item);
    if (converted) valid.push(converted);
  }
  return valid;
}

/** Turns the back end's map parts into `MapConfiguration`s; an absent or unusable part gives none. */
export const MapConfigurationConverter = {
  toTileMap(tileMap: PortableTileMapConfigDto | null | undefined): MapConfiguration | undefined {
    if (!tileMap || tileMap.mapStyles.length === 0) {
      logger.info('TileMap configuration: Skipped, not configured');
      return undefined;
    }
    const styles = validOf(tileMap.mapStyles, (style) => MapStyleConfigurationConverter.fromTileMapStyleDto(tileMap, style));
    // Styles were sent but none could be used, hence a warning here and only an info above.
    // Overlays are not looked at in that case, since they cannot replace a style.
    if (styles.length === 0) {
      logger.warning('TileMap configuration: Skipped, no valid styles configured');
      return undefined;
    }
    const overlays = validOf(tileMap.mapOverlays, (overlay) => MapStyleConfigurationConverter.fromTileMapOverlayDto(tileMap, overlay));
    logger.info(`TileMap configuration: Styles: ${names(styles)}; Overlays: ${names(overlays)}`);
    return new MapConfiguration({ styles, overlays });
  },

  toHereMap(hereMap: PortableHereMapConfigDto | null | undefined): MapConfiguration | undefined {
    if (!hereMap) {
      logger.info('HereMap configuration: Skipped, not configured');
      return undefined;
    }
    const overlays = validOf(hereMap.mapOverlays, (overlay) => MapStyleConfigurationConverter.fromHereMapOverlay(hereMap, overlay));
    logger.info(`HereMap configuration: Overlays: ${names(overlays)}`);
    const key = hereMap.hereSdkAccessKey;
    // Both halves must be non-empty: an id with an empty secret counts as no key, and the
    // configuration is then made without one but keeps its overlays.
    const hasKey = key.id.length > 0 && key.secret.length > 0;
    return new MapConfiguration({
      styles: [],
      overlays,
      hereMapConfiguration: hasKey ? new HereMapConfiguration({ accessKeyId: key.id, accessKeySecret: key.secret }) : undefined,
    });
  },
};
