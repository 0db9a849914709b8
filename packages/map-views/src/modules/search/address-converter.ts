/*
 * Hands the SDK's address fields on under the same names, without trimming or defaults, so an
 * empty district is passed on as an empty string. `PlaceConverter` uses it for the address of each
 * place it converts.
 */
import { SearchAddress } from '@tarvensa/core';
import type { SdkAddress } from '@tarvensa/here-map';

/** The SDK's address as a `SearchAddress`; its county is not taken over. */
export const AddressConverter = {
  fromHereAddress(address: SdkAddress): SearchAddress {
    return new SearchAddress({
      city: address.city,
      countryCode: address.countryCode,
      country: address.country,
      district: address.district,
      subdistrict: address.subdistrict,
      houseNumOrName: address.houseNumOrName,
      postalCode: address.postalCode,
      state: address.state,
      street: address.street,
      block: address.block,
      subBlock: address.subBlock,
      addressText: address.addressText,
    });
  },
} as const;
