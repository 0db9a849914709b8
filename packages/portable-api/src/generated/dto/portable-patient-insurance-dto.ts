/*
 * Describes insurance data in which just the cost-sharing flag is required. An insurance object
 * therefore has to state true or false even when the name and numbers are unknown.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The insurance of a patient. */
export const PortablePatientInsuranceDto = defineDto({
  name: 'PortablePatientInsuranceDto',
  typeId: 'de9064e9-6c40-465d-9395-f8e4e9b10930',
  members: {
    socialSecurityNumber: m.text(),
    insuranceId: m.text(),
    costSharing: m.boolean().required(),
    insuranceName: m.text(),
  },
});
export type PortablePatientInsuranceDto = DtoOf<typeof PortablePatientInsuranceDto>;
