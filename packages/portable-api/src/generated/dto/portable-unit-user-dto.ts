import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The user account of a person member of a unit. */
export const PortableUnitUserDto = defineDto({
  name: 'PortableUnitUserDto',
  typeId: '0c6dfb5e-db22-41ae-994f-4e3164f5953a',
  members: {
    firstName: m.text(),
    lastName: m.text(),
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableUnitUserDto = DtoOf<typeof PortableUnitUserDto>;
