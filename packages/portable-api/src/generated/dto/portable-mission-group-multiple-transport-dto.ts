import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The group id shared by the missions of one multiple transport. */
export const PortableMissionGroupMultipleTransportDto = defineDto({
  name: 'PortableMissionGroupMultipleTransportDto',
  typeId: 'a7576f3a-118f-44f2-82c5-0f8d02d9b193',
  members: {
    groupId: m.text().required(),
  },
});
export type PortableMissionGroupMultipleTransportDto = DtoOf<typeof PortableMissionGroupMultipleTransportDto>;
