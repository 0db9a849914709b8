/*
 * Describes a person by an id and optional personal data. The role is free text, while gender is
 * limited to an enum, which is passed directly and has to be initialised before this table is
 * built.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableGender } from './portable-gender';
import { PortableLocationDto } from './portable-location-dto';

/** An additional person of a mission. */
export const PortablePersonDto = defineDto({
  name: 'PortablePersonDto',
  typeId: '745b8810-4f26-49a9-9774-2d047d11f5dd',
  members: {
    role: m.text(),
    dateOfBirth: m.dateTime(),
    address: m.dto(() => PortableLocationDto),
    firstName: m.text(),
    phoneNumber: m.text(),
    lastName: m.text(),
    id: m.text().required(),
    gender: m.enumeration(PortableGender),
  },
});
export type PortablePersonDto = DtoOf<typeof PortablePersonDto>;
