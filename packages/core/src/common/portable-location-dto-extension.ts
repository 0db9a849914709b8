/*
 * Decides whether a location DTO carries content by checking the listed text fields, then `geo`,
 * then `objects`, stopping at the first hit.
 */
import type { PortableLocationDto } from '@tarvensa/portable-api';
import { isNotNullOrEmpty } from './string-extension';

const textFields = [
  'zip',
  'intersectionId',
  'intersection',
  'countryId',
  'streetId',
  'districtId',
  'streetNumberSuffix2',
  'city',
  'section',
  'cityId',
  'streetNumber',
  'street',
  'district',
  'country',
  'streetNumberSuffix',
  'sectionId',
] as const;

/** Whether a location record says anything: a non-empty text, coordinates or an object. */
export function hasValues(location: PortableLocationDto): boolean {
  // Empty strings, a null `geo` and an empty `objects` array together give false; a missing array
  // counts as length 0.
  return (
    textFields.some((field) => isNotNullOrEmpty(location[field])) ||
    (location.geo !== undefined && location.geo !== null) ||
    (location.objects?.length ?? 0) > 0
  );
}
