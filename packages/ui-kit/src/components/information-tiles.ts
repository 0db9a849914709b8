import type { DateTime } from '@tarvensa/base';

/** The address fields, each possibly empty. */
export interface AddressFields {
  readonly street: string;
  readonly streetNumber: string;
  readonly streetNumberSuffix: string;
  readonly additionalStreetNumberSuffix: string;
  readonly city: string;
  readonly postCode: string;
}

/** One tile of an information block: the catalog key of its title and its subtitle. */
export interface InformationTile<K extends string> {
  readonly title: K;
  readonly subtitle?: string;
}

/** The street, then " number suffix" when there is a number, then " // " and the additional suffix. */
export function streetLine({ street, streetNumber, streetNumberSuffix, additionalStreetNumberSuffix }: AddressFields): string {
  let line = street;
  if (streetNumber !== '') line += ` ${streetNumber} ${streetNumberSuffix}`.trimEnd();
  if (additionalStreetNumberSuffix !== '') line += ` // ${additionalStreetNumberSuffix}`;
  return line;
}

/** The tiles of an address: street, city and post code, each only when it is not empty. */
export function addressTiles(address: AddressFields): InformationTile<'street' | 'city' | 'postCode'>[] {
  const tiles: InformationTile<'street' | 'city' | 'postCode'>[] = [];
  if (address.street !== '') tiles.push({ title: 'street', subtitle: streetLine(address) });
  if (address.city !== '') tiles.push({ title: 'city', subtitle: address.city });
  if (address.postCode !== '') tiles.push({ title: 'postCode', subtitle: address.postCode });
  return tiles;
}

export interface PersonalInformationFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  readonly telephone: string;
  readonly birthDate?: DateTime;
}

export type PersonalInformationKey = 'unknownName' | 'firstName' | 'lastName' | 'gender' | 'birthdate' | 'telephone';

const blank = (text: string) => text.trim() === '';

/**
 * The tiles of a person: "Name unknown" alone when every text is blank and
 * there is no birth date; else each text that is not blank (shown untrimmed)
 * and the birth date (its subtitle left to the date formatter).
 */
export function personalInformationTiles(person: PersonalInformationFields): InformationTile<PersonalInformationKey>[] {
  const { firstName, lastName, gender, telephone, birthDate } = person;
  if (blank(firstName) && blank(lastName) && blank(gender) && blank(telephone) && birthDate === undefined)
    return [{ title: 'unknownName' }];
  const tiles: InformationTile<PersonalInformationKey>[] = [];
  if (!blank(firstName)) tiles.push({ title: 'firstName', subtitle: firstName });
  if (!blank(lastName)) tiles.push({ title: 'lastName', subtitle: lastName });
  if (!blank(gender)) tiles.push({ title: 'gender', subtitle: gender });
  if (birthDate !== undefined) tiles.push({ title: 'birthdate' });
  if (!blank(telephone)) tiles.push({ title: 'telephone', subtitle: telephone });
  return tiles;
}
