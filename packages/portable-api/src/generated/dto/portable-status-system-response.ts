/*
 * Sits on top of a nested structure: the response holds a system, and the system holds its
 * statuses. An error in one status therefore fails the read of the whole response.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableStatusSystemDto } from './portable-status-system-dto';

/** The status system of a resource. */
export const PortableStatusSystemResponse = defineDto({
  name: 'PortableStatusSystemResponse',
  typeId: 'c80513c9-9382-4af6-9eaf-94566f054339',
  members: {
    statusSystem: m.dto(() => PortableStatusSystemDto).required(),
  },
});
export type PortableStatusSystemResponse = DtoOf<typeof PortableStatusSystemResponse>;
