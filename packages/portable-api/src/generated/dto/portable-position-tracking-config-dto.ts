/*
 * Describes two thresholds for position reports, one in metres and one in seconds. Both are
 * required integers, so an interval such as 1.5 seconds cannot be expressed. Timers counting in
 * milliseconds need a conversion.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The rules for the position reports of the vehicle. */
export const PortablePositionTrackingConfigDto = defineDto({
  name: 'PortablePositionTrackingConfigDto',
  typeId: '4b24d19d-1991-46ef-82a4-15f5dc62f541',
  members: {
    minUpdateDistanceMeters: m.integer().required(),
    updateIntervalSeconds: m.integer().required(),
  },
});
export type PortablePositionTrackingConfigDto = DtoOf<typeof PortablePositionTrackingConfigDto>;
