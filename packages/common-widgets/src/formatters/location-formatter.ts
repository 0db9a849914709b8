import type { LocalizationContext } from '@tarvensa/base';
import type { Location } from '@tarvensa/core';
import { AddressFormatter } from './address-formatter';
import { isolateBidi } from './bidi-isolation';

/** Mission locations as one text. */
export const LocationFormatter = {
  /** The name and the department's name, when there is a name, before the address. */
  formatLong(context: LocalizationContext, location: Location): string {
    const address = AddressFormatter.format(context, location.address);
    if (location.name === '') return address;
    const department = location.department !== undefined ? `, ${isolateBidi(location.department.name)}` : '';
    return `${isolateBidi(location.name)}${department}, ${address}`;
  },
} as const;
