/*
 * Used by both PortableTileMapStyleDto and PortableTileMapOverlayDto, so a change here reaches
 * both. Only "switchable" and "name" are required. The two zoom limits are independent: either may
 * be absent while the other is set, and the tile source may be missing too.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMapLayerAttributionDto } from './portable-map-layer-attribution-dto';
import { PortableMapTileDataSourceDto } from './portable-map-tile-data-source-dto';

/** One tile layer of a style or overlay of the tile map. */
export const PortableTileMapLayerDto = defineDto({
  name: 'PortableTileMapLayerDto',
  typeId: 'eac9efb1-89bb-4914-8fa5-e68864e2a268',
  members: {
    minZoomLevel: m.double(),
    tileDataSource: m.dto(() => PortableMapTileDataSourceDto),
    switchable: m.boolean().required(),
    maxZoomLevel: m.double(),
    attribution: m.dto(() => PortableMapLayerAttributionDto),
    name: m.text().required(),
  },
});
export type PortableTileMapLayerDto = DtoOf<typeof PortableTileMapLayerDto>;
