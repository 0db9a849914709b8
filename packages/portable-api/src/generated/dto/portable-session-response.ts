import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** Answer of login and refresh: the new token pair and the access token's lifetime. */
export const PortableSessionResponse = defineDto({
  name: 'PortableSessionResponse',
  typeId: 'f9807b2e-390f-475b-ae39-72a61d66b18b',
  members: {
    tokenExpiresInSeconds: m.integer().required(),
    refreshToken: m.text().required().secret(),
    token: m.text().required().secret(),
  },
});
export type PortableSessionResponse = DtoOf<typeof PortableSessionResponse>;
