/*
 * Translates what the injected platform client returns or throws into what the session code
 * handles. Login yields a token pair; the refresh takes such a pair and gives back either the same
 * object or a new one, and logout hands the ID token to the provider as a hint. Tokens are not
 * stored here: the caller passes them in and must keep what comes back. Failures are treated
 * differently in each method: login wraps them in a LoginException, the refresh returns the old
 * pair or rethrows, and logout only logs exceptions.
 */
import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { durationText } from '@tarvensa/portable-api';
import { failureText } from '../../common/failure';
import { idTokenExpiry, TokenFormatException } from './id-token-expiry';
import type { OidcIdentityProvider } from './identity-provider';
import { LoginException } from './login-exception';
import { LoginFailedReason } from './login-failed-reason';
import { type OidcClientComponent, type OidcEndpoints, OidcPlatformException, OidcUserCancelledException } from './oidc-client-component';
import type { OidcService } from './oidc-service';
import { OidcTokenInfo } from './oidc-token-info';

/** Provider answers that refuse the refresh token for good. */
const definitiveRefusals = new Set([
  'invalid_grant',
  'unsupported_grant_type',
  'invalid_client',
  'invalid_request',
  'invalid_scope',
  'unauthorized_client',
]);

/** A duration as hours:minutes:seconds.microseconds, with a leading "-" when negative. */
function signedDurationText(ms: number): string {
  // The sign is taken off before formatting, so durationText gets a non-negative number: -90000
  // becomes "-" followed by the text for 90000.
  return ms < 0 ? `-${durationText(-ms)}` : durationText(ms);
}

/**
 * The refresh passes false and so sends no end-session endpoint; login and logout pass true. Even
 * then the field is undefined when the provider has none.
 */
function endpointsOf(provider: OidcIdentityProvider, withEndSession: boolean): OidcEndpoints {
  return {
    authorizationEndpoint: provider.authorizationEndpoint,
    tokenEndpoint: provider.tokenEndpoint,
    endSessionEndpoint: withEndSession ? provider.endSessionEndpoint : undefined,
  };
}

/** A failure a caller handles, as opposed to a programming error or a thrown non-error. */
function isException(failure: unknown): failure is Error {
  // A thrown string or plain object fails the instanceof test, so login and logout rethrow it
  // instead of turning it into a handled failure.
  return failure instanceof Error && !isProgrammingError(failure);
}

/**
 * Sign-in at an OpenID Connect provider through the platform's client, the ID
 * token kept fresh for the back end's session refresh, and the end of the
 * provider's session at logout. The redirects lead back to the app's origin.
 */
export class OidcServiceImpl implements OidcService {
  private readonly logger = Logger.get('OidcServiceImpl');
  /**
   * Kept as promises because the origin may still be pending at construction. Each method awaits
   * its redirect inside its try block, so a failed origin goes through the same catch as a failed
   * client call.
   */
  private readonly loginRedirect: Promise<string>;
  private readonly logoutRedirect: Promise<string>;

  constructor(
    private readonly client: OidcClientComponent,
    /** The origin the redirects lead back to, e.g. https://app.example.org. */
    redirectOrigin: Promise<string> | string,
    private readonly clock: Clock = systemClock,
  ) {
    // Promise.resolve accepts both a plain string and a promise. The paths are appended as they
    // are, so the origin must not end in "/", or the redirect would contain "//oidc/login".
    const origin = Promise.resolve(redirectOrigin);
    this.loginRedirect = origin.then((o) => `${o}/oidc/login`);
    this.logoutRedirect = origin.then((o) => `${o}/oidc/logout`);
  }

  async login(provider: OidcIdentityProvider): Promise<OidcTokenInfo> {
    try {
      const response = await this.client.authorizeAndExchangeCode({
        clientId: provider.clientId,
        redirectUrl: await this.loginRedirect,
        issuer: provider.issuer,
        scopes: provider.scopes,
        promptValues: provider.promptValues,
        endpoints: endpointsOf(provider, true),
      });
      // The ID token is mandatory, since it is what later goes to the back end. This throw sits
      // inside the try, so it also passes through the catch below; the reason stays
      // unspecifiedError.
      if (response.idToken === undefined) {
        const text = `No ID token received from OIDC provider ${provider.name}.`;
        this.logger.warning(text);
        throw new LoginException(LoginFailedReason.unspecifiedError, text);
      }
      // A missing refresh token does not fail the login. The pair is returned without one, and
      // refreshIfRequired later hands it back unchanged once the ID token is close to expiry.
      if (response.refreshToken === undefined) {
        this.logger.info(
          `No refresh token received from OIDC provider, user will be logged out after ID token expired (${response.accessTokenExpiration ?? 'null'}). ` +
            'This could be an configuration issue at the OIDC provider or at eTASMOR.',
        );
      }
      this.logger.info('Successfully authenticated at OIDC provider.');
      return new OidcTokenInfo({ idToken: response.idToken, refreshToken: response.refreshToken });
    } catch (error) {
      if (!isException(error)) throw error;
      // Tested before the general case because both end in a LoginException and only the reason
      // tells the caller that the user backed out.
      if (error instanceof OidcUserCancelledException) {
        const text = `OIDC login canceled by user: ${failureText(error)}`;
        this.logger.info(text);
        throw new LoginException(LoginFailedReason.loginCancelled, text, { cause: error });
      }
      const text = `OIDC login failed: ${failureText(error)}`;
      this.logger.info(text);
      throw new LoginException(LoginFailedReason.unspecifiedError, text, { cause: error });
    }
  }

