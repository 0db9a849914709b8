/*
 * Describes a diagnosis in three optional texts. The number is text as well, so leading zeros and
 * letters survive and it must not be treated numerically.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** One diagnosis of a patient. */
export const PortablePatientDiagnosisDto = defineDto({
  name: 'PortablePatientDiagnosisDto',
  typeId: '27e8e55e-d3d5-490c-887a-3e7ff63adee4',
  members: {
    number: m.text(),
    remark: m.text(),
    name: m.text(),
  },
});
export type PortablePatientDiagnosisDto = DtoOf<typeof PortablePatientDiagnosisDto>;
