/*
 * Turns HTTP requests under the admin prefix into calls on the back end's handle. Each request
 * passes the loopback check, then, unless it is a GET, the content type check and body parsing,
 * before one switch on method and path picks the action. Refusals are thrown, and the caller turns
 * them into error answers. The state that actions read or change belongs to the handle and to
 * `control`; nothing is kept here between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { badRequest, forbidden, notFound } from './api-error';
import { isJsonContentType, isLoopback, readBody, sendJson } from './http-io';
import type { DelaySpec, FaultSpec } from './steering';
import type { TestBackend } from './test-backend-handle';
import type { UpdateOffer } from './update-host';
import { isJsonObject, type JsonObject, plain, readJson } from './wire-json';

/** The prefix of the steering API, served to loopback clients only. */
export const ADMIN_PREFIX = '/__admin/';

/** What the steering API changes beyond the handle's methods. */
export interface SteeringControl {
  /**
   * Counts for refresh tokens issued from now on; those already handed out keep their expiry.
   */
  setRefreshTokenLifetime(seconds: number): void;
  /** Pauses the back end, resuming after the given time (never when null). */
  pause(resumeAfterMs: number | null): void;
}

/**
 * The steering API under "/__admin/": the handle's methods as JSON requests,
 * for tests that run outside this process (browser tests, local runs).
 */
export function createSteeringApi(
  backend: TestBackend,
  control: SteeringControl,
): (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void> {
  return async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    if (!isLoopback(request.socket.remoteAddress)) throw forbidden('The steering API answers loopback clients only');
    const method = request.method ?? 'GET';
    let body: JsonObject = {};
    if (method !== 'GET') {
      // A JSON content type keeps web pages from posting here without a preflight, which is never granted.
      if (!isJsonContentType(request.headers['content-type'])) throw badRequest('Steering requests must be sent as application/json');
      // Reads with a limit of 8 MiB. A blank body leaves `body` as {}, so actions without settings
      // need no body, though they still need the JSON content type.
      const text = (await readBody(request, 8 * 1024 * 1024)).toString('utf8').trim();
      if (text !== '') {
        const parsed = readJson(text);
        if (!isJsonObject(parsed)) throw badRequest('The body must be a JSON object');
        body = parsed;
      }
    }
    // A POST to "/__admin/tokens/expire" becomes "POST tokens/expire"; a known path with another
    // method therefore ends in the default case.
    const action = `${method} ${url.pathname.slice(ADMIN_PREFIX.length)}`;
    // Missions and events are passed on from `body`, as `readJson` gave it; the other actions read
    // this converted form.
    const settings = plain(body) as Record<string, unknown>;
    switch (action) {
      case 'GET requests':
        return sendJson(
          response,
          200,
          backend.requests({ path: url.searchParams.get('path') ?? undefined, method: url.searchParams.get('method') ?? undefined }),
        );
      case 'DELETE requests':
        backend.clearRequests();
        return sendJson(response, 200, {});
      case 'GET state': {
        // File contents stay out of the answer; each file is listed with the length of its data
        // instead.
        const { files, ...rest } = backend.data;
        const fileList = Object.values(files).map((f) => ({
          id: f.id,
          fileName: f.fileName,
          metaType: f.metaType,
          fileSize: f.data.length,
        }));
        return sendJson(response, 200, {
          ...rest,
          files: fileList,
          openEventStreams: backend.openEventStreams,
          sentEvents: backend.sentEvents,
        });
      }
      case 'POST missions':
        // Only the exact text "false" keeps the mission quiet; "announce=0" still announces it.
        return sendJson(response, 200, backend.putMission(body, url.searchParams.get('announce') !== 'false'));
      case 'POST messages':
        if (typeof settings.text !== 'string') throw badRequest('"text" is required');
        return sendJson(response, 200, backend.addMessage(settings.text, typeof settings.id === 'string' ? settings.id : undefined));
      case 'POST events':
        if (typeof body.typeId !== 'string') throw badRequest('An event needs its "typeId"');
        backend.sendEvent(body);
        return sendJson(response, 200, { sentTo: backend.openEventStreams });
      case 'POST faults':
        // Checked here so that bad input is answered as a bad request; the plain `Error` that
        // `failNext` throws would come out as a 500.
        if (typeof settings.path !== 'string' || (settings.drop !== true && typeof settings.status !== 'number')) {
          throw badRequest('A fault needs a "path" and a "status" or "drop": true');
        }
        backend.failNext(settings as unknown as FaultSpec);
        return sendJson(response, 200, {});
      case 'POST delays':
        // Only "ms" is needed: without a path the delay meets every path, and without a count it
        // lasts until cleared.
        if (typeof settings.ms !== 'number') throw badRequest('A delay needs "ms"');
        backend.delay(settings as unknown as DelaySpec);
        return sendJson(response, 200, {});
      case 'DELETE faults':
        // Clears the delays as well as the faults.
        backend.clearFaults();
        return sendJson(response, 200, {});
      case 'POST tokens/expire':
        return sendJson(response, 200, { sessions: backend.expireTokens({ refreshTokens: settings.refreshTokens === true }) });
      case 'POST event-stream/drop':
        return sendJson(response, 200, { dropped: backend.dropEventStreams({ cut: settings.cut === true }) });
      case 'POST settings':
        // Each setting is applied on its own, and one that is absent or not a number leaves the
        // current value alone.
        if (typeof settings.tokenLifetimeSeconds === 'number') backend.setTokenLifetime(settings.tokenLifetimeSeconds);
        if (typeof settings.refreshTokenLifetimeSeconds === 'number') control.setRefreshTokenLifetime(settings.refreshTokenLifetimeSeconds);
        if (typeof settings.alivePeriodMs === 'number') backend.setAlivePeriod(settings.alivePeriodMs);
        // Tested with `in` because null has a meaning of its own: it clears the value, while an
        // absent key leaves it unchanged.
        if ('updateRequiredUntilSeconds' in settings)
          backend.data.updateRequiredUntilSeconds = (settings.updateRequiredUntilSeconds as number | null) ?? null;
        return sendJson(response, 200, {});
      case 'POST update-offer':
        return sendJson(response, 200, backend.setUpdateOffer(settings as Partial<UpdateOffer>));
      case 'POST pause': {
        // With null the back end stays paused until `resume` is called on the handle; no steering
        // action resumes it, and a paused server takes no requests.
        const resumeAfterMs = typeof settings.resumeAfterMs === 'number' ? settings.resumeAfterMs : null;
        sendJson(response, 202, { resumeAfterMs }, { connection: 'close' });
        // Pausing destroys every open connection, this one included, so it waits until the answer
        // has been written out. That is also why the status is 202: the pause is still to come.
        response.on('finish', () => control.pause(resumeAfterMs));
        return;
      }
      case 'POST reset':
        // Sessions survive unless `sessions` is exactly true, so logged-in clients can go on with
        // their tokens after a reset.
        backend.reset({ sessions: settings.sessions === true });
        return sendJson(response, 200, {});
      default:
        throw notFound(`No steering action "${action}"`);
    }
  };
}
