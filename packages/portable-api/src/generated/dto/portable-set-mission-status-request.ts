/*
 * Takes the status as an enumeration member, unlike PortableSetStatusRequest, where the status
 * value is plain text. Status and time are both required; the position may be left out, and a
 * reader must then handle undefined.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableMissionStatus } from './portable-mission-status';

/** A new status of a mission. */
export const PortableSetMissionStatusRequest = defineDto({
  name: 'PortableSetMissionStatusRequest',
  typeId: '231b4afe-34d7-49da-9cf9-f306d197cc4d',
  members: {
    status: m.enumeration(PortableMissionStatus).required(),
    statusTime: m.dateTime().required(),
    position: m.dto(() => PortableCoordinateDto),
  },
});
export type PortableSetMissionStatusRequest = DtoOf<typeof PortableSetMissionStatusRequest>;
