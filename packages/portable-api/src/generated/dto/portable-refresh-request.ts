import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableClientInfoDto } from './portable-client-info-dto';

/** Body of the session refresh (sent with the refresh token as bearer). */
export const PortableRefreshRequest = defineDto({
  name: 'PortableRefreshRequest',
  typeId: 'd6339748-3f65-4e51-98ab-ae2f841f1e84',
  members: {
    externalToken: m.text().secret(),
    clientInfo: m.dto(() => PortableClientInfoDto).required(),
  },
});
export type PortableRefreshRequest = DtoOf<typeof PortableRefreshRequest>;
