import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { ApiError, badRequest, errorBody, forbidden, notFound, unauthorized } from './api-error';
import type { BackendData } from './backend-data';
import { EventHub } from './event-hub';
import { missionChangedEvent, newMessageEvent } from './events';
import { createSampleData } from './fixture/sample-data';
import { TEST_USERS, type TestUser } from './fixture/users';
import { EmbeddedOidcProvider, OIDC_PATH } from './oidc';
import { type Backend, type CompiledRoute, compileRoutes, HANDLED, type Reply, type Route } from './router';
import { missionFromTemplate, missionRoutes } from './routes/mission-routes';
import { otherRoutes } from './routes/other-routes';
import { resourceRoutes } from './routes/resource-routes';
import { sessionRoutes } from './routes/session-routes';
import { validate } from './schemas';
import { SessionStore } from './sessions';
import { API_PREFIX, type DelaySpec, type FaultSpec, type LoggedRequest, Steering } from './steering';
import { renderTile, TILE_STYLES, type TileStyle } from './tiles';
import { certificateFor } from './tls';
import { isJsonObject, type JsonObject, JsonSyntaxError, plain, readJson, writeJson } from './wire-json';

/** Every operation of the portable API that the app uses. */
export const PORTABLE_ROUTES: readonly Route[] = [...sessionRoutes, ...otherRoutes, ...missionRoutes, ...resourceRoutes];

/** The prefix of the steering API, served to loopback clients only. */
export const ADMIN_PREFIX = '/__admin/';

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

export interface TestBackend {
  /** The loopback address with port, e.g. https://127.0.0.1:41234. */
  readonly url: string;
  readonly port: number;
  readonly publicBaseUrl: string;
  /** The self-signed certificate (PEM) that clients must trust or ignore. */
  readonly certificate: string;
  /** Base64 SHA-256 of the certificate's public key. */
  readonly spkiHash: string;
  readonly users: readonly TestUser[];
  /** The time on the clock of the data (`TestBackendOptions.now`). */
  now(): number;
  /** The live data; tests may read and change it. */
  readonly data: BackendData;
  /** Every event sent on the stream, oldest first. */
  readonly sentEvents: readonly JsonObject[];
  readonly openEventStreams: number;
  /** Adds a mission, or replaces the one with the same id, and announces it on the stream. */
  putMission(partial: JsonObject, announce?: boolean): JsonObject;
  /** Adds a text message and announces it. */
  addMessage(text: string, id?: string): JsonObject;
  /** Sends one event, as given, on every open stream. */
  sendEvent(event: JsonObject): void;
  failNext(spec: FaultSpec): void;
  delay(spec: DelaySpec): void;
  clearFaults(): void;
  /** Lets every access token (and, when asked, every refresh token) run out now; returns the number of sessions. */
  expireTokens(options?: { refreshTokens?: boolean }): number;
  /** Ends every open event stream; with `cut` the connections are dropped instead. */
  dropEventStreams(options?: { cut?: boolean }): number;
  setTokenLifetime(seconds: number): void;
  setAlivePeriod(ms: number): void;
  /** Stops accepting connections and drops the open ones. */
  pause(): void;
  /** Accepts connections again, on the same port; does nothing once closed. */
  resume(): Promise<void>;
  /** Back to the sample data; faults, delays, the request log and (when asked) the sessions are cleared. */
  reset(options?: { sessions?: boolean }): void;
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  clearRequests(): void;
  close(): Promise<void>;
}

/** Body keys whose values the request log hides: passwords, external tokens and push credentials. */
const SECRET_KEYS = new Set(['password', 'externalToken', 'encryptionKey', 'pushToken']);

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new ApiError(413, `Request body larger than ${limit} bytes`, 'PAYLOAD_TOO_LARGE');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The body for the request log: JSON with passwords and external tokens hidden, else the text. */
function loggedBody(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    const value = JSON.parse(text) as unknown;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const copy = { ...(value as Record<string, unknown>) };
      for (const key of SECRET_KEYS) if (copy[key] !== null && copy[key] !== undefined) copy[key] = '[SECRET]';
      return copy;
    }
    return value;
  } catch {
    return text;
  }
}

