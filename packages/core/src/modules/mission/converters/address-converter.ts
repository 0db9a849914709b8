import type { PortableLocationDto } from '@tarvensa/portable-api';
import { Address } from '../model/address';

/** The postal address of a back-end location; absent texts become empty. */
export const AddressConverter = {
  fromDto(dto: PortableLocationDto): Address {
    return new Address({
      street: dto.street ?? '',
      streetNumber: dto.streetNumber ?? '',
      streetNumberSuffix: dto.streetNumberSuffix ?? '',
      postCode: dto.zip ?? '',
      city: dto.city ?? '',
      additionalStreetNumberSuffix: dto.streetNumberSuffix2 ?? '',
    });
  },
} as const;
