/*
 * Wraps the status in an object with one required member, so {} fails to read here.
 * PortableResourceWithPositionDto uses the same status DTO but lets it be absent.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCurrentStatusDto } from './portable-current-status-dto';

/** The current status of a resource. */
export const PortableStatusResponse = defineDto({
  name: 'PortableStatusResponse',
  typeId: 'af660fbe-f10c-4447-850b-9b67c4cd68e4',
  members: {
    currentStatus: m.dto(() => PortableCurrentStatusDto).required(),
  },
});
export type PortableStatusResponse = DtoOf<typeof PortableStatusResponse>;
