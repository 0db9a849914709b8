/*
 * Gathers what is known about a patient, from personal data to transport, insurance and diagnoses.
 * Just the id is required, so a patient who is not yet identified still fits. Nested DTOs are read
 * through arrow functions, whereas the gender enum is passed directly and must be initialised
 * first.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableGender } from './portable-gender';
import { PortableLocationDto } from './portable-location-dto';
import { PortablePatientContaminationInfoDto } from './portable-patient-contamination-info-dto';
import { PortablePatientDiagnosisDto } from './portable-patient-diagnosis-dto';
import { PortablePatientInsuranceDto } from './portable-patient-insurance-dto';
import { PortablePatientPzcDto } from './portable-patient-pzc-dto';
import { PortablePatientTransportationDto } from './portable-patient-transportation-dto';
import { PortableResourceReferenceDto } from './portable-resource-reference-dto';

/** One patient of a mission. */
export const PortablePatientDto = defineDto({
  name: 'PortablePatientDto',
  typeId: 'a32e096d-9b2f-4828-95be-42bd9d6bd7ec',
  members: {
    dateOfBirth: m.dateTime(),
    address: m.dto(() => PortableLocationDto),
    transportation: m.dto(() => PortablePatientTransportationDto),
    firstName: m.text(),
    assignedToResource: m.dto(() => PortableResourceReferenceDto),
    gender: m.enumeration(PortableGender),
    transportNumber: m.text(),
    remark: m.text(),
    insurance: m.dto(() => PortablePatientInsuranceDto),
    remarkIndicationNumber: m.text(),
    pzc: m.dto(() => PortablePatientPzcDto),
    phoneNumber: m.text(),
    lastName: m.text(),
    id: m.text().required(),
    age: m.text(),
    metaType: m.text(),
    diagnoses: m.dtoList(() => PortablePatientDiagnosisDto),
    contaminationInfo: m.dto(() => PortablePatientContaminationInfoDto),
  },
});
/**
 * Age is text here while ageForPzc in the nested classification is an integer, so the two need
 * conversion before being compared. A nested object can be missing as a whole, yet has its own
 * required members once present, such as costSharing in the insurance.
 */
export type PortablePatientDto = DtoOf<typeof PortablePatientDto>;
