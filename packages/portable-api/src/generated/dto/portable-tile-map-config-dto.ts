/*
 * Forms the root of the tile-map configuration: styles and overlays both hold tile layers, while
 * the start view is given by a centre and a zoom level. The overlay list is the only optional
 * member, so a reader must handle undefined as well as an empty list.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableTileMapOverlayDto } from './portable-tile-map-overlay-dto';
import { PortableTileMapStyleDto } from './portable-tile-map-style-dto';

/** The tile-map configuration: raster styles and overlays. */
export const PortableTileMapConfigDto = defineDto({
  name: 'PortableTileMapConfigDto',
  typeId: 'a75163d8-aaf4-4c71-913f-42be3254a9c0',
  members: {
    mapStyles: m.dtoList(() => PortableTileMapStyleDto).required(),
    mapOverlays: m.dtoList(() => PortableTileMapOverlayDto),
    initialZoomLevel: m.double().required(),
    initialCenter: m.dto(() => PortableCoordinateDto).required(),
  },
});
export type PortableTileMapConfigDto = DtoOf<typeof PortableTileMapConfigDto>;
