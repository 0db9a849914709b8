/*
 * Describes the settings a client needs to sign in with an OpenID Connect provider. The
 * end-session endpoint and the prompt values are not marked required; without the former, a client
 * has no provider address for ending the session. The issuer and both sign-in endpoints are
 * required.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** An OpenID Connect provider: what the authorization-code flow and the end of session need. */
export const PortableOidcIdentityProviderDto = defineDto({
  name: 'PortableOidcIdentityProviderDto',
  typeId: '60e82e1b-02ec-4ca4-9349-d1aa4ae1d93f',
  members: {
    tokenEndpoint: m.text().required(),
    promptValues: m.textList(),
    issuer: m.text().required(),
    endSessionEndpoint: m.text(),
    scopes: m.textList().required(),
    clientId: m.text().required(),
    id: m.text().required(),
    authorizationEndpoint: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableOidcIdentityProviderDto = DtoOf<typeof PortableOidcIdentityProviderDto>;
