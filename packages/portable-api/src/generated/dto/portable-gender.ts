/*
 * Maps four members to their wire texts. As unknown is also the fallback, an unrecognised text and
 * UNKNOWN cannot be told apart after reading.
 */
import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The gender of a patient or person. */
export const PortableGender = defineWireEnum(
  'PortableGender',
  { unknown: 'UNKNOWN', male: 'MALE', female: 'FEMALE', diverse: 'DIVERSE' },
  'unknown',
);
export type PortableGender = EnumMember<typeof PortableGender>;
export const PortableGenderUtil = PortableGender.util;
