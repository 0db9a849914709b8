import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableBoundsDto } from './portable-bounds-dto';
import { PortablePointDto } from './portable-point-dto';

/** A coordinate reference system of a tile-map style; its resolutions and scales are taken over unchecked. */
export const PortableMapCrsConfigDto = defineDto({
  name: 'PortableMapCrsConfigDto',
  typeId: 'aa98abce-fb56-424e-aa6a-41d0eae754d1',
  members: {
    resolutions: m.doubleList().unchecked(),
    origins: m.dtoList(() => PortablePointDto),
    bounds: m.dto(() => PortableBoundsDto),
    definition: m.text().required(),
    scales: m.doubleList().unchecked(),
    code: m.text().required(),
  },
});
export type PortableMapCrsConfigDto = DtoOf<typeof PortableMapCrsConfigDto>;
