/*
 * Runs an OpenID provider inside the test back end and checks the ID tokens it signs.
 * EmbeddedOidcProvider makes a fresh key pair when constructed; start() configures the library
 * with that key, an in-memory store and the test users, and must finish before handle() is called.
 * handle() serves the login pages itself and passes other paths to the library, which comes back
 * through findAccount and loadExistingGrant. verifyIdToken() needs only the key pair and the
 * issuer, so it shares no state with the store.
 */
import { createPublicKey, generateKeyPairSync, type KeyObject, randomBytes, verify } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TestUser } from './fixture/users';

/** The app's client registration at the embedded OpenID provider. */
export const OIDC_CLIENT_ID = 'tarvensa-crew-app';
export const OIDC_SCOPES = ['openid', 'profile', 'offline_access'] as const;
/** Where the provider lives below the back end's base URL. */
export const OIDC_PATH = '/oidc';

export interface OidcOptions {
  /** The provider's issuer, e.g. https://backend.tarvensa.test/oidc. */
  readonly issuer: string;
  readonly users: readonly TestUser[];
  /** Redirect addresses accepted besides those on loopback hosts and below ".tarvensa.test". */
  readonly redirectUris: readonly string[];
  /**
   * In seconds; it becomes the `exp` that verifyIdToken compares with the clock.
   */
  readonly idTokenLifetimeSeconds: number;
}

export interface OidcEndpoints {
  readonly issuer: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly endSessionEndpoint: string;
}

export interface IdTokenClaims {
  readonly sub: string;
  readonly iss: string;
  readonly exp: number;
}

/**
 * Only the named fields are read or written by the adapter; the rest is the provider's own and
 * passes through untouched.
 */
interface StoredPayload {
  grantId?: string;
  userCode?: string;
  uid?: string;
  consumed?: number;
  [key: string]: unknown;
}

/**
 * The provider's storage (sessions, grants, codes, tokens), in memory: the
 * provider lives as long as the test back end, so nothing needs to outlive it.
 */
function memoryAdapter() {
  // One map serves every adapter instance of this provider, so keys carry the model's name, as in
  // "Session:abc". `expiresAt` is in milliseconds, and null means the entry does not expire.
  const store = new Map<string, { payload: StoredPayload; expiresAt: number | null }>();
  // Expired entries are removed when they are looked up; no timer sweeps the map.
  const live = (key: string) => {
    const entry = store.get(key);
    if (entry?.expiresAt && entry.expiresAt <= Date.now()) {
      store.delete(key);
      return undefined;
    }
    return entry?.payload;
  };
  return class MemoryAdapter {
    constructor(private readonly model: string) {}
    private key(id: string) {
      return `${this.model}:${id}`;
    }
    async upsert(id: string, payload: StoredPayload, expiresIn?: number) {
      // The lifetime arrives in seconds: 120 for a code becomes 120000 ms from now.
      store.set(this.key(id), { payload, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : null });
    }
    async find(id: string) {
      return live(this.key(id));
    }
    async findByUid(uid: string) {
      // Scans the whole map, held to this model by the key prefix, and returns through live() so
      // that an expired match counts as absent.
      for (const [key, entry] of store) if (key.startsWith(`${this.model}:`) && entry.payload.uid === uid) return live(key);
      return undefined;
    }
    async findByUserCode(userCode: string) {
      for (const [key, entry] of store) if (key.startsWith(`${this.model}:`) && entry.payload.userCode === userCode) return live(key);
      return undefined;
    }
    async consume(id: string) {
      const payload = live(this.key(id));
      // Marks the entry instead of deleting it, so a later find still returns it and shows that it
      // was used.
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }
    async destroy(id: string) {
      store.delete(this.key(id));
    }
    async revokeByGrantId(grantId: string) {
      // Crosses all models on purpose: codes and tokens of one grant go together. Deleting from a
      // Map while iterating over it is allowed.
      for (const [key, entry] of store) if (entry.payload.grantId === grantId) store.delete(key);
    }
  };
}

