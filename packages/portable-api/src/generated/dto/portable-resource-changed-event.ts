/*
 * Describes a signal naming the changed resource without its new data. The resourceId is not
 * marked required, so a receiver has to handle an event that names none.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A resource changed. */
export const PortableResourceChangedEvent = defineDto({
  name: 'PortableResourceChangedEvent',
  typeId: '8de4a0d2-0e29-4bb3-afcd-475a2a1587fa',
  members: {
    typeId: m.text(),
    resourceId: m.text(),
    id: m.text(),
  },
});
export type PortableResourceChangedEvent = DtoOf<typeof PortableResourceChangedEvent>;
