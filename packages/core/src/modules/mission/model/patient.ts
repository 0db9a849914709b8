/*
 * Holds one patient's data as a value compared by content and converts it to and from JSON. The
 * fields and JSON handling common to persons come from the person helpers, and this class adds the
 * medical transport, insurance and assignment data. Reading is lenient: apart from the id, the
 * patient's own fields may be missing.
 */
import type { DateTime } from '@tarvensa/base';
import { ValueRecord } from '@tarvensa/base';
import { JsonFields, objectJson, timeJson } from '../../../common/json-fields';
import { Age } from './age';
import { Location } from './location';
import { fullNameOf, type Person, type PersonProps, personFromJson, personJson } from './person';
import { PersonGenderType } from './person-gender-type';
import { ResourceReference } from './resource-reference';
import { SocialInsuranceInfo } from './social-insurance-info';
import { Transportation } from './transportation';

export interface PatientProps extends PersonProps {
  readonly birthDate?: DateTime;
  /** The age as the back end states it in words; empty when none. */
  readonly manualAgeInformation: string;
  readonly gender: PersonGenderType;
  readonly residence?: Location;
  /**
   * Required here, so code using a patient needs no check; fromJson fills in Transportation.none
   * when the JSON has none.
   */
  readonly transportation: Transportation;
  readonly socialInsuranceInfo: SocialInsuranceInfo;
  /** The back end's patient id. */
  readonly id: string;
  readonly assignedResourceReference?: ResourceReference;
}

/** A patient of a mission. */
export class Patient extends ValueRecord<PatientProps>('Patient') implements Person {
  get fullName(): string {
    return fullNameOf(this);
  }

  /** `Age.unknown` without birth date. */
  get age(): Age {
    // Computed at each read and left out of toJson, since a stored age would become outdated.
    return this.birthDate ? Age.fromDate(this.birthDate) : Age.unknown;
  }

  /**
   * Keys set here must match those in fromJson; a field added to only one of them is lost in a
   * round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      ...personJson(this),
      birthDate: timeJson(this.birthDate),
      manualAgeInformation: this.manualAgeInformation,
      gender: this.gender,
      residence: objectJson(this.residence),
      transportation: this.transportation.toJson(),
      socialInsuranceInfo: this.socialInsuranceInfo.toJson(),
      id: this.id,
      assignedResourceReference: objectJson(this.assignedResourceReference),
    };
  }

  static fromJson(json: unknown): Patient {
    const f = JsonFields.of(json, 'Patient');
    // The id has no fallback, so a patient without one is refused, while a missing gender becomes
    // unknown.
    return new Patient({
      ...personFromJson(f),
      birthDate: f.optionalTime('birthDate'),
      manualAgeInformation: f.text('manualAgeInformation'),
      gender: f.member('gender', PersonGenderType, PersonGenderType.unknown),
      residence: f.optionalObject('residence', Location.fromJson),
      transportation: f.optionalObject('transportation', Transportation.fromJson) ?? Transportation.none,
      socialInsuranceInfo: f.optionalObject('socialInsuranceInfo', SocialInsuranceInfo.fromJson) ?? SocialInsuranceInfo.empty,
      id: f.requiredText('id'),
      assignedResourceReference: f.optionalObject('assignedResourceReference', ResourceReference.fromJson),
    });
  }
}
