import { ValueRecord, valueText } from '@tarvensa/base';

export interface BasicIdentityProviderProps {
  readonly id: string;
  /** Shown on the sign-in buttons. */
  readonly name: string;
}

/** A user name and password provider of the back end. */
export class BasicIdentityProvider extends ValueRecord<BasicIdentityProviderProps>('BasicIdentityProvider') {
  override toString(): string {
    return `BasicIdentityProvider{id: ${this.id}, name: ${this.name}}`;
  }
}

export interface OidcIdentityProviderProps {
  readonly id: string;
  readonly name: string;
  readonly clientId: string;
  readonly scopes: readonly string[];
  readonly issuer: string;
  /** Absolute URL. */
  readonly authorizationEndpoint: string;
  /** Absolute URL. */
  readonly tokenEndpoint: string;
  readonly endSessionEndpoint?: string;
  readonly promptValues?: readonly string[];
}

/** An OpenID Connect provider of the back end. */
export class OidcIdentityProvider extends ValueRecord<OidcIdentityProviderProps>('OidcIdentityProvider') {
  override toString(): string {
    return (
      `OidcIdentityProvider{id: ${this.id}, name: ${this.name}, clientId: ${this.clientId}, ` +
      `scopes: ${valueText(this.scopes)}, issuer: ${this.issuer}, authorizationEndpoint: ${this.authorizationEndpoint}, ` +
      `tokenEndpoint: ${this.tokenEndpoint}, endSessionEndpoint: ${valueText(this.endSessionEndpoint)}, ` +
      `promptValues: ${valueText(this.promptValues)}}`
    );
  }
}

/** Either kind of provider. */
export type IdentityProvider = BasicIdentityProvider | OidcIdentityProvider;
