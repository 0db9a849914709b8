/*
 * Describes a patient transport with a contact and two places. Start and destination share one DTO
 * type, so the member name alone tells them apart. toVehicle and inVehicle are texts, not flags,
 * and must not be tested as booleans.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortablePatientLocationDto } from './portable-patient-location-dto';

/** The transport of a patient. */
export const PortablePatientTransportationDto = defineDto({
  name: 'PortablePatientTransportationDto',
  typeId: '0aa436a6-2a2f-40bb-a849-6c03758f6769',
  members: {
    toVehicle: m.text(),
    inVehicle: m.text(),
    contactPhoneNumber: m.text(),
    destinationLocation: m.dto(() => PortablePatientLocationDto),
    contactName: m.text(),
    location: m.dto(() => PortablePatientLocationDto),
  },
});
export type PortablePatientTransportationDto = DtoOf<typeof PortablePatientTransportationDto>;
