import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A place at one end of a patient transport (ward, room, appointment). */
export const PortablePatientLocationDto = defineDto({
  name: 'PortablePatientLocationDto',
  typeId: '35297daa-061e-4257-8a4b-101c834dbd05',
  members: {
    appointment: m.dateTime(),
    patientType: m.text(),
    specialization: m.text(),
    hospitalWardId: m.text(),
    room: m.text(),
    hospitalWardName: m.text(),
  },
});
export type PortablePatientLocationDto = DtoOf<typeof PortablePatientLocationDto>;
