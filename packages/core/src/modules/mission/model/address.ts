import { ValueRecord } from '@tarvensa/base';
import { JsonFields } from '../../../common/json-fields';

export interface AddressProps {
  readonly street: string;
  readonly streetNumber: string;
  readonly streetNumberSuffix: string;
  readonly postCode: string;
  readonly city: string;
  readonly additionalStreetNumberSuffix: string;
}

const keys = ['street', 'streetNumber', 'streetNumberSuffix', 'postCode', 'city', 'additionalStreetNumberSuffix'] as const;

/** A postal address; every text is empty when unknown. */
export class Address extends ValueRecord<AddressProps>('Address') {
  /** All six texts empty. */
  static readonly empty = new Address({
    street: '',
    streetNumber: '',
    streetNumberSuffix: '',
    postCode: '',
    city: '',
    additionalStreetNumberSuffix: '',
  });

  get isEmpty(): boolean {
    return keys.every((key) => this[key].length === 0);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** Street, post code or city known; a number or suffix alone does not count. */
  get hasData(): boolean {
    return this.street.length > 0 || this.postCode.length > 0 || this.city.length > 0;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  static fromJson(json: unknown): Address {
    const f = JsonFields.of(json, 'Address');
    return new Address(Object.fromEntries(keys.map((key) => [key, f.text(key)])) as unknown as AddressProps);
  }
}
