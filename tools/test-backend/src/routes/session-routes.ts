/*
 * Opens, renews and closes sessions and answers questions about the signed-in user. Login picks
 * the identity provider, finds the user by password or by external token and opens a session;
 * refresh renews that session, and both answer through sessionAnswer. Expiry and external tokens
 * are judged by the clock of backend.sessions, so moving that clock affects both alike. The
 * session also ties an event stream to its user, which is why logout informs the event side too.
 */
import { badRequest, unauthorized } from '../api-error';
import { SAMPLE } from '../fixture/sample-data';
import { OIDC_CLIENT_ID, OIDC_SCOPES } from '../oidc';
import { type Backend, HANDLED, type RequestContext, type Route } from '../router';
import { BODY } from '../schemas';
import type { Session } from '../sessions';

/**
 * Reads the tokens as they are at the time of the call, so a renewal has to come first.
 */
function sessionAnswer(session: Session, backend: Backend) {
  return {
    tokenExpiresInSeconds: Math.max(0, Math.round((session.accessExpiresAt - backend.sessions.now()) / 1000)),
    refreshToken: session.refreshToken,
    token: session.accessToken,
  };
}

/**
 * A request without a provider falls back to the basic one, which compares user name and password.
 * The clientInfo object is needed for either provider, since the installation id is read before
 * the choice.
 */
function login({ backend, body }: RequestContext) {
  const providerId = (body.identityProviderId as string | null) ?? backend.data.basicProviderId;
  const installationId = (body.clientInfo as { installationId: string }).installationId;
  if (providerId === backend.data.basicProviderId) {
    // Name and password are matched together, so the answer does not tell which of the two was
    // wrong.
    const user = backend.users.find((u) => u.userName === body.username && u.password === body.password);
    if (!user) throw unauthorized('Benutzername oder Passwort ist falsch.', 'INVALID_CREDENTIALS');
    return { status: 200, body: sessionAnswer(backend.sessions.open(user, providerId, installationId), backend) };
  }
  // With OIDC switched off in the backend, its provider id falls through to the unknown provider
  // error below.
  if (providerId === SAMPLE.oidcProviderId && backend.oidc) {
    const token = body.externalToken as string | null;
    if (!token) throw unauthorized('An external token is required for this identity provider.', 'EXTERNAL_TOKEN_MISSING');
    // The session clock counts milliseconds, while times in ID tokens are in seconds, hence the
    // division.
    const claims = backend.oidc.verifyIdToken(token, backend.sessions.now() / 1000);
    // A verified token is not enough: its subject must be the id of a known user. Both failures
    // give the same error.
    const user = claims && backend.users.find((u) => u.userId === claims.sub);
    if (!user) throw unauthorized('The external token is not valid.', 'INVALID_EXTERNAL_TOKEN');
    return { status: 200, body: sessionAnswer(backend.sessions.open(user, providerId, installationId), backend) };
  }
  throw badRequest(`Unknown identity provider "${providerId}"`, 'UNKNOWN_IDENTITY_PROVIDER');
}

/**
 * A session opened by password is renewed without further proof. One opened through OIDC needs a
 * valid external token each time, as long as OIDC is switched on.
 */
function refresh({ backend, body, session }: RequestContext) {
  if (session.identityProviderId === SAMPLE.oidcProviderId && backend.oidc) {
    const token = body.externalToken as string | null;
    const claims = token ? backend.oidc.verifyIdToken(token, backend.sessions.now() / 1000) : null;
    // The token must belong to the user of this session; a valid token of another user does not
    // extend it.
    if (!claims || claims.sub !== session.user.userId) {
      throw unauthorized('The external token is missing, expired or not valid.', 'INVALID_EXTERNAL_TOKEN');
    }
  }
  // Changes the session object itself, so the answer below reads the renewed values from it.
  backend.sessions.renew(session);
  return { status: 200, body: sessionAnswer(session, backend) };
}

export const sessionRoutes: Route[] = [
  { method: 'POST', pattern: 'session/login', auth: 'none', body: BODY.login, handle: login },
  { method: 'POST', pattern: 'session/refresh', auth: 'refresh', body: BODY.refresh, handle: refresh },
  {
    method: 'POST',
    pattern: 'session/logout',
    auth: 'access',
    // Closes the session in the store and then drops it from the events, where a stream may have
    // been opened with it.
    handle: ({ backend, session }) => {
      backend.sessions.close(session);
      backend.events.dropSession(session);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    pattern: 'session/id-providers',
    auth: 'none',
    handle: ({ backend }) => {
      // Undefined when the backend runs without OIDC. The provider list is empty then, and only
      // the basic login is offered.
      const oidc = backend.oidc?.endpoints;
      return {
        status: 200,
        body: {
          basicProviders: [{ id: backend.data.basicProviderId, name: 'TASMOR' }],
          oidcProviders: oidc
            ? [
                {
                  tokenEndpoint: oidc.tokenEndpoint,
                  promptValues: ['login'],
                  issuer: oidc.issuer,
                  endSessionEndpoint: oidc.endSessionEndpoint,
                  scopes: [...OIDC_SCOPES],
                  clientId: OIDC_CLIENT_ID,
                  id: SAMPLE.oidcProviderId,
                  authorizationEndpoint: oidc.authorizationEndpoint,
                  name: 'Tarvensa ID',
                },
              ]
            : [],
          defaultProviderId: backend.data.basicProviderId,
        },
      };
    },
  },
  {
    method: 'GET',
    pattern: 'session/permissions',
    auth: 'access',
    // Sends a copy of the list, so the answer does not share an array with the user record.
    handle: ({ session }) => ({ status: 200, body: { permissions: [...session.user.permissions] } }),
  },
  {
    method: 'GET',
    pattern: 'session/userinfo',
    auth: 'access',
    handle: ({ session }) => ({
      status: 200,
      body: {
        userName: session.user.userName,
        userId: session.user.userId,
        firstName: session.user.firstName,
        lastName: session.user.lastName,
      },
    }),
  },
  {
    method: 'POST',
    pattern: 'session/verify-password',
    auth: 'access',
    body: BODY.verifyPassword,
    // A wrong password is a normal answer with false and not an error, and the session stays as it
    // is.
    handle: ({ session, body }) => ({ status: 200, body: { passwordValid: body.password === session.user.password } }),
  },
  {
    method: 'GET',
    pattern: 'event/stream',
    auth: 'access',
    permission: 'SSE_EVENTS',
    // The response object goes to backend.events, so HANDLED is returned in place of a status and
    // body.
    handle: ({ backend, session, response }) => {
      backend.events.open(response, session);
      return HANDLED;
    },
  },
];
