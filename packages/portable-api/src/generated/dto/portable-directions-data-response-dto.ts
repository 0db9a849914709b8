/*
 * Wraps the directions in an envelope of their own. The member is not required, so a caller has to
 * check that directions are present before reading their steps.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableDirectionsDto } from './portable-directions-dto';

/** The answer of the directions endpoint. */
export const PortableDirectionsDataResponseDto = defineDto({
  name: 'PortableDirectionsDataResponseDto',
  typeId: 'e59f2b2f-b27c-4086-880c-daa7ba907311',
  members: {
    directions: m.dto(() => PortableDirectionsDto),
  },
});
export type PortableDirectionsDataResponseDto = DtoOf<typeof PortableDirectionsDataResponseDto>;
