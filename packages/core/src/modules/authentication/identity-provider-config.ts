import { ValueRecord, valueText } from '@tarvensa/base';
import type { BasicIdentityProvider, OidcIdentityProvider } from './identity-provider';

export interface IdentityProviderConfigProps {
  readonly basicDefaultProviderId?: string;
  readonly basicProviders: readonly BasicIdentityProvider[];
  readonly oidcProviders: readonly OidcIdentityProvider[];
}

/** The sign-in options of one back end. */
export class IdentityProviderConfig extends ValueRecord<IdentityProviderConfigProps>('IdentityProviderConfig') {
  /** No default, no providers: published whenever the list cannot be had. */
  static readonly empty = new IdentityProviderConfig({ basicProviders: [], oidcProviders: [] });

  override toString(): string {
    return (
      `IdentityProviders {basicProviders: ${valueText(this.basicProviders)}, ` +
      `basicDefaultProviderId: ${valueText(this.basicDefaultProviderId)}, oidcProviders: ${valueText(this.oidcProviders)}}`
    );
  }
}
