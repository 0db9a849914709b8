/*
 * Describes a registration by installation, bundle and delivery channel, which are required. The
 * key and token are optional, so a registration can leave them out. The secret marker on both has
 * to stay when members are edited, since it sets them apart from plain text.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortablePushServiceType } from './portable-push-service-type';

/** Registers the installation for push delivery; the key and the push token are secret. */
export const PortablePushRegisterRequestDto = defineDto({
  name: 'PortablePushRegisterRequestDto',
  typeId: '6eac1814-5afa-4ede-8fa0-e309204a4fa4',
  members: {
    installationId: m.text().required(),
    bundleId: m.text().required(),
    pushService: m.enumeration(PortablePushServiceType).required(),
    encryptionKey: m.text().secret(),
    pushToken: m.text().secret(),
  },
});
export type PortablePushRegisterRequestDto = DtoOf<typeof PortablePushRegisterRequestDto>;
