/** The provider's endpoints, given explicitly (no discovery). */
export interface OidcEndpoints {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly endSessionEndpoint?: string;
}

export interface OidcAuthorizeRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly issuer: string;
  readonly scopes: readonly string[];
  readonly promptValues?: readonly string[];
  readonly endpoints: OidcEndpoints;
}

export interface OidcTokenRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly issuer: string;
  readonly refreshToken: string;
  readonly endpoints: OidcEndpoints;
  readonly grantType: 'refresh_token';
}

export interface OidcEndSessionRequest {
  readonly clientId: string;
  readonly idTokenHint: string;
  readonly postLogoutRedirectUrl: string;
  readonly issuer: string;
  readonly endpoints: OidcEndpoints;
}

export interface OidcTokenResponse {
  readonly idToken?: string;
  readonly refreshToken?: string;
  /** When the access token expires, for the log only. */
  readonly accessTokenExpiration?: string;
}

/** The user closed the provider's window before it answered. */
export class OidcUserCancelledException extends Error {
  constructor(message = 'The user closed the sign-in window') {
    super(message);
    this.name = 'OidcUserCancelledException';
  }
}

/** The provider answered with an error; `error` holds its OAuth 2.0 error code, if any. */
export class OidcPlatformException extends Error {
  constructor(
    message: string,
    readonly error?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'OidcPlatformException';
  }
}

/**
 * The OpenID Connect client: the browser interaction, the code exchange and
 * the token endpoint calls. It fails with `OidcUserCancelledException` or
 * `OidcPlatformException` (or a network failure).
 */
export abstract class OidcClientComponent {
  abstract authorizeAndExchangeCode(request: OidcAuthorizeRequest): Promise<OidcTokenResponse>;
  abstract token(request: OidcTokenRequest): Promise<OidcTokenResponse>;
  abstract endSession(request: OidcEndSessionRequest): Promise<void>;
}
