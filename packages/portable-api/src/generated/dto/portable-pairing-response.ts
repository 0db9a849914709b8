/*
 * Wraps the pairings of the device in a required list. Several may be present at once, and a
 * device without pairings is expressed by an empty list.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortablePairingInfoDto } from './portable-pairing-info-dto';

/** The current pairings of the device. */
export const PortablePairingResponse = defineDto({
  name: 'PortablePairingResponse',
  typeId: 'b445cd62-6743-4fd0-982c-f37bf8306015',
  members: {
    currentPairings: m.dtoList(() => PortablePairingInfoDto).required(),
  },
});
export type PortablePairingResponse = DtoOf<typeof PortablePairingResponse>;
