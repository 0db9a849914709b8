/*
 * Drives a running test back end over its real network interface and checks what a client would
 * see. One back end serves nearly the whole suite: it starts once, and before each test it is
 * reset and a new login supplies the access token. API requests go through `call`, control
 * requests through `steer` or straight to methods of the back end object, whose recorded data,
 * events and requests are then compared with the answers. Tests that need other start options, or
 * that close the server, start an instance of their own so the shared one stays usable.
 */
import { get as httpsGet } from 'node:https';
import { networkInterfaces } from 'node:os';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EVENT_TYPE, SAMPLE, type TestBackend } from '../src/index';
import { backendTime, CLIENT_INFO, call, login, readEvents, startTrustedBackend, steer } from './support';

/**
 * Both are assigned in the hooks below, so they hold nothing while the test tables are being
 * built; only test bodies and functions called from them may read them.
 */
let backend: TestBackend;
let token: string;

beforeAll(async () => {
  // The short beat period lets the event stream test see three beats in a fraction of a second.
  backend = await startTrustedBackend({ oidc: false, alivePeriodMs: 100 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the state the test starts from.
  backend.reset({ sessions: true });
  token = (await login(backend)).token;
});

/**
 * A function rather than a constant, because the time is read from the back end, which exists only
 * once `beforeAll` has run.
 */
const statusChange = (statusValue: string) => ({ statusTime: backendTime(backend), position: null, statusValue });

describe('entity tags', () => {
  // These paths are evaluated when the tests are collected, so they may use the constants of
  // `SAMPLE` but not `backend` or `token`.
  it.each([
    ['missions?active=true&limit=10&offset=0'],
    ['messages?limit=10&offset=0'],
    [`resources/${SAMPLE.unitResourceId}/status`],
    ['controls/'],
    [`missions/${SAMPLE.activeMissionId}/interactions?limit=10&offset=0`],
    [`missions/${SAMPLE.activeMissionId}/other-resources`],
    ['resources?onlyPairable=true&sort=name:asc&limit=10&offset=0&name='],
    [
      'nearby/resources?bounds.southEast.latitude=48.1&bounds.southEast.longitude=11.7&bounds.northWest.latitude=48.2&bounds.northWest.longitude=11.5',
    ],
  ])('GET %s: a tag on 200, 304 for a matching if-none-match', async (path) => {
    // The header's presence is the request for a tag; its value is empty. The three reads that
    // follow differ only in their headers: ask for a tag, send that tag back, then send one that
    // cannot match.
    const first = await call(backend, 'GET', path, { token, headers: { 'tasmor-etag-needed': '' } });
    expect(first.status).toBe(200);
    const etag = first.headers.get('etag');
    // The tag must be a non-empty quoted string; the pattern also rejects the weak form, which
    // starts with W/ before the quote.
    expect(etag).toMatch(/^".+"$/);
    const again = await call(backend, 'GET', path, { token, headers: { 'if-none-match': etag as string } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    const other = await call(backend, 'GET', path, { token, headers: { 'if-none-match': '"stale"' } });
    expect(other.status).toBe(200);
  });

  it('tags a read only when the request asks for a tag or holds one', async () => {
    const path = 'missions?active=true&limit=10&offset=0';
    const untagged = await call(backend, 'GET', path, { token });
    expect(untagged.status).toBe(200);
    expect(untagged.headers.get('etag')).toBeNull();
    const etag = (await call(backend, 'GET', path, { token, headers: { 'tasmor-etag-needed': '' } })).headers.get('etag');
    // Holding a tag is enough to be given one, without the header that asks for it. Nothing
    // changed between the two reads, so the current tag equals the one read before.
    const stale = await call(backend, 'GET', path, { token, headers: { 'if-none-match': '"stale"' } });
    expect(stale.headers.get('etag')).toBe(etag);
  });

  it('gives a new tag once the data changed', async () => {
    const path = `resources/${SAMPLE.unitResourceId}/status`;
    const etag = (await call(backend, 'GET', path, { token, headers: { 'tasmor-etag-needed': '' } })).headers.get('etag') as string;
    expect((await call(backend, 'POST', path, { token, body: statusChange('3') })).status).toBe(204);
    // The tag from before the change no longer matches, so the answer is a full 200 with the new
    // status rather than an empty 304.
    const after = await call(backend, 'GET', path, { token, headers: { 'if-none-match': etag } });
    expect(after.status).toBe(200);
    expect(await after.json()).toMatchObject({ currentStatus: { status: { value: '3', name: 'Einsatz übernommen' } } });
  });

  it('tags no other read', async () => {
    // The configuration stays untagged even when the request asks for a tag.
    const config = await call(backend, 'GET', 'config', { token, headers: { 'tasmor-etag-needed': '' } });
    expect(config.headers.get('etag')).toBeNull();
  });
});

describe('tokens', () => {
  it('expire after their lifetime, and refresh gives new ones', async () => {
    // Needs its own instance, since a lifetime of one second would expire the tokens of the other
    // tests.
    const short = await startTrustedBackend({ oidc: false, tokenLifetimeSeconds: 1 });
    try {
      const session = await login(short);
      expect(session.tokenExpiresInSeconds).toBe(1);
      // Must run within a second of the login, while the token is still valid; the same request is
      // repeated after the wait and has to fail.
      expect((await call(short, 'GET', 'session/userinfo', { token: session.token })).status).toBe(200);
      // 1100 ms is the lifetime of 1000 ms plus a margin of 100 ms.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      const expired = await call(short, 'GET', 'session/userinfo', { token: session.token });
      expect(expired.status).toBe(401);
      expect(await expired.json()).toMatchObject({ errorCode: 'TOKEN_EXPIRED' });
      // The refresh token travels in the place of the access token and is still accepted after the
      // access token has expired.
      const refreshed = await call(short, 'POST', 'session/refresh', {
        token: session.refreshToken,
        body: { externalToken: null, clientInfo: CLIENT_INFO },
      });
      expect(refreshed.status).toBe(200);
      const renewed = (await refreshed.json()) as { token: string; refreshToken: string };
      expect(renewed.token).not.toBe(session.token);
      expect((await call(short, 'GET', 'session/userinfo', { token: renewed.token })).status).toBe(200);
      // The old refresh token is spent.
      const reuse = await call(short, 'POST', 'session/refresh', { token: session.refreshToken, body: { clientInfo: CLIENT_INFO } });
      expect(reuse.status).toBe(401);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await short.close();
    }
  });

  it('all expire at once on request; logout revokes them', async () => {
    // A second login, because the hook keeps only the access token. The expiry below must then
    // reach the token of the hook's login as well, while this refresh token goes on working.
    const { refreshToken } = await login(backend);
    expect((await steer(backend, 'POST', 'tokens/expire')).status).toBe(200);
    expect((await call(backend, 'GET', 'config', { token })).status).toBe(401);
    const refreshed = await call(backend, 'POST', 'session/refresh', {
      token: refreshToken,
      body: { externalToken: null, clientInfo: CLIENT_INFO },
    });
    const { token: fresh } = (await refreshed.json()) as { token: string };
    expect((await call(backend, 'POST', 'session/logout', { token: fresh })).status).toBe(204);
    // The token was issued moments ago, so it is refused because of the logout and not because of
    // its age.
    expect((await call(backend, 'GET', 'config', { token: fresh })).status).toBe(401);
  });
});

describe('the event stream', () => {
  it('beats "ALIVE" at its period and announces a status change', async () => {
    const stream = await call(backend, 'GET', 'event/stream', { token, headers: { 'cache-control': 'no-cache' } });
    expect(stream.status).toBe(200);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    // One beat on connect and one per 100 ms; after the third the status changes.
    let beats = 0;
    const changes: Promise<Response>[] = [];
    // The number is an upper bound on the events read; returning true from the callback ends the
    // reading earlier, here at the first event that is not a beat.
    const events = await readEvents(stream, 100, (event) => {
      // The count rises only for beats, and the comparison is with exactly 3, so the change is
      // posted once even if a fourth beat arrives before its event. The promise is kept in a list
      // because the callback does not wait; its status is checked after the reading.
      if (event.typeId === 'ALIVE' && ++beats === 3) {
        changes.push(call(backend, 'POST', `resources/${SAMPLE.unitResourceId}/status`, { token, body: statusChange('4') }));
      }
      return event.typeId !== 'ALIVE';
    });
    expect(changes).toHaveLength(1);
    expect((await changes[0])?.status).toBe(204);
    // At least three and not exactly three, since more beats can arrive between the post and the
    // event it causes.
    expect(events.slice(0, -1).length).toBeGreaterThanOrEqual(3);
    expect(events.slice(0, -1).every((e) => e.typeId === 'ALIVE')).toBe(true);
    expect(events.at(-1)).toEqual({ typeId: EVENT_TYPE.resourceChanged, resourceId: SAMPLE.unitResourceId, id: expect.any(String) });
  });

  it('announces mission status changes and any event sent through steering, and can be dropped', async () => {
    // Period 0 stops the repeated beats. Only the beat on connect is left, so the next four events
    // have a fixed order: beat, mission, pairing, message.
    backend.setAlivePeriod(0);
    const stream = await call(backend, 'GET', 'event/stream', { token });
    // Not awaited yet: the reading has to run while the requests below cause the events, and is
    // awaited only after the last of them.
    const reading = readEvents(stream, 4);
    const statusTime = backendTime(backend, 30);
    await call(backend, 'POST', `missions/${SAMPLE.activeMissionId}/status`, {
      token,
      body: { status: 'DONE', statusTime, position: { latitude: 48.1, longitude: 11.5 } },
    });
    await steer(backend, 'POST', 'events', { typeId: EVENT_TYPE.pairingChanged, id: 'evt-1' });
    await steer(backend, 'POST', 'messages', { text: 'Bitte Status 2 melden' });
    const [alive, mission, pairing, message] = await reading;
    expect(alive).toEqual({ typeId: 'ALIVE' });
    expect(mission).toMatchObject({ typeId: EVENT_TYPE.missionChanged, missionId: SAMPLE.activeMissionId, changeType: 'missionCompleted' });
    expect(pairing).toEqual({ typeId: EVENT_TYPE.pairingChanged, id: 'evt-1' });
    expect(message).toMatchObject({
      typeId: EVENT_TYPE.newMessage,
      notification: { title: 'Neue Nachricht', body: 'Bitte Status 2 melden' },
    });
    const mission1 = backend.data.missions.find((m) => m.id === SAMPLE.activeMissionId);
    // An exact comparison: the stored record holds the status and its time, but not the position
    // that was sent along.
    expect(mission1?.statusInfo).toEqual({ status: 'DONE', statusTime });

    const next = await call(backend, 'GET', 'event/stream', { token });
    const ended = readEvents(next, 5);
    // Gives the beat on connect time to arrive before the stream is dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The count is 1, so the stream read earlier in this test is no longer counted as open.
    expect(await (await steer(backend, 'POST', 'event-stream/drop')).json()).toEqual({ dropped: 1 });
    // The reading allowed five events but got one, so it was the drop that ended it.
    expect(await ended).toEqual([{ typeId: 'ALIVE' }]);
    // Puts back the period set in `beforeAll`, as later tests share this back end.
    backend.setAlivePeriod(100);
  });
});

describe('steering', () => {
  it('fails the next requests of a path with a status, then answers again', async () => {
    // With a count of 2 the first two requests get 503 and the third is answered normally.
    await steer(backend, 'POST', 'faults', { path: 'config', count: 2, status: 503 });
    expect((await call(backend, 'GET', 'config', { token })).status).toBe(503);
    expect((await call(backend, 'GET', 'config', { token })).status).toBe(503);
    expect((await call(backend, 'GET', 'config', { token })).status).toBe(200);
  });

  it('fails no request for a count of 0', async () => {
    // Zero has to mean none, not "unset" or "without limit". A delay that did apply would hold the
    // request for ten seconds, longer than vitest's default timeout.
    backend.failNext({ path: 'config', count: 0, status: 503 });
    backend.delay({ path: 'config', count: 0, ms: 10_000 });
    expect((await call(backend, 'GET', 'config', { token })).status).toBe(200);
  });

  it('drops the connection, with a prefix pattern and a method', async () => {
    // The trailing star matches any path that starts with "missions", the query aside. Without a
    // count the fault applies once, so the second request succeeds.
    backend.failNext({ path: 'missions*', method: 'GET', drop: true });
    // A dropped connection yields no response at all, so the call rejects instead of returning a
    // status.
    await expect(call(backend, 'GET', 'missions?active=true', { token })).rejects.toThrow();
    expect((await call(backend, 'GET', 'missions?active=true', { token })).status).toBe(200);
  });

  it('answers with a given body text, as a proxy would', async () => {
    backend.failNext({ path: 'session/userinfo', status: 502, body: '<html>Bad Gateway</html>' });
    const response = await call(backend, 'GET', 'session/userinfo', { token });
    expect(response.status).toBe(502);
    expect(await response.text()).toBe('<html>Bad Gateway</html>');
  });

  it('delays answers', async () => {
    await steer(backend, 'POST', 'delays', { path: 'config', ms: 300, count: 1 });
    const started = Date.now();
    await call(backend, 'GET', 'config', { token });
    // The bound is 10 ms below the delay, because timers and `Date.now` do not round alike and a
    // wait can seem slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('pauses (connections refused) and resumes on the same port', async () => {
    backend.pause();
    await expect(call(backend, 'GET', 'config', { token })).rejects.toThrow();
    await backend.resume();
    expect((await call(backend, 'GET', 'config', { token })).status).toBe(200);
    // Paused through steering, it comes back by itself: refused at first, answering again within the bound.
    const paused = Date.now();
    expect((await steer(backend, 'POST', 'pause', { resumeAfterMs: 300 })).status).toBe(202);
    const outcomes: string[] = [];
    while (Date.now() - paused < 5000) {
      const status = await call(backend, 'GET', 'config', { token }).then(
        (r) => String(r.status),
        () => 'refused',
      );
      // Only a change of outcome is recorded. Polling every 20 ms may be refused a dozen times,
      // yet the list ends as one "refused" followed by one "200".
      if (outcomes.at(-1) !== status) outcomes.push(status);
      if (status === '200') break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(outcomes).toEqual(['refused', '200']);
    expect(Date.now() - paused).toBeGreaterThanOrEqual(290);
  });

  // Worked out while the tests are collected, because `skipIf` needs it then. On a machine with
  // loopback addresses only, it is undefined and the test is skipped.
  const outsideAddress = Object.values(networkInterfaces())
    .flat()
    .find((i) => i?.family === 'IPv4' && !i.internal)?.address;

  it.skipIf(!outsideAddress)('answers steering requests from loopback only', async () => {
    // Listening on all interfaces is what makes the outside address reachable; loopback still
    // works for the last check.
    const open = await startTrustedBackend({ oidc: false, host: '0.0.0.0' });
    try {
      const get = (host: string, path: string) =>
        new Promise<number>((resolve, reject) => {
          // The certificate is still checked against `ca`, but not the host name, because the
          // certificate need not name this machine's outside address.
          const request = httpsGet(
            { host, port: open.port, path, ca: open.certificate, checkServerIdentity: () => undefined },
            (response) => {
              // Discards the body, so that the response can end and release its connection.
              response.resume();
              resolve(response.statusCode ?? 0);
            },
          );
          request.on('error', reject);
        });
      // The three requests separate the causes: the same steering path works from loopback, and
      // the same outside address may use the API, so only the combination is refused.
      expect(await get(outsideAddress as string, '/__admin/requests')).toBe(403);
      expect(await get(outsideAddress as string, '/api/v1/portable/session/id-providers')).toBe(200);
      expect(await get('127.0.0.1', '/__admin/requests')).toBe(200);
    } finally {
      await open.close();
    }
  });

  it('stays closed once closed, even when asked to resume', async () => {
    const other = await startTrustedBackend({ oidc: false });
    // Leaves a resume pending for a minute ahead, so closing happens in the middle of a pause;
    // neither that timer nor the explicit `resume` may reopen the server.
    expect((await steer(other, 'POST', 'pause', { resumeAfterMs: 60_000 })).status).toBe(202);
    await other.close();
    await other.resume();
    await expect(call(other, 'GET', 'session/id-providers')).rejects.toThrow();
  });

  it('logs every request with method, path, query, headers and body, hiding passwords and tokens', async () => {
    await call(backend, 'GET', 'missions?active=true&limit=10', { token, headers: { 'tasmor-etag-needed': '' } });
    await call(backend, 'POST', 'session/verify-password', { token, body: { password: 'geheim' } });
    const push = { installationId: 'inst-1', bundleId: 'de.tarvensa.crew', pushService: 'FCM', encryptionKey: 'k-1', pushToken: 't-1' };
    expect((await call(backend, 'POST', 'push/register', { token, body: push })).status).toBe(204);
    // The filter takes the path relative to the API, while the logged entry holds the full path.
    const response = await fetch(`${backend.url}/__admin/requests?path=missions`);
    const [entry] = (await response.json()) as { method: string; path: string; query: object; headers: Record<string, string> }[];
    expect(entry).toMatchObject({ method: 'GET', path: '/api/v1/portable/missions', query: { active: 'true', limit: '10' } });
    expect(entry?.headers['tasmor-etag-needed']).toBe('');
    expect(entry?.headers.authorization).toBe('Bearer [SECRET]');
    expect(backend.requests({ path: 'session/verify-password' })[0]?.body).toEqual({ password: '[SECRET]' });
    // Only the key and the push token are masked; the other fields must be logged exactly as sent.
    expect(backend.requests({ path: 'push/register' })[0]?.body).toEqual({ ...push, encryptionKey: '[SECRET]', pushToken: '[SECRET]' });
  });

  // Each row holds a function, since the tokens exist only once the test has logged in. The
  // unknown token shows that masking does not depend on the token being valid.
  it.each([
    ['an access token', (tokens: { token: string }) => ({ method: 'GET', path: 'session/userinfo', token: tokens.token })],
    ['a refresh token', (tokens: { refreshToken: string }) => ({ method: 'POST', path: 'session/refresh', token: tokens.refreshToken })],
    ['an unknown token', () => ({ method: 'GET', path: 'session/userinfo', token: 'at.not-issued-here' })],
  ])('shows %s in no logged request', async (_, request) => {
    const tokens = await login(backend);
    const { method, path, token: sent } = request(tokens);
    // `fetch` refuses a body on a GET request, so only the POST row gets one.
    const body = method === 'POST' ? { clientInfo: CLIENT_INFO, externalToken: null } : undefined;
    await call(backend, method, path, { token: sent, body });
    expect(backend.requests({ path })[0]?.headers.authorization).toBe('Bearer [SECRET]');
    // Searches the whole log as text, so a token left in any field of any entry would be found,
    // not just one in the authorization header.
    const log = await (await fetch(`${backend.url}/__admin/requests`)).text();
    expect(log).not.toContain(sent);
  });

  it('adds a mission from a partial record and announces it', async () => {
    const response = await steer(backend, 'POST', 'missions', { id: 'mis-new-1', indication: 'Brand in Tiefgarage', priority: 1 });
    expect(response.status).toBe(200);
    const page = (await (await call(backend, 'GET', 'missions?active=true', { token })).json()) as { elements: { id: string }[] };
    expect(page.elements.map((m) => m.id)).toContain('mis-new-1');
    // The title of the notification is the indication given in the partial record. `sentEvents`
    // holds the event although this test opens no stream.
    expect(backend.sentEvents.at(-1)).toMatchObject({
      missionId: 'mis-new-1',
      changeType: 'newMission',
      notification: { title: 'Brand in Tiefgarage' },
    });
  });

  it('refuses steering requests that are not JSON, so a web page cannot post them', async () => {
    // Browsers let a page post text/plain to another origin without asking first, whereas a JSON
    // content type needs a preflight. The body is valid JSON, so the refusal is about the content
    // type.
    const response = await fetch(`${backend.url}/__admin/reset`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' });
    expect(response.status).toBe(400);
  });

  it('resets to the sample data', async () => {
    await call(backend, 'POST', `resources/${SAMPLE.unitResourceId}/status`, { token, body: statusChange('6') });
    expect(backend.data.statusChanges).toHaveLength(1);
    await steer(backend, 'POST', 'reset');
    expect(backend.data.statusChanges).toHaveLength(0);
    expect(backend.data.resources.find((r) => r.id === SAMPLE.unitResourceId)?.currentStatus?.value).toBe('2');
  });
});

describe('served files', () => {
  it('draws map tiles as PNG for the templates of the configuration', async () => {
    const config = (await (await call(backend, 'GET', 'config', { token })).json()) as {
      tileMap: { mapStyles: { layers: { tileDataSource: { urlTemplate: string } }[] }[] };
    };
    const template = config.tileMap.mapStyles[0]?.layers[0]?.tileDataSource.urlTemplate as string;
    expect(template).toBe(`${backend.publicBaseUrl}/tiles/street/{z}/{x}/{y}.png`);
    // Fetched without a token. For z 12, x 2180, y 1420 `renderTile` computes 167436 % 160 + 48 =
    // 124, and x + y is even, so the road is horizontal and covers rows 119 to 129.
    const response = await fetch(template.replace('{z}', '12').replace('{x}', '2180').replace('{y}', '1420'));
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    expect([png.width, png.height]).toEqual([256, 256]);
  });

  it('uploads a file, shares it for a mission and hands out its content', async () => {
    const content = Buffer.from('Lagemeldung 08:15');
    // The client chooses the file's id and the back end returns it, which is why sending the same
    // upload again is a conflict (409).
    const upload = { fileName: 'lage.txt', fileId: 'file-up-1', fileData: content.toString('base64'), metaType: 'text/plain' };
    expect(await (await call(backend, 'POST', 'file/', { token, body: upload })).json()).toEqual({ id: 'file-up-1' });
    expect((await call(backend, 'POST', 'file/', { token, body: upload })).status).toBe(409);
    const share = await call(backend, 'POST', `missions/${SAMPLE.activeMissionId}/file-shares`, { token, body: { fileId: 'file-up-1' } });
    const { fileShareId } = (await share.json()) as { fileShareId: string };
    const data = (await (await call(backend, 'GET', `file/share/${fileShareId}`, { token })).json()) as { id: string; fileData: string };
    // The content is requested by the id of the share, but the answer carries the id of the file.
    expect(data.id).toBe('file-up-1');
    expect(Buffer.from(data.fileData, 'base64').equals(content)).toBe(true);
  });
});
