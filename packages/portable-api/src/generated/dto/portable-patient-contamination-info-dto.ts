/*
 * Describes an infection category by name and integer priority. Neither is marked required, so a
 * name can come without a priority. The table does not tell which end of the scale is more urgent.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The infection category of a patient. */
export const PortablePatientContaminationInfoDto = defineDto({
  name: 'PortablePatientContaminationInfoDto',
  typeId: 'c2e2b26c-5aed-421f-987a-1ba1b6217048',
  members: {
    infectiousCategoryName: m.text(),
    infectiousCategoryPriority: m.integer(),
  },
});
export type PortablePatientContaminationInfoDto = DtoOf<typeof PortablePatientContaminationInfoDto>;
