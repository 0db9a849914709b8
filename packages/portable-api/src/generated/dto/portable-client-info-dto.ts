/*
 * Identifies the installation behind a login; PortableLoginRequest requires it as clientInfo. Only
 * clientAppId may be left out: the installation id, client type, client name, OS version and
 * client version have to be present.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableClientType } from './portable-client-type';

/** The app installation that logs in or refreshes. */
export const PortableClientInfoDto = defineDto({
  name: 'PortableClientInfoDto',
  typeId: '664e2662-b784-458e-a35b-4692bc2ab1b9',
  members: {
    installationId: m.text().required(),
    clientType: m.enumeration(PortableClientType).required(),
    clientName: m.text().required(),
    clientAppId: m.text(),
    clientOsVersion: m.text().required(),
    clientVersion: m.text().required(),
  },
});
export type PortableClientInfoDto = DtoOf<typeof PortableClientInfoDto>;
