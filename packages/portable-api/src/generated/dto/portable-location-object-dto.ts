import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableLocationObjectMetaType } from './portable-location-object-meta-type';

/** An object at a location: a building, a hospital, a ward, a room. */
export const PortableLocationObjectDto = defineDto({
  name: 'PortableLocationObjectDto',
  typeId: 'a22852b0-11ab-4796-8864-eb83a87fac94',
  members: {
    number: m.text(),
    id: m.text(),
    numberAlpha: m.text(),
    name: m.text(),
    metaType: m.enumeration(PortableLocationObjectMetaType),
  },
});
export type PortableLocationObjectDto = DtoOf<typeof PortableLocationObjectDto>;
