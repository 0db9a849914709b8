import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A point in the units of a coordinate reference system. */
export const PortablePointDto = defineDto({
  name: 'PortablePointDto',
  typeId: '0c9dffcd-427c-4fb9-bd32-454d1a2854cb',
  members: {
    x: m.double().required(),
    y: m.double().required(),
  },
});
export type PortablePointDto = DtoOf<typeof PortablePointDto>;
