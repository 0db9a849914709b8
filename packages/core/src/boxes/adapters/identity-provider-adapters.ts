import { FieldIndexedAdapter, FieldKinds, fieldTable } from '@tarvensa/easy-repository';
import { BasicIdentityProvider, OidcIdentityProvider } from '../../modules/authentication/identity-provider';
import { IdentityProviderConfig } from '../../modules/authentication/identity-provider-config';

// These records number their fields from 0.

export class BasicIdentityProviderAdapter extends FieldIndexedAdapter<BasicIdentityProvider> {
  readonly typeId = 62;
  readonly typeName = 'BasicIdentityProvider';
  protected readonly valueClass = BasicIdentityProvider;
  protected readonly fields = fieldTable<BasicIdentityProvider>([
    { index: 0, field: 'id', kind: FieldKinds.text, required: true },
    { index: 1, field: 'name', kind: FieldKinds.text, required: true },
  ]);
}

export class OidcIdentityProviderAdapter extends FieldIndexedAdapter<OidcIdentityProvider> {
  readonly typeId = 63;
  readonly typeName = 'OidcIdentityProvider';
  protected readonly valueClass = OidcIdentityProvider;
  protected readonly fields = fieldTable<OidcIdentityProvider>([
    { index: 0, field: 'id', kind: FieldKinds.text, required: true },
    { index: 1, field: 'name', kind: FieldKinds.text, required: true },
    { index: 2, field: 'clientId', kind: FieldKinds.text, required: true },
    { index: 3, field: 'scopes', kind: FieldKinds.list(FieldKinds.text), required: true },
    { index: 4, field: 'issuer', kind: FieldKinds.text, required: true },
    { index: 5, field: 'authorizationEndpoint', kind: FieldKinds.text, required: true },
    { index: 6, field: 'tokenEndpoint', kind: FieldKinds.text, required: true },
    { index: 7, field: 'endSessionEndpoint', kind: FieldKinds.text },
    { index: 8, field: 'promptValues', kind: FieldKinds.list(FieldKinds.text) },
  ]);
}

export class IdentityProviderConfigAdapter extends FieldIndexedAdapter<IdentityProviderConfig> {
  readonly typeId = 61;
  readonly typeName = 'IdentityProviderConfig';
  protected readonly valueClass = IdentityProviderConfig;
  protected readonly fields = fieldTable<IdentityProviderConfig>([
    { index: 0, field: 'basicDefaultProviderId', kind: FieldKinds.text },
    {
      index: 1,
      field: 'basicProviders',
      kind: FieldKinds.list(FieldKinds.typed(new BasicIdentityProviderAdapter())),
      required: true,
    },
    {
      index: 2,
      field: 'oidcProviders',
      kind: FieldKinds.list(FieldKinds.typed(new OidcIdentityProviderAdapter())),
      required: true,
    },
  ]);
}
