import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableClientInfoDto } from './portable-client-info-dto';

/** Body of the login: user name and password, or an OpenID Connect ID token. */
export const PortableLoginRequest = defineDto({
  name: 'PortableLoginRequest',
  typeId: '54824131-687d-4b34-91d2-508227bad7f1',
  members: {
    identityProviderId: m.text(),
    username: m.text(),
    externalToken: m.text().secret(),
    clientInfo: m.dto(() => PortableClientInfoDto).required(),
    password: m.text().secret(),
  },
});
export type PortableLoginRequest = DtoOf<typeof PortableLoginRequest>;
