/*
 * Groups statuses under the id of their system. The list must be present but may be empty, and a
 * single element that cannot be read, such as a null, fails the whole system.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableStatusDto } from './portable-status-dto';

/** One status system: every status the crew may report. */
export const PortableStatusSystemDto = defineDto({
  name: 'PortableStatusSystemDto',
  typeId: '62875089-915e-45dd-8d23-345f820e80af',
  members: {
    availableStatuses: m.dtoList(() => PortableStatusDto).required(),
    id: m.text().required(),
  },
});
export type PortableStatusSystemDto = DtoOf<typeof PortableStatusSystemDto>;
