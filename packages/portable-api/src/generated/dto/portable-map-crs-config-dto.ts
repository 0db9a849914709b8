import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableBoundsDto } from './portable-bounds-dto';
import { PortablePointDto } from './portable-point-dto';

/**
 * A coordinate reference system of a tile-map style. Its resolutions and
 * scales must hold numbers: a list taken over unchecked could hold lists
 * nested so deep that its text form, JSON and hash overflow the stack.
 */
export const PortableMapCrsConfigDto = defineDto({
  name: 'PortableMapCrsConfigDto',
  typeId: 'aa98abce-fb56-424e-aa6a-41d0eae754d1',
  members: {
    resolutions: m.doubleList(),
    origins: m.dtoList(() => PortablePointDto),
    bounds: m.dto(() => PortableBoundsDto),
    definition: m.text().required(),
    scales: m.doubleList(),
    code: m.text().required(),
  },
});
export type PortableMapCrsConfigDto = DtoOf<typeof PortableMapCrsConfigDto>;
