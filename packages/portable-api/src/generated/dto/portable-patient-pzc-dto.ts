/*
 * Describes a classification through four integers and a condition name. No member is marked
 * required, so the code may be present without its parts, or the parts without the code.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The patient classification values. */
export const PortablePatientPzcDto = defineDto({
  name: 'PortablePatientPzcDto',
  typeId: '69194d07-7473-4d00-bcf4-a50cbfb02ddb',
  members: {
    pzcCode: m.integer(),
    conditionNumber: m.integer(),
    assignmentPriority: m.integer(),
    ageForPzc: m.integer(),
    conditionName: m.text(),
  },
});
export type PortablePatientPzcDto = DtoOf<typeof PortablePatientPzcDto>;
