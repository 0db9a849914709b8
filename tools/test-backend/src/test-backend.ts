import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, badRequest, notFound } from './api-error';
import { createApiPipeline } from './api-pipeline';
import { EventHub } from './event-hub';
import { missionChangedEvent, newMessageEvent } from './events';
import { createSampleData } from './fixture/sample-data';
import { TEST_USERS, type TestUser } from './fixture/users';
import { sendError } from './http-io';
import { EmbeddedOidcProvider, OIDC_PATH } from './oidc';
import type { Backend } from './router';
import { missionFromTemplate } from './routes/mission-routes';
import { PausableServer } from './server';
import { SessionStore } from './sessions';
import { API_PREFIX, Steering } from './steering';
import { ADMIN_PREFIX, createSteeringApi } from './steering-api';
import type { TestBackend } from './test-backend-handle';
import { renderTile, TILE_STYLES, type TileStyle } from './tiles';
import { certificateFor } from './tls';
import { UpdateHost } from './update-host';
import { JsonSyntaxError } from './wire-json';

export interface TestBackendOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  readonly port?: number;
  /** Interface to listen on; loopback by default. */
  readonly host?: string;
  /**
   * The address under which clients reach the back end, without trailing "/"
   * (e.g. "https://backend.tarvensa.test" when a browser maps that name to the
   * port). It appears in the OpenID endpoints, the tile templates and the
   * privacy policy link. Default: https://localhost:<port>.
   */
  readonly publicBaseUrl?: string;
  /** Lifetime of access tokens; 300 s by default. */
  readonly tokenLifetimeSeconds?: number;
  /** Lifetime of refresh tokens; one day by default. */
  readonly refreshTokenLifetimeSeconds?: number;
  /** Period of the event stream's "ALIVE" beat; 10 s by default, 0 for none. */
  readonly alivePeriodMs?: number;
  /** Whether to embed the OpenID provider; true by default. */
  readonly oidc?: boolean;
  /** Lifetime of the OpenID provider's ID tokens; one hour by default. */
  readonly idTokenLifetimeSeconds?: number;
  /** Further redirect addresses the OpenID provider accepts. */
  readonly oidcRedirectUris?: readonly string[];
  readonly users?: readonly TestUser[];
  /**
   * The clock of the data: the sample data's times are made relative to it, and
   * it dates what the app reports and what the back end adds. Tests give a
   * fixture clock (`fixtureClock`); the wall clock by default. Token lifetimes
   * keep the wall clock, as the app and the OpenID provider do.
   */
  readonly now?: () => number;
}

