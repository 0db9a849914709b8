/*
 * Pairs a resource with a flag for automatic pairing. The resource is embedded in full and
 * required, while the flag may be missing, which is a different state from false.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceDto } from './portable-resource-dto';

/** One pairing of the device with a resource. */
export const PortablePairingInfoDto = defineDto({
  name: 'PortablePairingInfoDto',
  typeId: 'c20cc6eb-7630-45df-8233-af4ea50c144d',
  members: {
    resource: m.dto(() => PortableResourceDto).required(),
    autoPaired: m.boolean(),
  },
});
export type PortablePairingInfoDto = DtoOf<typeof PortablePairingInfoDto>;
