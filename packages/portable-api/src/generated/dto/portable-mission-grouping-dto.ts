/*
 * Describes the message part that ties a mission to its group. The nested DTO is given through an
 * arrow function, so the imported constant is read when that function is called. The single member
 * is not marked required.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionGroupMultipleTransportDto } from './portable-mission-group-multiple-transport-dto';

/** Links a mission with the others of one transport. */
export const PortableMissionGroupingDto = defineDto({
  name: 'PortableMissionGroupingDto',
  typeId: '17fff29f-f5ba-44ba-8740-751c36300e34',
  members: {
    multipleTransport: m.dto(() => PortableMissionGroupMultipleTransportDto),
  },
});
export type PortableMissionGroupingDto = DtoOf<typeof PortableMissionGroupingDto>;
