/*
 * Turns person DTOs from the portable API into model records, leaving gender and address to their
 * own converters.
 */
import type { PortablePersonDto } from '@tarvensa/portable-api';
import { AdditionalPerson } from '../model/additional-person';
import { genderFromDto } from './gender-converter';
import { LocationConverter } from './location-converter';

export const AdditionalPersonConverter = {
  /** Each person of the list; an absent list gives none. */
  fromDtos(dtos: readonly PortablePersonDto[] | null | undefined): AdditionalPerson[] {
    // Names the converter instead of using `this`, so the method also works when passed as a bare
    // function.
    return (dtos ?? []).map((dto) => AdditionalPersonConverter.fromDto(dto));
  },

  // Absent names and phone number become empty strings. The residence id derives from the
  // person's: "p1" gives "p1_residence".
  fromDto(dto: PortablePersonDto): AdditionalPerson {
    return new AdditionalPerson({
      id: dto.id,
      firstName: dto.firstName ?? '',
      lastName: dto.lastName ?? '',
      phoneNumber: dto.phoneNumber ?? '',
      birthDate: dto.dateOfBirth,
      gender: genderFromDto(dto.gender),
      role: dto.role,
      residence: LocationConverter.fromDto(dto.address, `${dto.id}_residence`),
    });
  },
};
