/*
 * Describes a base map as a list of tile layers with a zoom range, which is required here but
 * optional on each layer. The zoom levels are doubles, so a value such as 12.5 is allowed. "crs",
 * "thumbnail" and "maxBounds" may be absent, and this definition gives no default for them.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateBoundsDto } from './portable-coordinate-bounds-dto';
import { PortableMapCrsConfigDto } from './portable-map-crs-config-dto';
import { PortableTileMapLayerDto } from './portable-tile-map-layer-dto';

/** One base map style of the tile map. */
export const PortableTileMapStyleDto = defineDto({
  name: 'PortableTileMapStyleDto',
  typeId: 'b83ff764-802c-4d4b-9bf2-85d262f18213',
  members: {
    minZoomLevel: m.double().required(),
    crs: m.dto(() => PortableMapCrsConfigDto),
    maxZoomLevel: m.double().required(),
    thumbnail: m.text(),
    layers: m.dtoList(() => PortableTileMapLayerDto).required(),
    name: m.text().required(),
    maxBounds: m.dto(() => PortableCoordinateBoundsDto),
  },
});
export type PortableTileMapStyleDto = DtoOf<typeof PortableTileMapStyleDto>;