/** A redirect address the test provider accepts: on a loopback host, below ".tarvensa.test", or the app's own scheme. */
function isTestRedirect(uri: string, extra: readonly string[]): boolean {
  // Extra addresses must match as whole strings and skip the rules below.
  if (extra.includes(uri)) return true;
  const parsed = URL.parse(uri);
  // URL.parse gives null for unreadable text instead of throwing. A redirect address must not
  // carry a fragment.
  if (!parsed || parsed.hash) return false;
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') {
    const host = parsed.hostname;
    // `hostname` leaves out the port, so any port passes, and keeps the brackets of an IPv6
    // address. The leading dot in the suffix matters: "a.tarvensa.test" passes, "nottarvensa.test"
    // does not.
    return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' || host === 'tarvensa.test' || host.endsWith('.tarvensa.test');
  }
  // The app's own redirect scheme, "<package name>://oidc/login" and ".../logout".
  return /^[a-z][a-z0-9]*(\.[a-z0-9]+)+:$/.test(parsed.protocol) && /^\/\/oidc\/(login|logout)$/.test(uri.slice(parsed.protocol.length));
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Escapes the title but inserts `body` as it is, so callers must escape any text they put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:22rem;margin:3rem auto;padding:0 1rem}input,button{display:block;width:100%;margin:.5rem 0;padding:.5rem;box-sizing:border-box}.error{color:#b00020}</style></head><body>${body}</body></html>`;
}

