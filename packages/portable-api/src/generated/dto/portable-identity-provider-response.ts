/*
 * Lists the providers in two groups, those with a password and those with OpenID Connect. The
 * first list is required, the second is not. The default is a plain text id with no tie to either
 * list, so a reader has to look it up and cope with no match.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableIdentityProviderDto } from './portable-identity-provider-dto';
import { PortableOidcIdentityProviderDto } from './portable-oidc-identity-provider-dto';

/** The identity providers a back end offers for login. */
export const PortableIdentityProviderResponse = defineDto({
  name: 'PortableIdentityProviderResponse',
  typeId: '6e0fb33c-1d55-4eb2-8f80-eb823065752e',
  members: {
    basicProviders: m.dtoList(() => PortableIdentityProviderDto).required(),
    oidcProviders: m.dtoList(() => PortableOidcIdentityProviderDto),
    defaultProviderId: m.text(),
  },
});
export type PortableIdentityProviderResponse = DtoOf<typeof PortableIdentityProviderResponse>;
