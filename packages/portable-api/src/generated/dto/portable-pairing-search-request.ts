/*
 * Describes a query with one optional flag. The flag may be left out, so a missing value and an
 * explicit false are separate inputs.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The query of the pairings. */
export const PortablePairingSearchRequest = defineDto({
  name: 'PortablePairingSearchRequest',
  typeId: '155cc2c1-d03e-44e5-8700-97466bc4fab5',
  members: {
    forceRefresh: m.boolean(),
  },
});
export type PortablePairingSearchRequest = DtoOf<typeof PortablePairingSearchRequest>;
