/*
 * Models the reporter of a mission as a value that goes to JSON and back through the shared person
 * helpers, with the residence added. It replaces the equality and hash of the record base with its
 * own, and these two have to change together.
 */
import { hashOf, ValueRecord } from '@tarvensa/base';
import { JsonFields, objectJson } from '../../../common/json-fields';
import { Location } from './location';
import { fullNameOf, type Person, type PersonProps, personFromJson, personJson } from './person';

export interface ReporterProps extends PersonProps {
  /** Where the reporter is. */
  readonly residence?: Location;
}

/** The person who reported the incident. */
export class Reporter extends ValueRecord<ReporterProps>('Reporter') implements Person {
  get fullName(): string {
    return fullNameOf(this);
  }

  /** Names and phone number only: two reporters that differ only in their residence are equal. */
  override equals(other: unknown): boolean {
    // The constructor check keeps the comparison the same from both sides: an instance of a
    // subclass passes `instanceof` but still does not equal a plain `Reporter`.
    if (other === this) return true;
    return (
      other instanceof Reporter &&
      other.constructor === this.constructor &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.phoneNumber === this.phoneNumber
    );
  }

  /**
   * Takes the same three texts as `equals`, so equal reporters get equal hashes.
   */
  override hashCode(): number {
    return hashOf(['Reporter', this.firstName, this.lastName, this.phoneNumber]);
  }

  /**
   * The residence is written although equality ignores it, so two equal reporters can give
   * different JSON.
   */
  toJson(): Record<string, unknown> {
    return { ...personJson(this), residence: objectJson(this.residence) };
  }

  static fromJson(json: unknown): Reporter {
    const f = JsonFields.of(json, 'Reporter');
    return new Reporter({ ...personFromJson(f), residence: f.optionalObject('residence', Location.fromJson) });
  }
}
