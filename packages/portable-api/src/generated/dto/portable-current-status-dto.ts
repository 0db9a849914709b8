/*
 * Joins a status and its time so that they travel as one value. Both are required, so a status
 * without a time does not fit this definition.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableStatusDto } from './portable-status-dto';

/** A status with the time at which it was set. */
export const PortableCurrentStatusDto = defineDto({
  name: 'PortableCurrentStatusDto',
  typeId: 'b9bd324a-9241-4f9f-a849-a7dc22f18c7b',
  members: {
    status: m.dto(() => PortableStatusDto).required(),
    statusTime: m.dateTime().required(),
  },
});
export type PortableCurrentStatusDto = DtoOf<typeof PortableCurrentStatusDto>;
