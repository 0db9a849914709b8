/*
 * Models one further person of a mission as a value record and converts it to and from JSON. Both
 * directions leave the fields shared with other persons to the helpers of the person module and
 * add five of their own. A new own field therefore has to be entered in the props, in toJson and
 * in fromJson, or it is lost on a round trip.
 */
import { type DateTime, ValueRecord } from '@tarvensa/base';
import { JsonFields, objectJson, orNull, timeJson } from '../../../common/json-fields';
import { Location } from './location';
import { fullNameOf, type Person, type PersonProps, personFromJson, personJson } from './person';
import { PersonGenderType } from './person-gender-type';

export interface AdditionalPersonProps extends PersonProps {
  readonly id: string;
  readonly birthDate?: DateTime;
  /** The person's role in the mission. */
  readonly role?: string;
  readonly gender: PersonGenderType;
  readonly residence?: Location;
}

/** A further person involved in a mission. */
export class AdditionalPerson extends ValueRecord<AdditionalPersonProps>('AdditionalPerson') implements Person {
  get fullName(): string {
    return fullNameOf(this);
  }

  toJson(): Record<string, unknown> {
    return {
      ...personJson(this),
      id: this.id,
      birthDate: timeJson(this.birthDate),
      role: orNull(this.role),
      gender: this.gender,
      residence: objectJson(this.residence),
    };
  }

  /**
   * Id and gender are read as required; birth date, role and residence may be missing.
   */
  static fromJson(json: unknown): AdditionalPerson {
    const f = JsonFields.of(json, 'AdditionalPerson');
    return new AdditionalPerson({
      ...personFromJson(f),
      id: f.requiredText('id'),
      birthDate: f.optionalTime('birthDate'),
      role: f.optionalText('role'),
      gender: f.requiredMember('gender', PersonGenderType),
      residence: f.optionalObject('residence', Location.fromJson),
    });
  }
}
