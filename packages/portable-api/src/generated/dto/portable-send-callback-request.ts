/*
 * Only "priority" must be present: {"priority":"URGENT"} reads, and the mission id and position
 * are then written as null. An unknown priority such as "ASAP" does not fail but reads as
 * "standard", so the text that was sent is lost.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCallbackRequestPriority } from './portable-callback-request-priority';
import { PortableCoordinateDto } from './portable-coordinate-dto';

/** Asks the dispatch centre to call the resource back. */
export const PortableSendCallbackRequest = defineDto({
  name: 'PortableSendCallbackRequest',
  typeId: '9ff49b96-9ce8-437e-8c07-2bddb73a41bd',
  members: {
    missionId: m.text(),
    position: m.dto(() => PortableCoordinateDto),
    priority: m.enumeration(PortableCallbackRequestPriority).required(),
  },
});
export type PortableSendCallbackRequest = DtoOf<typeof PortableSendCallbackRequest>;
