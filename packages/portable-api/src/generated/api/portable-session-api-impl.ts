/*
 * Carries the session requests: signing in and out, renewing, and reading facts about the user.
 * `login` and `refresh` both decode a `PortableSessionResponse` and return it to the caller;
 * neither method stores tokens on the client itself. A refresh needs its own request object, so
 * the caller must have kept what that request requires. The remaining reads take no arguments and
 * use no ETag context.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { RestClient } from '../../helper/request/rest-client';
import { PortableIdentityProviderResponse } from '../dto/portable-identity-provider-response';
import type { PortableLoginRequest } from '../dto/portable-login-request';
import { PortablePermissionsResponse } from '../dto/portable-permissions-response';
import type { PortableRefreshRequest } from '../dto/portable-refresh-request';
import { PortableSessionResponse } from '../dto/portable-session-response';
import { PortableUserInfoResponse } from '../dto/portable-user-info-response';
import type { PortableVerifyPasswordRequest } from '../dto/portable-verify-password-request';
import { PortableVerifyPasswordResponse } from '../dto/portable-verify-password-response';

const LOGIN_PATH = '/api/v1/portable/session/login';
const REFRESH_PATH = '/api/v1/portable/session/refresh';
const LOGOUT_PATH = '/api/v1/portable/session/logout';
const GET_IDENTITY_PROVIDERS_PATH = '/api/v1/portable/session/id-providers';
const GET_PERMISSIONS_PATH = '/api/v1/portable/session/permissions';
const USER_INFO_PATH = '/api/v1/portable/session/userinfo';
const VERIFY_PASSWORD_PATH = '/api/v1/portable/session/verify-password';

/** The session: login, refresh, logout, identity providers, permissions, the user and the password re-check. */
export class PortableSessionApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableSessionApi');
  }

  login(request: PortableLoginRequest): Promise<PortableSessionResponse> {
    // The nulls fill the time-out and path-parameter slots so that the request lands in fifth
    // place.
    return this.executePost(LOGIN_PATH, (json) => PortableSessionResponse.fromJson(json), null, null, request);
  }

  refresh(request: PortableRefreshRequest): Promise<PortableSessionResponse> {
    // This is the plain request to the back end, distinct from the client's `refresh()`, which
    // runs the session's callback and yields a boolean.
    return this.executePost(REFRESH_PATH, (json) => PortableSessionResponse.fromJson(json), null, null, request);
  }

  logout(): Promise<null> {
    // The null means there is no answer to decode. This method does not clear the client's tokens
    // itself.
    return this.executePost(LOGOUT_PATH, null);
  }

  getIdentityProviders(): Promise<PortableIdentityProviderResponse> {
    // Path parameters and request are left out altogether, since the path is fixed and the call
    // has no input.
    return this.executeGet(GET_IDENTITY_PROVIDERS_PATH, null, (json) => PortableIdentityProviderResponse.fromJson(json));
  }

  getPermissions(): Promise<PortablePermissionsResponse> {
    return this.executeGet(GET_PERMISSIONS_PATH, null, (json) => PortablePermissionsResponse.fromJson(json));
  }

  userInfo(): Promise<PortableUserInfoResponse> {
    return this.executeGet(USER_INFO_PATH, null, (json) => PortableUserInfoResponse.fromJson(json));
  }

  verifyPassword(request: PortableVerifyPasswordRequest): Promise<PortableVerifyPasswordResponse> {
    // Answers with its own response type rather than a session, so the caller must inspect the
    // decoded result and not just whether the promise resolved.
    return this.executePost(VERIFY_PASSWORD_PATH, (json) => PortableVerifyPasswordResponse.fromJson(json), null, null, request);
  }
}
