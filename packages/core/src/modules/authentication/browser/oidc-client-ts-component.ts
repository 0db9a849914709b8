import type { UserManagerSettings } from 'oidc-client-ts';
import {
  type OidcAuthorizeRequest,
  OidcClientComponent,
  type OidcEndSessionRequest,
  OidcPlatformException,
  type OidcTokenRequest,
  type OidcTokenResponse,
  OidcUserCancelledException,
} from '../oidc-client-component';

type OidcLibrary = typeof import('oidc-client-ts');
let library: Promise<OidcLibrary> | undefined;
/**
 * The library is a chunk of its own, not part of the app's first screen: the
 * app fetches it once the first screen is up (`preloadOidcLibrary`), so a
 * sign-in tap finds it loaded and its popup opens without a fetch in between.
 */
function oidcLibrary(): Promise<OidcLibrary> {
  if (library === undefined) {
    const loading = import('oidc-client-ts');
    library = loading;
    loading.catch(() => {
      // A failed fetch (no connection) is tried again at the next use.
      if (library === loading) library = undefined;
    });
  }
  return library;
}

/** Fetches the OpenID Connect library ahead of its first use. */
export function preloadOidcLibrary(): Promise<unknown> {
  return oidcLibrary();
}

/** The paths on the app's origin that the provider's popup returns to. */
export const oidcCallbackPaths = { login: '/oidc/login', logout: '/oidc/logout' } as const;

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The library's failures as the component reports them: a closed popup, or the provider's error code. */
function componentFailure({ ErrorResponse }: OidcLibrary, error: unknown): unknown {
  if (error instanceof ErrorResponse) return new OidcPlatformException(error.message, error.error ?? undefined, { cause: error });
  if (error instanceof Error && /^Popup closed( by user)?$/.test(error.message)) return new OidcUserCancelledException(error.message);
  if (error instanceof Error) return new OidcPlatformException(error.message, undefined, { cause: error });
  return error;
}

/**
 * The OpenID Connect client over oidc-client-ts: authorization code with
 * PKCE (S256), `state` and a `nonce` checked in the ID token, in a popup that
 * returns to `/oidc/login` or `/oidc/logout` on the app's origin. The
 * library's user store is memory only (the session service keeps the tokens),
 * its silent renew and session monitor are off, and no discovery is asked.
 */
export class OidcClientTsComponent extends OidcClientComponent {
  private settings(
    { InMemoryWebStorage, WebStorageStateStore }: OidcLibrary,
    request: {
      clientId: string;
      issuer: string;
      redirectUrl: string;
      postLogoutRedirectUrl?: string;
      scopes?: readonly string[];
      promptValues?: readonly string[];
      endpoints: OidcAuthorizeRequest['endpoints'];
    },
  ): UserManagerSettings {
    return {
      authority: request.issuer,
      metadata: {
        issuer: request.issuer,
        authorization_endpoint: request.endpoints.authorizationEndpoint,
        token_endpoint: request.endpoints.tokenEndpoint,
        end_session_endpoint: request.endpoints.endSessionEndpoint,
      },
      client_id: request.clientId,
      redirect_uri: request.redirectUrl,
      post_logout_redirect_uri: request.postLogoutRedirectUrl,
      response_type: 'code',
      scope: request.scopes?.join(' ') ?? 'openid',
      prompt: request.promptValues?.join(' ') || undefined,
      loadUserInfo: false,
      automaticSilentRenew: false,
      monitorSession: false,
      revokeTokensOnSignout: false,
      userStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
      stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
    };
  }

  async authorizeAndExchangeCode(request: OidcAuthorizeRequest): Promise<OidcTokenResponse> {
    const oidc = await oidcLibrary();
    const manager = new oidc.UserManager(this.settings(oidc, request));
    try {
      const user = await manager.signinPopup({ nonce: randomNonce(), popupAbortOnClose: true });
      return {
        idToken: user.id_token,
        refreshToken: user.refresh_token,
        accessTokenExpiration: user.expires_at === undefined ? undefined : new Date(user.expires_at * 1000).toISOString(),
      };
    } catch (error) {
      throw componentFailure(oidc, error);
    }
  }

  async token(request: OidcTokenRequest): Promise<OidcTokenResponse> {
    const oidc = await oidcLibrary();
    const client = new oidc.OidcClient(this.settings(oidc, request));
    try {
      // No scopes are asked for: the provider grants those of the sign-in again.
      const response = await client.useRefreshToken({
        state: { refresh_token: request.refreshToken, session_state: null, profile: {} as never },
      });
      return { idToken: response.id_token, refreshToken: response.refresh_token };
    } catch (error) {
      throw componentFailure(oidc, error);
    }
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    const oidc = await oidcLibrary();
    const manager = new oidc.UserManager(
      this.settings(oidc, {
        clientId: request.clientId,
        redirectUrl: request.postLogoutRedirectUrl,
        postLogoutRedirectUrl: request.postLogoutRedirectUrl,
        issuer: request.issuer,
        endpoints: request.endpoints,
      }),
    );
    try {
      await manager.signoutPopup({ id_token_hint: request.idTokenHint, popupAbortOnClose: true });
    } catch (error) {
      throw componentFailure(oidc, error);
    }
  }
}

/** Hands the provider's answer in the popup back to the window that opened it; the popup then closes. */
export async function completeOidcPopupCallback(location: Location): Promise<void> {
  const { UserManager } = await oidcLibrary();
  const manager = new UserManager({ authority: location.origin, client_id: 'callback', redirect_uri: location.href });
  if (location.pathname === oidcCallbackPaths.login) await manager.signinPopupCallback(location.href);
  else await manager.signoutPopupCallback(location.href);
}

/** Whether the page is one of the two callback pages rather than the app. */
export function isOidcCallbackPage(pathname: string): boolean {
  return pathname === oidcCallbackPaths.login || pathname === oidcCallbackPaths.logout;
}
