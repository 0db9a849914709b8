import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { hashCodeFromJsonText } from '../../helper/dto-deviations/json-text-hash';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableLocationObjectDto } from './portable-location-object-dto';

/** An address or place. Its hash code is an FNV-1a hash of its JSON text, so it is stable across runs and tells apart locations whose values are swapped between fields. */
export const PortableLocationDto = hashCodeFromJsonText(
  defineDto({
    name: 'PortableLocationDto',
    typeId: '3ac229b0-8ff8-43f1-8839-68f0a15e1cca',
    members: {
      zip: m.text(),
      intersectionId: m.text(),
      intersection: m.text(),
      countryId: m.text(),
      streetId: m.text(),
      districtId: m.text(),
      streetNumberSuffix2: m.text(),
      city: m.text(),
      section: m.text(),
      geo: m.dto(() => PortableCoordinateDto),
      cityId: m.text(),
      objects: m.dtoList(() => PortableLocationObjectDto).required(),
      streetNumber: m.text(),
      street: m.text(),
      country: m.text(),
      streetNumberSuffix: m.text(),
      sectionId: m.text(),
      district: m.text(),
    },
  }),
);
export type PortableLocationDto = DtoOf<typeof PortableLocationDto>;
