/*
 * Describes where tiles come from and for which zoom levels. The limits are required integers
 * here, while those of PortableHereMapLayerDto are doubles and may be absent.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A source of raster tiles. */
export const PortableMapTileDataSourceDto = defineDto({
  name: 'PortableMapTileDataSourceDto',
  typeId: '72e1b427-6a9b-4371-80f3-8a7b052a8873',
  members: {
    minZoomLevel: m.integer().required(),
    maxZoomLevel: m.integer().required(),
    urlTemplate: m.text().required(),
  },
});
export type PortableMapTileDataSourceDto = DtoOf<typeof PortableMapTileDataSourceDto>;