/**
 * Starts the test back end: its data, sessions, event stream and OpenID
 * provider behind one HTTPS server, which hands the portable API to its
 * pipeline, "/__admin/" to the steering API, "/oidc" to the provider, and
 * serves the map tiles and two pages itself.
 */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const publicHost = options.publicBaseUrl ? new URL(options.publicBaseUrl).hostname : 'localhost';
  const certificate = await certificateFor([publicHost]);
  const users = options.users ?? TEST_USERS;
  const sessions = new SessionStore(options.tokenLifetimeSeconds ?? 300, options.refreshTokenLifetimeSeconds ?? 24 * 3600);
  const events = new EventHub(options.alivePeriodMs ?? 10_000);
  const steering = new Steering();
  let idCounter = 0;

  const server = await PausableServer.listen(certificate, host, options.port ?? 0);
  const port = server.port;
  const publicBaseUrl = (options.publicBaseUrl ?? `https://localhost:${port}`).replace(/\/+$/, '');

  let oidc: EmbeddedOidcProvider | null = null;
  if (options.oidc ?? true) {
    oidc = new EmbeddedOidcProvider({
      issuer: `${publicBaseUrl}${OIDC_PATH}`,
      users,
      redirectUris: options.oidcRedirectUris ?? [],
      idTokenLifetimeSeconds: options.idTokenLifetimeSeconds ?? 3600,
    });
    await oidc.start();
  }

  const backend: Backend = {
    data: createSampleData(now(), publicBaseUrl),
    sessions,
    events,
    oidc,
    users,
    publicBaseUrl,
    now,
    newId: (prefix) => `${prefix}-${now().toString(36)}-${(++idCounter).toString(36)}`,
  };

  const updateHost = new UpdateHost(publicBaseUrl);

  const handle: TestBackend = {
    url: `https://127.0.0.1:${port}`,
    port,
    publicBaseUrl,
    certificate: certificate.cert,
    spkiHash: certificate.spkiHash,
    users,
    now,
    get data() {
      return backend.data;
    },
    get sentEvents() {
      return events.sent;
    },
    get openEventStreams() {
      return events.size;
    },
    putMission(partial, announce = true) {
      const mission = missionFromTemplate(backend, partial);
      const index = backend.data.missions.findIndex((m) => m.id === mission.id);
      if (index >= 0) backend.data.missions[index] = mission;
      else backend.data.missions.unshift(mission);
      backend.data.interactions[mission.id as string] ??= [];
      if (announce) {
        const title = (mission.indication as string | null) ?? null;
        events.broadcast(missionChangedEvent(mission.id as string, index >= 0 ? 'missionUpdate' : 'newMission', title, null));
      }
      return mission;
    },
    addMessage(text, id) {
      const message = { sentTime: new Date(now()).toISOString(), text, id: id ?? backend.newId('msg') };
      backend.data.messages.unshift(message);
      events.broadcast(newMessageEvent(message.id, text));
      return message;
    },
    sendEvent: (event) => events.broadcast(event),
    failNext: (spec) => steering.failNext(spec),
    delay: (spec) => steering.delay(spec),
    clearFaults: () => steering.clearFaults(),
    expireTokens: (opts = {}) => sessions.expireAll(opts.refreshTokens ?? false),
    dropEventStreams(opts = {}) {
      const count = events.size;
      if (opts.cut) events.destroyAll();
      else events.dropAll();
      return count;
    },
    setTokenLifetime(seconds) {
      sessions.accessLifetimeSeconds = seconds;
    },
    setAlivePeriod: (ms) => events.setAlivePeriod(ms),
    pause() {
      if (!server.listening) return;
      events.destroyAll();
      server.pause();
    },
    resume: () => server.resume(),
    reset(opts = {}) {
      backend.data = createSampleData(now(), publicBaseUrl);
      steering.clearFaults();
      steering.clearRequests();
      updateHost.reset();
      if (opts.sessions) sessions.clear();
    },
    setUpdateOffer: (offer) => updateHost.set(offer),
    requests: (filter) => steering.requests(filter),
    clearRequests: () => steering.clearRequests(),
    close() {
      events.destroyAll();
      return server.close();
    },
  };

  const apiPipeline = createApiPipeline(backend, steering);
  const steeringApi = createSteeringApi(handle, {
    setRefreshTokenLifetime(seconds) {
      sessions.refreshLifetimeSeconds = seconds;
    },
    pause(resumeAfterMs) {
      handle.pause();
      server.resumeAfter(resumeAfterMs);
    },
  });

  const landingPage = () =>
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Tarvensa test back end</title></head><body><h1 data-testid="test-backend">Tarvensa test back end</h1><p>Portable API under <code>${publicBaseUrl}${API_PREFIX}</code>.</p></body></html>`;

  server.onRequest((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'https://local');
    const path = url.pathname;
    const run = async () => {
      if (path.startsWith(ADMIN_PREFIX)) return steeringApi(request, response, url);
      if (path === OIDC_PATH || path.startsWith(`${OIDC_PATH}/`)) {
        if (!oidc) throw notFound('No OpenID provider in this back end');
        // The provider's requests are logged by method, path and query (an ID token given as hint hidden); bodies are the provider's.
        const query = Object.fromEntries(url.searchParams);
        if (query.id_token_hint !== undefined) query.id_token_hint = '[SECRET]';
        steering.record({ time: new Date(now()).toISOString(), method: request.method ?? 'GET', path, query, headers: {}, body: null });
        return oidc.handle(request, response);
      }
      if (path.startsWith('/api/')) return apiPipeline(request, response, url);
      if (updateHost.handle(request.method ?? 'GET', path, response)) return;
      const tile = /^\/tiles\/([a-z]+)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
      if (tile && TILE_STYLES.includes(tile[1] as TileStyle)) {
        response.writeHead(200, {
          'content-type': 'image/png',
          'cache-control': 'public, max-age=3600',
          'access-control-allow-origin': '*',
        });
        response.end(renderTile(tile[1] as TileStyle, Number(tile[2]), Number(tile[3]), Number(tile[4])));
        return;
      }
      if (path === '/' || path === '/privacy-policy' || path === '/reset-password') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(
          path === '/'
            ? landingPage()
            : path === '/reset-password'
              ? '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Passwort</title></head><body><h1>Passwort zurücksetzen</h1></body></html>'
              : '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Datenschutz</title></head><body><h1>Datenschutzerklärung</h1><p>Testdaten, keine echten Personen.</p></body></html>',
        );
        return;
      }
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    };
    run().catch((error: unknown) => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof ApiError) sendError(response, request, path, error, now());
      else if (error instanceof JsonSyntaxError) sendError(response, request, path, badRequest(`Malformed JSON: ${error.message}`), now());
      else
        sendError(
          response,
          request,
          path,
          new ApiError(500, error instanceof Error ? error.message : String(error), 'INTERNAL', 'InternalServerError'),
          now(),
        );
    });
  });

  return handle;
}
