import type { PortableIdentityProviderResponse } from '@tarvensa/portable-api';
import { BasicIdentityProvider, OidcIdentityProvider } from './identity-provider';
import { IdentityProviderConfig } from './identity-provider-config';

/** The provider configuration of a back end's answer to GET session/id-providers. */
export const IdentityProviderConfigConverter = {
  /** An absent OpenID list counts as empty; without a default id the first basic provider is the default. */
  fromResponse(response: PortableIdentityProviderResponse): IdentityProviderConfig {
    const basicProviders = response.basicProviders.map((p) => new BasicIdentityProvider({ id: p.id, name: p.name }));
    const oidcProviders = (response.oidcProviders ?? []).map(
      (p) =>
        new OidcIdentityProvider({
          id: p.id,
          name: p.name,
          clientId: p.clientId,
          scopes: p.scopes,
          issuer: p.issuer,
          authorizationEndpoint: p.authorizationEndpoint,
          tokenEndpoint: p.tokenEndpoint,
          endSessionEndpoint: p.endSessionEndpoint ?? undefined,
          promptValues: p.promptValues ?? undefined,
        }),
    );
    return new IdentityProviderConfig({
      basicDefaultProviderId: response.defaultProviderId ?? basicProviders[0]?.id,
      basicProviders,
      oidcProviders,
    });
  },
};