async function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // The limit is 65536 bytes; beyond it the error rejects the pending handle() call.
    if (size > 64 * 1024) throw new Error('Form too large');
    chunks.push(chunk as Buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/**
 * The embedded OpenID provider (authorization code with PKCE, refresh tokens,
 * end of session) with its own login page for the test users, and the check of
 * the ID tokens it issued, which the portable API's login accepts as external token.
 */
export class EmbeddedOidcProvider {
  private readonly signingKey: KeyObject;
  private readonly publicKey: KeyObject;
  /**
   * New for each instance, 12 hex digits after the prefix, so a token naming another run's key is
   * refused before its signature is checked.
   */
  private readonly keyId = `test-${randomBytes(6).toString('hex')}`;
  private provider: import('oidc-provider').default | null = null;
  private handler: ((request: IncomingMessage, response: ServerResponse) => unknown) | null = null;

  constructor(private readonly options: OidcOptions) {
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    this.signingKey = pair.privateKey;
    this.publicKey = createPublicKey(pair.privateKey);
  }

  /**
   * Derived from the issuer alone, so usable before start(). The paths are the library's default
   * routes; changing routes in start() means changing them here.
   */
  get endpoints(): OidcEndpoints {
    const { issuer } = this.options;
    return {
      issuer,
      authorizationEndpoint: `${issuer}/auth`,
      tokenEndpoint: `${issuer}/token`,
      endSessionEndpoint: `${issuer}/session/end`,
    };
  }

  async start(): Promise<void> {
    const { default: Provider } = await import('oidc-provider');
    const { users, redirectUris, idTokenLifetimeSeconds } = this.options;
    // Holds the private key, since the provider signs with it; `kid` and `alg` are the values
    // verifyIdToken insists on.
    const jwk = { ...this.signingKey.export({ format: 'jwk' }), kid: this.keyId, alg: 'ES256', use: 'sig' };
    const provider = new Provider(this.options.issuer, {
      clients: [
        {
          client_id: OIDC_CLIENT_ID,
          client_name: 'Tarvensa Crew App',
          application_type: 'web',
          token_endpoint_auth_method: 'none',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          redirect_uris: ['https://app.tarvensa.test/oidc/login', ...redirectUris.filter((u) => u.startsWith('http'))],
          post_logout_redirect_uris: ['https://app.tarvensa.test/oidc/logout'],
          id_token_signed_response_alg: 'ES256',
        },
      ],
      adapter: memoryAdapter(),
      jwks: { keys: [jwk] },
      cookies: { keys: [randomBytes(32).toString('base64url')] },
      scopes: [...OIDC_SCOPES],
      claims: { openid: ['sub'], profile: ['preferred_username', 'given_name', 'family_name', 'name'] },
      features: { devInteractions: { enabled: false }, rpInitiatedLogout: { enabled: true, logoutSource, postLogoutSuccessSource } },
      interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `${OIDC_PATH}/interaction/${interaction.uid}` },
      pkce: { required: () => true },
      ttl: {
        AccessToken: 3600,
        AuthorizationCode: 120,
        IdToken: idTokenLifetimeSeconds,
        Interaction: 900,
        RefreshToken: 14 * 24 * 3600,
        Session: 24 * 3600,
        Grant: 14 * 24 * 3600,
      },
      clientBasedCORS: () => true,
      // The values can repeat parts of the request, hence the escaping before they enter the page.
      renderError: (ctx: { type: string; body: string }, out: Record<string, string>) => {
        ctx.type = 'html';
        ctx.body = page(
          'Fehler',
          `<h1>Anmeldung fehlgeschlagen</h1>${Object.entries(out)
            .map(([k, v]) => `<p><b>${escapeHtml(k)}</b>: ${escapeHtml(String(v))}</p>`)
            .join('')}`,
        );
      },
      // `sub` is the user id that the login step handed over as accountId; an unknown one gives no
      // account.
      findAccount: async (_ctx: unknown, sub: string) => {
        const user = users.find((u) => u.userId === sub);
        if (!user) return undefined;
        return {
          accountId: sub,
          // Null names become undefined, which leaves the claim out of the JSON; with only a first
          // name, `name` is just that.
          claims: async () => ({
            sub,
            preferred_username: user.userName,
            given_name: user.firstName ?? undefined,
            family_name: user.lastName ?? undefined,
            name: [user.firstName, user.lastName].filter(Boolean).join(' '),
          }),
        };
      },
      // The crew app is the provider's own client: no consent page, every scope it asks for is granted.
      loadExistingGrant: async (ctx: {
        oidc: {
          result?: { consent?: { grantId?: string } };
          session: { accountId: string; grantIdFor(clientId: string): string | undefined };
          client: { clientId: string };
          params: { scope?: string };
          provider: import('oidc-provider').default;
        };
      }) => {
        const { oidc } = ctx;
        // Prefers the grant of a consent just given, then the one the session already holds for
        // this client; otherwise a new one is made and saved below, which spares the user a
        // consent page.
        const grantId = oidc.result?.consent?.grantId ?? oidc.session.grantIdFor(oidc.client.clientId);
        if (grantId) return oidc.provider.Grant.find(grantId);
        const grant = new oidc.provider.Grant({ accountId: oidc.session.accountId, clientId: oidc.client.clientId });
        grant.addOIDCScope(oidc.params.scope ?? 'openid');
        await grant.save();
        return grant;
      },
      // Depends on the client's grant types alone, so a refresh token is issued even without the
      // "offline_access" scope.
      issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(type: string): boolean }) =>
        client.grantTypeAllowed('refresh_token'),
    });
    // Replaces the library's comparison with the registered lists, for login and logout alike, so
    // test servers on changing loopback ports need no registration.
    const allowed = (uri: string) => isTestRedirect(uri, redirectUris);
    provider.Client.prototype.redirectUriAllowed = allowed;
    provider.Client.prototype.postLogoutRedirectUriAllowed = allowed;
    this.provider = provider;
    this.handler = provider.callback();
  }

  /** Serves a request whose path begins with "/oidc". */
  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const provider = this.provider;
    const handler = this.handler;
    if (!provider || !handler) throw new Error('The OpenID provider is not started');
    // The base only lets a relative request path be parsed; nothing is fetched from it.
    const url = new URL(request.url ?? '/', 'https://local');
    // "/oidc/interaction/abc/login" gives the uid "abc" and the action "/login"; without a suffix
    // the action is empty and the form is shown.
    const interaction = /^\/oidc\/interaction\/([A-Za-z0-9_-]+)(\/login|\/abort)?$/.exec(url.pathname);
    if (interaction) {
      await this.interact(provider, request, response, interaction[1] as string, interaction[2] ?? '');
      return;
    }
    // Must come before the next line, which cuts the prefix off: "/oidc/auth?x=1" becomes
    // "/auth?x=1", and a bare "/oidc" becomes "/". The full path stays readable here.
    request.originalUrl = request.url;
    request.url = (request.url ?? '/').slice(OIDC_PATH.length) || '/';
    await handler(request, response);
  }

  /** The claims of an ID token this provider issued for the app, or null when it is not one. */
  verifyIdToken(token: string, nowSeconds = Date.now() / 1000, allowExpired = false): IdTokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    try {
      const [headerText, payloadText, signatureText] = parts as [string, string, string];
      const header = JSON.parse(Buffer.from(headerText, 'base64url').toString('utf8')) as { alg?: string; kid?: string };
      // Pinning the algorithm keeps the token's own header from choosing how it is checked.
      if (header.alg !== 'ES256' || header.kid !== this.keyId) return null;
      // Signs over the encoded text as received, not over re-encoded JSON. JWS carries an ES256
      // signature as the plain r and s values, while Node expects DER unless told otherwise.
      const valid = verify(
        'sha256',
        Buffer.from(`${headerText}.${payloadText}`),
        { key: this.publicKey, dsaEncoding: 'ieee-p1363' },
        Buffer.from(signatureText, 'base64url'),
      );
      if (!valid) return null;
      const claims = JSON.parse(Buffer.from(payloadText, 'base64url').toString('utf8')) as {
        sub?: unknown;
        iss?: unknown;
        aud?: unknown;
        exp?: unknown;
      };
      // `aud` may be one string or a list; both are checked as a list.
      const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
      if (claims.iss !== this.options.issuer || !audiences.includes(OIDC_CLIENT_ID)) return null;
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      // A token with exp 1000 is refused from second 1000 on. `allowExpired` lifts only this
      // check; signature, issuer and audience still count.
      if (!allowExpired && claims.exp <= nowSeconds) return null;
      return { sub: claims.sub, iss: claims.iss, exp: claims.exp };
    } catch {
      // Broken base64 or JSON lands here, so callers get null for a malformed token, not an
      // exception.
      return null;
    }
  }

  private async interact(
    provider: import('oidc-provider').default,
    request: IncomingMessage,
    response: ServerResponse,
    uid: string,
    action: string,
  ): Promise<void> {
    const details = await provider.interactionDetails(request, response);
    // The library finds the interaction by the request's cookie; a page left over from another
    // login names a different uid and stops here.
    if (details.uid !== uid) throw new Error('Interaction mismatch');
    // Taken for any method, because the page's cancel control is a plain link. interactionFinished
    // writes the response itself, so nothing may follow it.
    if (action === '/abort') {
      await provider.interactionFinished(
        request,
        response,
        { error: 'access_denied', error_description: 'Anmeldung abgebrochen' },
        { mergeWithLastSubmission: false },
      );
      return;
    }
    if (action === '/login' && request.method === 'POST') {
      const form = await readForm(request);
      // A missing field reads as null, which equals no user's name or password.
      const user = this.options.users.find((u) => u.userName === form.get('login') && u.password === form.get('password'));
      if (user) {
        await provider.interactionFinished(request, response, { login: { accountId: user.userId } }, { mergeWithLastSubmission: false });
        return;
      }
      // The interaction is not finished here, so the user can try again until it expires after 900
      // seconds.
      this.loginPage(response, uid, 'Benutzername oder Passwort ist falsch.');
      return;
    }
    this.loginPage(response, uid, null);
  }

  private loginPage(response: ServerResponse, uid: string, error: string | null): void {
    // Includes the "/oidc" prefix because handle() matches these paths before stripping it.
    const action = `${OIDC_PATH}/interaction/${encodeURIComponent(uid)}`;
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    response.end(
      page(
        'Tarvensa ID',
        `<h1>Tarvensa ID</h1>${error ? `<p class="error" data-testid="oidc-error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${action}/login" autocomplete="off">
<label>Benutzername<input name="login" data-testid="oidc-login" required autofocus></label>
<label>Passwort<input name="password" type="password" data-testid="oidc-password" required></label>
<button type="submit" data-testid="oidc-submit">Anmelden</button>
</form><p><a href="${action}/abort">Abbrechen</a></p>`,
      ),
    );
  }
}

/**
 * The script adds logout=yes as a hidden field because submit() called from a script sends no
 * button's value. The button remains for browsers that run no scripts.
 */
async function logoutSource(ctx: { body: string }, form: string): Promise<void> {
  // Ends the provider's session without asking: the crew app already asked its user.
  ctx.body = page(
    'Abmelden',
    `${form}<button type="submit" form="op.logoutForm" name="logout" value="yes" data-testid="oidc-logout">Abmelden</button>
<script>const f=document.getElementById('op.logoutForm');const i=document.createElement('input');i.type='hidden';i.name='logout';i.value='yes';f.appendChild(i);f.submit();</script>`,
  );
}

async function postLogoutSuccessSource(ctx: { body: string }): Promise<void> {
  ctx.body = page('Abgemeldet', '<h1>Abgemeldet</h1><p>Sie sind bei Tarvensa ID abgemeldet.</p>');
}

/**
 * Node's type lacks this field, which handle() sets before it shortens the URL.
 */
declare module 'node:http' {
  interface IncomingMessage {
    originalUrl?: string;
  }
}
