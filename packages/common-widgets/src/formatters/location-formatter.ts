import type { LocalizationContext } from '@tarvensa/base';
import type { Location } from '@tarvensa/core';
import { AddressFormatter } from './address-formatter';

/** Mission locations as one text. */
export const LocationFormatter = {
  /** The name and the department's name, when there is a name, before the address. */
  formatLong(context: LocalizationContext, location: Location): string {
    const address = AddressFormatter.format(context, location.address);
    if (location.name === '') return address;
    const department = location.department !== undefined ? `, ${location.department.name}` : '';
    return `${location.name}${department}, ${address}`;
  },
} as const;
