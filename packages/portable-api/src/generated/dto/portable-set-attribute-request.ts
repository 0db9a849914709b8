/*
 * A missing "blueLight" and a null one both read as undefined, which stays apart from the
 * fallback. Only a text that is present but unknown, such as "BLINKING", becomes "off".
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableBlueLightStatus } from './portable-blue-light-status';

/** A change of the resource's attributes (its blue light). */
export const PortableSetAttributeRequest = defineDto({
  name: 'PortableSetAttributeRequest',
  typeId: '57f74fb8-e2c2-43a2-856d-2d0374553bda',
  members: {
    blueLight: m.enumeration(PortableBlueLightStatus),
  },
});
export type PortableSetAttributeRequest = DtoOf<typeof PortableSetAttributeRequest>;
