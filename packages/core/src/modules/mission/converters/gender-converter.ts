/*
 * Maps the wire gender to the model's by table. The `Record` type demands an entry per
 * `PortableGender`, so a new value fails type checking until it is mapped.
 */
import type { PortableGender } from '@tarvensa/portable-api';
import { PersonGenderType } from '../model/person-gender-type';

const genders: Readonly<Record<PortableGender, PersonGenderType>> = {
  unknown: PersonGenderType.unknown,
  male: PersonGenderType.male,
  female: PersonGenderType.female,
  diverse: PersonGenderType.diverse,
};

/** The gender of a back-end person; absent gives unknown. */
export function genderFromDto(gender: PortableGender | null | undefined): PersonGenderType {
  return gender ? genders[gender] : PersonGenderType.unknown;
}
