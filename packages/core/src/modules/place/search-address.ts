import { ValueRecord } from '@tarvensa/base';

export interface SearchAddressProps {
  readonly city: string;
  readonly countryCode: string;
  readonly country: string;
  readonly district: string;
  readonly subdistrict: string;
  readonly houseNumOrName: string;
  readonly postalCode: string;
  readonly state: string;
  readonly street: string;
  readonly block: string;
  readonly subBlock: string;
  /** The whole address in one line. */
  readonly addressText: string;
}

/** The address of a found place. */
export class SearchAddress extends ValueRecord<SearchAddressProps>('SearchAddress') {}