  /**
   * SessionTokenRefresher sends the returned ID token to the back end, while a throw makes it stop
   * before that call. Returning the old pair therefore means "let the back end decide", and
   * throwing means "keep the session and do not try now".
   */
  async refreshIfRequired(provider: OidcIdentityProvider, tokens: OidcTokenInfo): Promise<OidcTokenInfo> {
    let remainingMs: number;
    try {
      remainingMs = idTokenExpiry(tokens.idToken) - this.clock.now();
    } catch (error) {
      // Only an unreadable token is tolerated: its expiry is unknown, so no refresh is attempted.
      // Other failures pass on.
      if (!(error instanceof TokenFormatException)) throw error;
      this.logger.warning(`Failed to check expiration of external OIDC ID token, using it as-is: ${error.message}`);
      return tokens;
    }
    // Whole minutes, truncated toward zero: three or more keeps the token.
    if (Math.trunc(remainingMs / 60_000) >= 3) {
      // With 180000 ms left the division gives 3 and the token is kept; with 179999 ms it
      // truncates to 2 and the refresh goes ahead. An expired token has a negative remainder and
      // also goes on.
      this.logger.info(`Using available external OIDC ID token as it is still valid for ${signedDurationText(remainingMs)}.`);
      return tokens;
    }
    this.logger.fine(`Existing external token will expire in ${signedDurationText(remainingMs)}, trying to refresh it.`);
    // The existing ID token is returned even if it has already expired, because nothing here could
    // replace it.
    if (tokens.refreshToken === undefined) {
      this.logger.info('Cannot refresh external OIDC ID token due to missing external refresh token, trying to use existing token.');
      return tokens;
    }
    try {
      this.logger.fine('Refreshing external OIDC ID token...');
      const response = await this.client.token({
        clientId: provider.clientId,
        redirectUrl: await this.loginRedirect,
        issuer: provider.issuer,
        refreshToken: tokens.refreshToken,
        endpoints: endpointsOf(provider, false),
        grantType: 'refresh_token',
      });
      if (response.idToken === undefined) {
        this.logger.warning('Refresh request succeeded but response does not include new ID token, using existing token.');
        return tokens;
      }
      this.logger.info('Successfully refreshed external OIDC ID token.');
      // The old refresh token is carried into the new pair. Without it the next call near expiry
      // would find none and could not refresh again.
      if (response.refreshToken === undefined) {
        this.logger.info('No new refresh token received from OIDC provider, keeping existing one.');
        return new OidcTokenInfo({ idToken: response.idToken, refreshToken: tokens.refreshToken });
      }
      return new OidcTokenInfo({ idToken: response.idToken, refreshToken: response.refreshToken });
    } catch (error) {
      if (!(error instanceof OidcPlatformException)) throw error;
      // An "invalid_grant" returns the old pair, since asking again with the same token would not
      // help. A code outside the set, or none at all, counts as temporary and is rethrown.
      if (error.error !== undefined && definitiveRefusals.has(error.error)) {
        this.logger.info(
          `External OIDC ID token cannot be refreshed anymore ${error.error}. Trying to use the existing token, back end should decide if it is still acceptable.`,
        );
        return tokens;
      }
      this.logger.info(`External OIDC ID token refresh failed due to a (likely) temporary error: ${error.message}`);
      throw error;
    }
  }

  async logout(provider: OidcIdentityProvider, idToken: string): Promise<void> {
    // Without an end-session endpoint there is nothing to call, so logout resolves at once and
    // leaves the client untouched.
    if (provider.endSessionEndpoint === undefined) {
      this.logger.info('No logout at OIDC provider required/possible (no session endpoint available).');
      return;
    }
    try {
      await this.client.endSession({
        clientId: provider.clientId,
        idTokenHint: idToken,
        postLogoutRedirectUrl: await this.logoutRedirect,
        issuer: provider.issuer,
        endpoints: endpointsOf(provider, true),
      });
      this.logger.info('Successfully ended session at OIDC provider.');
    } catch (error) {
      // After this check each branch only logs, so the promise resolves and a failed provider
      // logout cannot stop the caller's own sign-out.
      if (!isException(error)) throw error;
      if (error instanceof OidcUserCancelledException) {
        this.logger.info('User canceled logout at OIDC provider.');
      } else if (error instanceof OidcPlatformException) {
        this.logger.info(`Logout at OIDC provider failed: ${error.message}`, error);
      } else {
        this.logger.warning(`Logout at OIDC provider failed unexpectedly: ${failureText(error)}`);
      }
    }
  }
}