function bearer(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  const match = header ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? (match[1] as string) : null;
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const publicHost = options.publicBaseUrl ? new URL(options.publicBaseUrl).hostname : 'localhost';
  const certificate = await certificateFor([publicHost]);
  const users = options.users ?? TEST_USERS;
  const sessions = new SessionStore(options.tokenLifetimeSeconds ?? 300, options.refreshTokenLifetimeSeconds ?? 24 * 3600);
  const events = new EventHub(options.alivePeriodMs ?? 10_000);
  const steering = new Steering();
  const routes: CompiledRoute[] = compileRoutes(PORTABLE_ROUTES);
  const sockets = new Set<Socket>();
  let idCounter = 0;
  let closed = false;
  let resumeTimer: NodeJS.Timeout | null = null;

  const server: Server = createServer({ key: certificate.key, cert: certificate.cert });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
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

  const sendJson = (response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
    const text = writeJson(body);
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
    response.end(text);
  };

  const sendError = (response: ServerResponse, request: IncomingMessage, path: string, error: ApiError) => {
    const traceId = randomBytes(8).toString('hex');
    sendJson(
      response,
      error.status,
      errorBody(error.status, path, request.method ?? 'GET', error.message, traceId, error.errorCode, error.exceptionType, now()),
    );
  };

  const applyCors = (request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin;
    if (!origin) return;
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('vary', 'Origin');
    response.setHeader('access-control-expose-headers', 'etag');
  };

  const handleApi = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const method = request.method ?? 'GET';
    const path = url.pathname;
    const raw = await readBody(request, 32 * 1024 * 1024);
    if (method !== 'OPTIONS') {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) if (value !== undefined) headers[name] = String(value);
      steering.record({
        time: new Date(now()).toISOString(),
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers,
        body: loggedBody(raw),
      });
    }
    applyCors(request, response);
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, DELETE',
        'access-control-allow-headers': 'authorization, content-type, tasmor-etag-needed, if-none-match, cache-control',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    const fault = steering.takeFault(method, path);
    if (fault?.drop) {
      request.socket.destroy();
      return;
    }
    if (fault?.status) {
      if (fault.body !== undefined) {
        response.writeHead(fault.status, { 'content-type': 'text/html; charset=utf-8' });
        response.end(fault.body);
      } else {
        sendError(response, request, path, new ApiError(fault.status, `Injected failure with status ${fault.status}`, 'INJECTED_FAULT'));
      }
      return;
    }
    const delayMs = steering.takeDelay(method, path);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));

    if (!path.startsWith(API_PREFIX)) throw notFound(`No such path "${path}"`);
    const relative = path.slice(API_PREFIX.length);
    const candidates = routes.filter((r) => r.regex.test(relative));
    const compiled = candidates.find((r) => r.route.method === method);
    if (!compiled) {
      if (candidates.length > 0) throw new ApiError(405, `Method ${method} is not allowed on "${path}"`, 'METHOD_NOT_ALLOWED');
      throw notFound(`No such path "${path}"`);
    }
    const { route } = compiled;
    const match = compiled.regex.exec(relative) as RegExpExecArray;
    const params: Record<string, string> = {};
    compiled.names.forEach((name, i) => {
      try {
        params[name] = decodeURIComponent(match[i + 1] as string);
      } catch {
        throw badRequest(`Path parameter "${name}" is not valid percent-encoded text`);
      }
    });

    let session = null;
    if (route.auth !== 'none') {
      const token = bearer(request);
      if (!token) throw unauthorized('Full authentication is required to access this resource', 'MISSING_TOKEN');
      const check = route.auth === 'refresh' ? sessions.checkRefresh(token) : sessions.checkAccess(token);
      if ('problem' in check) {
        throw check.problem === 'expired'
          ? unauthorized('The token has expired', 'TOKEN_EXPIRED')
          : unauthorized('The token is not valid', 'INVALID_TOKEN');
      }
      session = check.session;
      if (route.permission && !session.user.permissions.includes(route.permission)) {
        throw forbidden(`The user may not use ${route.permission}`);
      }
    }

    let body: Record<string, unknown> = {};
    const text = raw.toString('utf8').trim();
    if (route.body) {
      const contentType = request.headers['content-type'] ?? '';
      if (!/^application\/json\s*(;|$)/i.test(contentType)) throw badRequest(`Content type must be application/json, not "${contentType}"`);
      if (text === '') throw badRequest('The request needs a JSON body');
      let parsed: ReturnType<typeof readJson>;
      try {
        parsed = readJson(text);
      } catch (error) {
        if (error instanceof JsonSyntaxError || error instanceof SyntaxError) throw badRequest(`Malformed JSON: ${error.message}`);
        throw error;
      }
      if (!isJsonObject(parsed)) throw badRequest('The body must be a JSON object');
      const problem = validate(parsed, route.body);
      if (problem) throw badRequest(problem);
      body = plain(parsed) as Record<string, unknown>;
    } else if (text !== '') {
      throw badRequest(`${method} "${path}" takes no body`);
    }

    const reply = await route.handle({
      backend,
      method,
      path,
      params,
      query: url.searchParams,
      headers: request.headers,
      body,
      session: session as NonNullable<typeof session>,
      response,
    });
    if (reply === HANDLED) return;
    writeReply(request, response, route, reply);
  };

  const writeReply = (request: IncomingMessage, response: ServerResponse, route: Route, reply: Reply) => {
    if (reply.body === undefined) {
      response.writeHead(reply.status, { 'cache-control': 'no-store', ...reply.headers });
      response.end();
      return;
    }
    const text = writeJson(reply.body);
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...reply.headers,
    };
    // A tag only for a client that asks for one (or holds one): an app that forgets to ask gets none.
    const asksForTag = request.headers['tasmor-etag-needed'] !== undefined || request.headers['if-none-match'] !== undefined;
    if (route.tagged && reply.status === 200 && asksForTag) {
      const etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
      headers.etag = etag;
      if (request.headers['if-none-match'] === etag) {
        delete headers['content-type'];
        response.writeHead(304, headers);
        response.end();
        return;
      }
    }
    response.writeHead(reply.status, headers);
    response.end(text);
  };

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
      server.close();
      events.destroyAll();
      for (const socket of sockets) socket.destroy();
    },
    resume() {
      if (closed || server.listening) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
    },
    reset(opts = {}) {
      backend.data = createSampleData(now(), publicBaseUrl);
      steering.clearFaults();
      steering.clearRequests();
      if (opts.sessions) sessions.clear();
    },
    requests: (filter) => steering.requests(filter),
    clearRequests: () => steering.clearRequests(),
    close() {
      closed = true;
      if (resumeTimer) clearTimeout(resumeTimer);
      handle.pause();
      return new Promise<void>((resolve) => {
        if (server.listening) server.close(() => resolve());
        else resolve();
      });
    },
  };

  const handleAdmin = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    if (!isLoopback(request.socket.remoteAddress)) throw forbidden('The steering API answers loopback clients only');
    const method = request.method ?? 'GET';
    let body: JsonObject = {};
    if (method !== 'GET') {
      // A JSON content type keeps web pages from posting here without a preflight, which is never granted.
      if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? ''))
        throw badRequest('Steering requests must be sent as application/json');
      const text = (await readBody(request, 8 * 1024 * 1024)).toString('utf8').trim();
      if (text !== '') {
        const parsed = readJson(text);
        if (!isJsonObject(parsed)) throw badRequest('The body must be a JSON object');
        body = parsed;
      }
    }
    const action = `${method} ${url.pathname.slice(ADMIN_PREFIX.length)}`;
    const settings = plain(body) as Record<string, unknown>;
    switch (action) {
      case 'GET requests':
        return sendJson(
          response,
          200,
          handle.requests({ path: url.searchParams.get('path') ?? undefined, method: url.searchParams.get('method') ?? undefined }),
        );
      case 'DELETE requests':
        handle.clearRequests();
        return sendJson(response, 200, {});
      case 'GET state': {
        const { files, ...rest } = backend.data;
        const fileList = Object.values(files).map((f) => ({
          id: f.id,
          fileName: f.fileName,
          metaType: f.metaType,
          fileSize: f.data.length,
        }));
        return sendJson(response, 200, { ...rest, files: fileList, openEventStreams: events.size, sentEvents: events.sent });
      }
      case 'POST missions':
        return sendJson(response, 200, handle.putMission(body, url.searchParams.get('announce') !== 'false'));
      case 'POST messages':
        if (typeof settings.text !== 'string') throw badRequest('"text" is required');
        return sendJson(response, 200, handle.addMessage(settings.text, typeof settings.id === 'string' ? settings.id : undefined));
      case 'POST events':
        if (typeof body.typeId !== 'string') throw badRequest('An event needs its "typeId"');
        handle.sendEvent(body);
        return sendJson(response, 200, { sentTo: events.size });
      case 'POST faults':
        if (typeof settings.path !== 'string' || (settings.drop !== true && typeof settings.status !== 'number')) {
          throw badRequest('A fault needs a "path" and a "status" or "drop": true');
        }
        handle.failNext(settings as unknown as FaultSpec);
        return sendJson(response, 200, {});
      case 'POST delays':
        if (typeof settings.ms !== 'number') throw badRequest('A delay needs "ms"');
        handle.delay(settings as unknown as DelaySpec);
        return sendJson(response, 200, {});
      case 'DELETE faults':
        handle.clearFaults();
        return sendJson(response, 200, {});
      case 'POST tokens/expire':
        return sendJson(response, 200, { sessions: handle.expireTokens({ refreshTokens: settings.refreshTokens === true }) });
      case 'POST event-stream/drop':
        return sendJson(response, 200, { dropped: handle.dropEventStreams({ cut: settings.cut === true }) });
      case 'POST settings':
        if (typeof settings.tokenLifetimeSeconds === 'number') handle.setTokenLifetime(settings.tokenLifetimeSeconds);
        if (typeof settings.refreshTokenLifetimeSeconds === 'number')
          sessions.refreshLifetimeSeconds = settings.refreshTokenLifetimeSeconds;
        if (typeof settings.alivePeriodMs === 'number') handle.setAlivePeriod(settings.alivePeriodMs);
        if ('updateRequiredUntilSeconds' in settings)
          backend.data.updateRequiredUntilSeconds = (settings.updateRequiredUntilSeconds as number | null) ?? null;
        return sendJson(response, 200, {});
      case 'POST pause': {
        const resumeAfterMs = typeof settings.resumeAfterMs === 'number' ? settings.resumeAfterMs : null;
        sendJson(response, 202, { resumeAfterMs }, { connection: 'close' });
        response.on('finish', () => {
          handle.pause();
          if (resumeTimer) clearTimeout(resumeTimer);
          resumeTimer = resumeAfterMs === null ? null : setTimeout(() => void handle.resume(), resumeAfterMs).unref();
        });
        return;
      }
      case 'POST reset':
        handle.reset({ sessions: settings.sessions === true });
        return sendJson(response, 200, {});
      default:
        throw notFound(`No steering action "${action}"`);
    }
  };

  const landingPage = () =>
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Tarvensa test back end</title></head><body><h1 data-testid="test-backend">Tarvensa test back end</h1><p>Portable API under <code>${publicBaseUrl}${API_PREFIX}</code>.</p></body></html>`;

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'https://local');
    const path = url.pathname;
    const run = async () => {
      if (path.startsWith(ADMIN_PREFIX)) return handleAdmin(request, response, url);
      if (path === OIDC_PATH || path.startsWith(`${OIDC_PATH}/`)) {
        if (!oidc) throw notFound('No OpenID provider in this back end');
        return oidc.handle(request, response);
      }
      if (path.startsWith('/api/')) return handleApi(request, response, url);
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
      if (path === '/' || path === '/privacy-policy') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(
          path === '/'
            ? landingPage()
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
      if (error instanceof ApiError) sendError(response, request, path, error);
      else if (error instanceof JsonSyntaxError) sendError(response, request, path, badRequest(`Malformed JSON: ${error.message}`));
      else
        sendError(
          response,
          request,
          path,
          new ApiError(500, error instanceof Error ? error.message : String(error), 'INTERNAL', 'InternalServerError'),
        );
    });
  });

  return handle;
}
