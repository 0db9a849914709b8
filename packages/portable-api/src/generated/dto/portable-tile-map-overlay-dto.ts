/*
 * Bundles tile layers under a name. Unlike a style, an overlay may come without "layers" and has
 * no zoom range of its own, so a reader must handle undefined before going through the layers.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableTileMapLayerDto } from './portable-tile-map-layer-dto';

/** One overlay of the tile map. */
export const PortableTileMapOverlayDto = defineDto({
  name: 'PortableTileMapOverlayDto',
  typeId: 'd2ce51e4-2ced-442d-9908-f14df95cf61a',
  members: {
    thumbnail: m.text(),
    layers: m.dtoList(() => PortableTileMapLayerDto),
    name: m.text().required(),
  },
});
export type PortableTileMapOverlayDto = DtoOf<typeof PortableTileMapOverlayDto>;
