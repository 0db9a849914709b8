import { SearchAddress } from '../search-address';

/** A searched place's address that has only its one-line text, as the views show it. */
export function searchAddressWithText(addressText = ''): SearchAddress {
  return new SearchAddress({
    city: '',
    countryCode: '',
    country: '',
    district: '',
    subdistrict: '',
    houseNumOrName: '',
    postalCode: '',
    state: '',
    street: '',
    block: '',
    subBlock: '',
    addressText,
  });
}
