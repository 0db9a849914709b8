/*
 * Pairs a mission status with the time that belongs to it. Both are required, so neither arrives
 * alone. The enum is passed directly and must be initialised before this table is built.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionStatus } from './portable-mission-status';

/** The current status of a mission. */
export const PortableMissionStatusInfoDto = defineDto({
  name: 'PortableMissionStatusInfoDto',
  typeId: '641afddc-5de2-4859-81ef-a5ddc5fdd50c',
  members: {
    status: m.enumeration(PortableMissionStatus).required(),
    statusTime: m.dateTime().required(),
  },
});
export type PortableMissionStatusInfoDto = DtoOf<typeof PortableMissionStatusInfoDto>;
