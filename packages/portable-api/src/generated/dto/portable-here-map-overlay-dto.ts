import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableHereMapLayerDto } from './portable-here-map-layer-dto';

/** One raster overlay of the vendor's map; the same JSON form as a tile-map overlay, but a type of its own. */
export const PortableHereMapOverlayDto = defineDto({
  name: 'PortableHereMapOverlayDto',
  typeId: '4eef16c1-7fcd-480c-b2e1-f5fa12a8fdea',
  members: {
    thumbnail: m.text(),
    layers: m.dtoList(() => PortableHereMapLayerDto),
    name: m.text().required(),
  },
});
export type PortableHereMapOverlayDto = DtoOf<typeof PortableHereMapOverlayDto>;
