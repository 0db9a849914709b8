import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMapLayerAttributionDto } from './portable-map-layer-attribution-dto';
import { PortableMapTileDataSourceDto } from './portable-map-tile-data-source-dto';

/** One tile layer of a vendor-map overlay; the same JSON form as a tile-map layer, but a type of its own. */
export const PortableHereMapLayerDto = defineDto({
  name: 'PortableHereMapLayerDto',
  typeId: 'a75b7536-d26e-4b8d-bdff-565e2ae582f7',
  members: {
    minZoomLevel: m.double(),
    tileDataSource: m.dto(() => PortableMapTileDataSourceDto),
    switchable: m.boolean().required(),
    maxZoomLevel: m.double(),
    attribution: m.dto(() => PortableMapLayerAttributionDto),
    name: m.text().required(),
  },
});
export type PortableHereMapLayerDto = DtoOf<typeof PortableHereMapLayerDto>;
