/*
 * Takes a request of the portable API from its raw bytes to the written reply. The steps run in a
 * fixed order: read and record, CORS, arranged fault or delay, route, token and permission, body,
 * operation. A refused request is thrown as an ApiError and rejects the returned promise, so the
 * caller has to turn it into a reply; preflights, arranged faults and successful replies are
 * written here. The steering object, shared with the tests, receives the records and supplies the
 * faults and delays.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, badRequest, forbidden, notFound, unauthorized } from './api-error';
import { isJsonContentType, readBody, sendError } from './http-io';
import { type Backend, compileRoutes, HANDLED, type Reply, type Route } from './router';
import { missionRoutes } from './routes/mission-routes';
import { otherRoutes } from './routes/other-routes';
import { resourceRoutes } from './routes/resource-routes';
import { sessionRoutes } from './routes/session-routes';
import { validate } from './schemas';
import { API_PREFIX, type Steering } from './steering';
import { isJsonObject, JsonSyntaxError, plain, readJson, writeJson } from './wire-json';

/** Every operation of the portable API that the app uses. */
export const PORTABLE_ROUTES: readonly Route[] = [...sessionRoutes, ...otherRoutes, ...missionRoutes, ...resourceRoutes];

/** Body keys whose values the request log hides: passwords, external tokens and push credentials. */
const SECRET_KEYS = new Set(['password', 'externalToken', 'encryptionKey', 'pushToken']);

/** The body for the request log: JSON with passwords and external tokens hidden, else the text. */
function loggedBody(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    const value = JSON.parse(text) as unknown;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const copy = { ...(value as Record<string, unknown>) };
      // Replaces top-level keys of an object. Null and absent values stay, so the log still shows
      // that nothing was sent.
      for (const key of SECRET_KEYS) if (copy[key] !== null && copy[key] !== undefined) copy[key] = '[SECRET]';
      return copy;
    }
    return value;
  } catch {
    return text;
  }
}

/** The authorization header for the request log: its scheme, with the credential (the bearer token) hidden. */
function loggedAuthorization(value: string): string {
  // "Bearer abc" is logged as "Bearer [SECRET]"; a value without a scheme is hidden whole, since
  // it may itself be the credential.
  const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
  return scheme ? `${scheme} [SECRET]` : '[SECRET]';
}

function bearer(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  // The scheme must be spelled "Bearer" and followed by one blank and a token without blanks.
  // Anything else counts as no token.
  const match = header ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? (match[1] as string) : null;
}

function applyCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (!origin) return;
  response.setHeader('access-control-allow-origin', origin);
  // The allowed origin is copied from the request, so a cache must keep the answers for different
  // origins apart.
  response.setHeader('vary', 'Origin');
  // A browser hides this header from scripts of another origin unless it is exposed.
  response.setHeader('access-control-expose-headers', 'etag');
}

function writeReply(request: IncomingMessage, response: ServerResponse, route: Route, reply: Reply): void {
  // Only undefined means no body; null is still written as JSON.
  if (reply.body === undefined) {
    response.writeHead(reply.status, { 'cache-control': 'no-store', ...reply.headers });
    response.end();
    return;
  }
  // Serialised once, so that the tag is computed from the very text that is sent.
  const text = writeJson(reply.body);
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...reply.headers,
  };
  // A tag only for a client that asks for one (or holds one): an app that forgets to ask gets none.
  const asksForTag = request.headers['tasmor-etag-needed'] !== undefined || request.headers['if-none-match'] !== undefined;
  if (route.tagged && reply.status === 200 && asksForTag) {
    // The tag depends on the content alone: an unchanged answer gets the same tag again, with no
    // version to keep.
    const etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
    headers.etag = etag;
    // An exact comparison with one tag; a list of tags or a weak one gets the full answer.
    if (request.headers['if-none-match'] === etag) {
      // A 304 has no body for the content type to describe.
      delete headers['content-type'];
      response.writeHead(304, headers);
      response.end();
      return;
    }
  }
  response.writeHead(reply.status, headers);
  response.end(text);
}

/**
 * The portable API's request pipeline: each request is logged, answered with
 * the CORS headers, met by the faults and delays that tests arranged, routed,
 * checked (token, feature group, body) and handed to its operation, whose
 * reply is written with an entity tag where the operation has one.
 */
