/*
 * Builds a mission's patient from its back-end record, with nested converters for gender,
 * residence and assigned resource. Absent texts become empty, while an absent vehicle text stays
 * undefined.
 */
import type { PortablePatientDto } from '@tarvensa/portable-api';
import { Patient } from '../model/patient';
import { SocialInsuranceInfo } from '../model/social-insurance-info';
import { Transportation } from '../model/transportation';
import { genderFromDto } from './gender-converter';
import { LocationConverter } from './location-converter';
import { ResourceReferenceConverter } from './resource-reference-converter';

/** A patient of a mission; residence, transportation and insurance are always present. */
export const PatientConverter = {
  fromDto(dto: PortablePatientDto): Patient {
    // The residence id is the patient's id with a suffix, such as `p-9_residence`, whether or not
    // there is an address, because `LocationConverter` accepts an absent record. The `??
    // undefined` on the vehicle fields turns a null into undefined.
    return new Patient({
      id: dto.id,
      firstName: dto.firstName ?? '',
      lastName: dto.lastName ?? '',
      phoneNumber: dto.phoneNumber ?? '',
      birthDate: dto.dateOfBirth,
      gender: genderFromDto(dto.gender),
      residence: LocationConverter.fromDto(dto.address, `${dto.id}_residence`),
      transportation: new Transportation({
        toVehicle: dto.transportation?.toVehicle ?? undefined,
        inVehicle: dto.transportation?.inVehicle ?? undefined,
      }),
      socialInsuranceInfo: new SocialInsuranceInfo({
        insuranceName: dto.insurance?.insuranceName ?? '',
        insuranceNumber: dto.insurance?.socialSecurityNumber ?? '',
      }),
      manualAgeInformation: dto.age ?? '',
      assignedResourceReference: ResourceReferenceConverter.fromDto(dto.assignedToResource),
    });
  },
} as const;
