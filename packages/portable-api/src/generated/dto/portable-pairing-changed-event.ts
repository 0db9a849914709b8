/*
 * Describes a bare signal that carries no pairing data. A receiver that needs the new pairings has
 * to get them elsewhere, for instance from a PortablePairingResponse.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The pairings of the device changed. */
export const PortablePairingChangedEvent = defineDto({
  name: 'PortablePairingChangedEvent',
  typeId: '8fbbeb5c-26d6-40cd-89cb-2ad946008015',
  members: {
    typeId: m.text(),
    id: m.text(),
  },
});
export type PortablePairingChangedEvent = DtoOf<typeof PortablePairingChangedEvent>;