export function createApiPipeline(
  backend: Backend,
  steering: Steering,
): (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void> {
  // Compiled once per pipeline and reused for each request.
  const routes = compileRoutes(PORTABLE_ROUTES);
  return async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    const method = request.method ?? 'GET';
    const path = url.pathname;
    // The stream can be consumed only once, and both the log and the operation need the body, so
    // it is read whole first, with a limit of 32 MiB.
    const raw = await readBody(request, 32 * 1024 * 1024);
    // Preflights stay out of the record, so tests see just the requests the app made itself.
    if (method !== 'OPTIONS') {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (value !== undefined) headers[name] = name === 'authorization' ? loggedAuthorization(String(value)) : String(value);
      }
      steering.record({
        time: new Date(backend.now()).toISOString(),
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers,
        body: loggedBody(raw),
      });
    }
    // Set before the first step that can answer, so that arranged failures carry these headers
    // too; without them a browser would hide the status from the app.
    applyCors(request, response);
    // Answered before a fault is taken, so a preflight cannot meet a fault meant for the request
    // after it.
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
    // The client sees a broken connection instead of a status. Dropping wins when the fault has a
    // status as well.
    if (fault?.drop) {
      request.socket.destroy();
      return;
    }
    if (fault?.status) {
      // A fault with its own body goes out as HTML, which lets a test send something other than
      // the usual JSON error.
      if (fault.body !== undefined) {
        response.writeHead(fault.status, { 'content-type': 'text/html; charset=utf-8' });
        response.end(fault.body);
      } else {
        sendError(
          response,
          request,
          path,
          new ApiError(fault.status, `Injected failure with status ${fault.status}`, 'INJECTED_FAULT'),
          backend.now(),
        );
      }
      return;
    }
    // Reached only when no fault has answered, so an arranged failure comes without the delay.
    const delayMs = steering.takeDelay(method, path);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));

    if (!path.startsWith(API_PREFIX)) throw notFound(`No such path "${path}"`);
    const relative = path.slice(API_PREFIX.length);
    // Matched by path first and by method second: a known path with the wrong method gives 405, an
    // unknown path 404.
    const candidates = routes.filter((r) => r.regex.test(relative));
    const compiled = candidates.find((r) => r.route.method === method);
    if (!compiled) {
      if (candidates.length > 0) throw new ApiError(405, `Method ${method} is not allowed on "${path}"`, 'METHOD_NOT_ALLOWED');
      throw notFound(`No such path "${path}"`);
    }
    const { route } = compiled;
    const match = compiled.regex.exec(relative) as RegExpExecArray;
    const params: Record<string, string> = {};
    // Group 0 is the whole match, so the name at index i belongs to group i + 1.
    compiled.names.forEach((name, i) => {
      try {
        // Decoded after matching, so "%2F" becomes a slash within the value and does not split the
        // path. A broken sequence such as "%zz" throws and is answered with 400.
        params[name] = decodeURIComponent(match[i + 1] as string);
      } catch {
        throw badRequest(`Path parameter "${name}" is not valid percent-encoded text`);
      }
    });

    let session = null;
    if (route.auth !== 'none') {
      const token = bearer(request);
      if (!token) throw unauthorized('Full authentication is required to access this resource', 'MISSING_TOKEN');
      // A refresh operation has its token checked as a refresh token, the others as an access
      // token.
      const check = route.auth === 'refresh' ? backend.sessions.checkRefresh(token) : backend.sessions.checkAccess(token);
      if ('problem' in check) {
        // The two cases have different codes, so a client can tell an expired token from a wrong
        // one.
        throw check.problem === 'expired'
          ? unauthorized('The token has expired', 'TOKEN_EXPIRED')
          : unauthorized('The token is not valid', 'INVALID_TOKEN');
      }
      session = check.session;
      // Comes after the token check because the permissions belong to the session's user.
      if (route.permission && !session.user.permissions.includes(route.permission)) {
        throw forbidden(`The user may not use ${route.permission}`);
      }
    }

    let body: Record<string, unknown> = {};
    // Trimmed, so a body of blanks counts as none, both where one is needed and where none is
    // allowed.
    const text = raw.toString('utf8').trim();
    if (route.body) {
      const contentType = request.headers['content-type'] ?? '';
      if (!isJsonContentType(contentType)) throw badRequest(`Content type must be application/json, not "${contentType}"`);
      if (text === '') throw badRequest('The request needs a JSON body');
      let parsed: ReturnType<typeof readJson>;
      try {
        parsed = readJson(text);
      } catch (error) {
        // Only syntax errors are the client's fault; other errors go on unchanged.
        if (error instanceof JsonSyntaxError || error instanceof SyntaxError) throw badRequest(`Malformed JSON: ${error.message}`);
        throw error;
      }
      if (!isJsonObject(parsed)) throw badRequest('The body must be a JSON object');
      // The schema check sees the value as readJson returns it; the operation gets it after plain
      // has converted it.
      const problem = validate(parsed, route.body);
      if (problem) throw badRequest(problem);
      body = plain(parsed) as Record<string, unknown>;
    } else if (text !== '') {
      throw badRequest(`${method} "${path}" takes no body`);
    }

    // For a route with auth "none" the session is null despite the cast, so such an operation must
    // not read it.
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
    // The operation was given the response and has dealt with it itself; writing a reply here
    // would send headers a second time.
    if (reply === HANDLED) return;
    writeReply(request, response, route, reply);
  };
}
