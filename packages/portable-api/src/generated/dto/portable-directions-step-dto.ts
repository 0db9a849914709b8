/*
 * Carries an instruction text and a street, neither of them required, plus an integer index that
 * is, so a step may consist of its index alone.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** One step of directions. */
export const PortableDirectionsStepDto = defineDto({
  name: 'PortableDirectionsStepDto',
  typeId: 'b58f8033-9095-4849-8f75-00e097082073',
  members: {
    description: m.text(),
    street: m.text(),
    index: m.integer().required(),
  },
});
export type PortableDirectionsStepDto = DtoOf<typeof PortableDirectionsStepDto>;
