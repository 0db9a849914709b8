import type { LocalizationContext } from '@tarvensa/base';
import type { Address } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';
import { isolateBidi } from './bidi-isolation';

export interface AddressFormatOptions {
  /** Between the street part and the city part; ", " by default, "\n" for two lines. */
  readonly cityInformationSeparator?: string;
  /** False for the street line alone. */
  readonly considerCityInformation?: boolean;
}

/** Addresses as one text. */
export const AddressFormatter = {
  /**
   * The street with number, suffix and additional suffix, then the post code
   * and city; "Unknown Address" when nothing of that is known. A post code
   * without a city is left out.
   */
  format(
    context: LocalizationContext,
    address: Address,
    { cityInformationSeparator = ', ', considerCityInformation = true }: AddressFormatOptions = {},
  ): string {
    const unknown = S.of(context).unknownAddress;
    if (address.isEmpty) return unknown;
    const withCity = considerCityInformation && address.city !== '';
    // Each part from the back end is isolated where it needs it, so that one part cannot reorder the others.
    const i = isolateBidi;
    let text = '';
    if (address.street !== '') {
      text = i(address.street);
      if (address.streetNumber !== '') text += ` ${i(address.streetNumber)} ${i(address.streetNumberSuffix)}`.trimEnd();
      if (address.additionalStreetNumberSuffix !== '') text += ` // ${i(address.additionalStreetNumberSuffix)}`;
      if (withCity) text += cityInformationSeparator;
    }
    if (withCity) text += address.postCode !== '' ? `${i(address.postCode)} ${i(address.city)}` : i(address.city);
    return text !== '' ? text : unknown;
  },
} as const;
