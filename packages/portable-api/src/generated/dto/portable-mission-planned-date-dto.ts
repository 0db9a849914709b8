/*
 * Describes a planned point in time with an optional label. The label is free text and not an
 * enum, so unfamiliar values have to be expected.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A planned date of a mission. */
export const PortableMissionPlannedDateDto = defineDto({
  name: 'PortableMissionPlannedDateDto',
  typeId: 'ff62d409-f37f-4a4c-81ae-317272ab98d5',
  members: {
    type: m.text(),
    plannedTime: m.dateTime().required(),
  },
});
export type PortableMissionPlannedDateDto = DtoOf<typeof PortableMissionPlannedDateDto>;
