/*
 * Exercises PortableEventApiImpl.subscribeEventStream against an HTTP server on a loopback port,
 * so that chunk borders, status codes and dropped sockets come from an actual connection. A test
 * queues scripted answers, the server takes one per request and notes the request, and a
 * RecordingHandler notes what the stream delivers. Log records and errors reported outside the
 * stream are collected as well. Answers have to be queued before subscribing, since an empty queue
 * yields a 500. The last block checks how SseRequestException.messageOf words nested errors.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SseRequestException, SseSubscriptionFailure } from '../../helper/sse/sse-request-exception';
import { TasmorClient } from '../client/tasmor-client';
import type { PortableFeedbackMessageAddedEvent } from '../dto/portable-feedback-message-added-event';
import type { PortableMissionChangedEvent } from '../dto/portable-mission-changed-event';
import type { PortableNewMessageEvent } from '../dto/portable-new-message-event';
import type { PortablePairingChangedEvent } from '../dto/portable-pairing-changed-event';
import type { PortableResourceChangedEvent } from '../dto/portable-resource-changed-event';
import type { PortableUnitChangedEvent } from '../dto/portable-unit-changed-event';
import { PortableEventApiImpl } from './portable-event-api-impl';
import { PortableEventHandler } from './portable-event-handler';

const STREAM = '/api/v1/portable/event/stream';
/**
 * Values for the typeId field, by which an event finds its handler operation. `error` belongs to a
 * registered record that is no event, which the dispatch failure case relies on.
 */
const ID = {
  unit: '9e853930-fde5-44d4-b96f-ddc5244dd033',
  resource: '8de4a0d2-0e29-4bb3-afcd-475a2a1587fa',
  pairing: '8fbbeb5c-26d6-40cd-89cb-2ad946008015',
  message: 'a6a10e3d-8e24-422c-b608-a08ff99d9382',
  mission: '42a3d16e-0de9-45a4-9e1d-ca618d0c8ccb',
  feedback: '4856f4cc-162e-4fd4-ae58-3282cd9eb838',
  error: 'dc82dc79-9dad-4b0f-b185-1461ac7142d5',
};

/** Records every call the stream makes, in order. */
class RecordingHandler extends PortableEventHandler {
  readonly calls: string[] = [];
  readonly errors: unknown[] = [];
  /**
   * Must stay declared above `end`: where class fields have define semantics, a declaration
   * further down would reset the stored resolve function to undefined.
   */
  private ended: (() => void) | undefined;
  /**
   * Settles on the first onError or onDone, so a test can await the end of the stream instead of
   * polling for it.
   */
  readonly end = new Promise<void>((resolve) => {
    this.ended = resolve;
  });
  onPortableUnitChangedEvent(e: PortableUnitChangedEvent) {
    this.calls.push(`unit ${e.unitId}`);
  }
  onPortableResourceChangedEvent(e: PortableResourceChangedEvent) {
    this.calls.push(`resource ${e.resourceId}`);
  }
  onPortablePairingChangedEvent(e: PortablePairingChangedEvent) {
    this.calls.push(`pairing ${e.id}`);
  }
  onPortableNewMessageEvent(e: PortableNewMessageEvent) {
    this.calls.push(`message ${e.messageId}`);
  }
  onPortableMissionChangedEvent(e: PortableMissionChangedEvent) {
    // An event without a notification is still recorded, with the text "undefined" where the title
    // would be.
    this.calls.push(`mission ${e.missionId} ${e.changeType} ${e.notification?.title}`);
  }
  onPortableFeedbackMessageAddedEvent(e: PortableFeedbackMessageAddedEvent) {
    this.calls.push(`feedback ${e.missionInteractionId}`);
  }
  onPortableConnectionAliveEvent() {
    this.calls.push('alive');
  }
  onError(error: unknown) {
    this.calls.push('error');
    this.errors.push(error);
    this.ended?.();
  }
  onDone() {
    this.calls.push('done');
    this.ended?.();
  }
}

type Answer = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let base: string;
/**
 * Used up from the front, one per request, so the order of pushes is the order of the expected
 * connects.
 */
const answers: Answer[] = [];
const seen: IncomingMessage[] = [];
/**
 * Responses that stream() leaves open, kept so that afterEach can destroy them and a test can cut
 * the socket of one.
 */
const open: ServerResponse[] = [];

/** Writes an event stream's head and the given raw chunks, one per tick; the stream stays open. */
const stream =
  (...chunks: string[]): Answer =>
  (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    // Node holds the head back until the first body write. Without the flush, stream() with no
    // chunks would leave the client waiting for an answer.
    response.flushHeaders();
    open.push(response);
    let i = 0;
    const next = () => {
      if (i < chunks.length) {
        response.write(chunks[i++]);
        // The pause makes it likely that each chunk reaches the client as a separate read; writes
        // made back to back could arrive merged.
        setTimeout(next, 5);
      }
    };
    next();
  };
/**
 * Ends the response right away, so unlike stream() it has nothing to enter in `open`.
 */
const refuse =
  (status: number, body = ''): Answer =>
  (_request, response) => {
    response.writeHead(status, { 'content-type': 'text/plain' });
    response.end(body);
  };
/**
 * Frames one server-sent event, closed by the blank line. event({ typeId: 'ALIVE' }) gives one
 * data line with {"typeId":"ALIVE"}; an id puts its own line ahead of that.
 */
const event = (json: object, id?: string) => `${id ? `id: ${id}\n` : ''}data: ${JSON.stringify(json)}\n\n`;

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request);
    // The fallback lets an unplanned connect fail with a readable message instead of hanging.
    const answer = answers.shift() ?? refuse(500, 'no scripted answer');
    answer(request, response);
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for connections to end, and an open event stream would not end by itself, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let records: LogRecord[];
let recordSubscription: Subscription;
let previousLevel: Level;
beforeEach(() => {
  // A leftover answer would shift the script of the next test. The arrays are emptied in place
  // because the server callback holds on to these same objects.
  answers.length = 0;
  seen.length = 0;
  records = [];
  // The root logger is shared state, so its level is saved here and put back in afterEach.
  // Level.ALL is needed because some tests look for FINEST lines.
  previousLevel = Logger.root.level;
  Logger.root.level = Level.ALL;
  recordSubscription = Logger.root.records.subscribe((r) => {
    if (r.loggerName === 'PortableEventApi') records.push(r);
  });
});
afterEach(() => {
  // splice(0) hands back the responses and empties the array in one step, so open[0] in the next
  // test is that test's own response.
  for (const response of open.splice(0)) response.destroy();
  recordSubscription.unsubscribe();
  Logger.root.level = previousLevel;
});

const logLines = () => records.map((r) => `${r.level.name} ${r.message}`);
/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, and then returns without throwing.
 * A condition that was not met shows up in the expectations after it.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

function setUp(options: { token?: string; refresh?: () => Promise<boolean> } = {}) {
  const client = new TasmorClient(base);
  client.accessToken = options.token;
  const refreshes: number[] = [];
  // Counts the call before its outcome is known, so failed and rejected refreshes count too. Tests
  // that replace this callback have to push to `refreshes` themselves.
  client.refreshCallback = async () => {
    refreshes.push(1);
    return options.refresh ? options.refresh() : false;
  };
  const uncaught: unknown[] = [];
  // Collects errors in an array that would otherwise be reported outside the handler, so a test
  // can check them.
  const api = new PortableEventApiImpl(client, { reportUncaughtError: (e) => uncaught.push(e) });
  return { client, api, refreshes, uncaught, handler: new RecordingHandler() };
}

const refreshSucceeds = (): Promise<boolean> => Promise.resolve(true);
const refreshFails = (): Promise<boolean> => Promise.resolve(false);

describe('PortableEventApiImpl.subscribeEventStream', () => {
  it('reads events split across chunks and hands each kind to its handler operation', async () => {
    const mission = event(
      { typeId: ID.mission, missionId: 'mis-1', changeType: 'newMission', notification: { title: 'Neuer Einsatz' } },
      'e-1',
    );
    // The first cut falls three characters into the JSON, after the 8 of the id line and the 6 of
    // "data: "; the second falls inside the type id. The third chunk joins the rest with a whole
    // event, the fourth holds two events, and the last spreads one JSON object over two data
    // lines.
    answers.push(
      stream(
        mission.slice(0, 17),
        mission.slice(17, 40),
        `${mission.slice(40)}${event({ typeId: 'ALIVE' })}`,
        event({ typeId: ID.unit, unitId: 'u-1' }) + event({ typeId: ID.resource, resourceId: 'r-1' }),
        event({ typeId: ID.pairing, id: 'p-ev' }),
        event({ typeId: ID.message, messageId: 'msg-1' }),
        'data: {"typeId": "4856f4cc-162e-4fd4-ae58-3282cd9eb838",\ndata: "missionInteractionId": "int-1"}\n\n',
      ),
    );
    const { api, handler } = setUp();
    const subscription = await api.subscribeEventStream(handler);
    await until(() => handler.calls.length >= 7);
    subscription.cancel();
    expect(handler.calls).toEqual([
      'mission mis-1 newMission Neuer Einsatz',
      'alive',
      'unit u-1',
      'resource r-1',
      'pairing p-ev',
      'message msg-1',
      'feedback int-1',
    ]);
    expect(logLines().slice(0, 2)).toEqual([
      `FINE Subscribe to SSE event stream "${STREAM}".`,
      `FINE Connected to SSE event stream "${STREAM}".`,
    ]);
    // The slice gets the JSON back out of the framed event: 6 characters for "data: " and 8 for
    // the id line go at the front, and the two line breaks at the end.
    expect(logLines()).toContain(`FINEST Received event (ID: e-1, type: null) with data: "${mission.slice(6 + 'id: e-1\n'.length, -2)}"`);
  });

  it('opens the stream with a GET, "cache-control: no-cache" and no authorization before any login', async () => {
    // With no chunks the head alone must be enough for the subscription to resolve.
    answers.push(stream());
    const { api, handler } = setUp();
    (await api.subscribeEventStream(handler)).cancel();
    expect([seen[0]?.method, seen[0]?.url, seen[0]?.headers['cache-control'], seen[0]?.headers.authorization]).toEqual([
      'GET',
      STREAM,
      'no-cache',
      undefined,
    ]);
  });

  // Each row holds a name, a raw chunk and the start of the expected log line. The ALIVE event
  // sent after the chunk shows that the stream survived it.
  it.each([
    ['an event without data', 'event: ping\ndata:\n\n', 'WARNING Event contains no data, will be ignored.'],
    [
      'an unknown type id',
      event({ typeId: 'not-registered', x: 1 }),
      'WARNING Unknown event received: "{"typeId":"not-registered","x":1}"',
    ],
    ['no type id', event({ missionId: 'm' }), 'WARNING Unknown event received: "{"missionId":"m"}"'],
    [
      'a registered record that is not an event',
      event({ typeId: ID.error, errorMessage: 'boom' }),
      'SEVERE Could not dispatch event ErrorResponse: {path: null, httpStatusMessage: null, exceptionType: null, exceptionMessage: null, httpStatusCode: null, traceId: null, additionalErrors: null, errorCode: null, requestInfo: null, errorMessage: boom, timestamp: null}',
    ],
  ])('logs and skips %s, and the stream goes on', async (_name, chunk, line) => {
    answers.push(stream(chunk, event({ typeId: 'ALIVE' })));
    const { api, handler } = setUp({ token: 'access-1' });
    const subscription = await api.subscribeEventStream(handler);
    await until(() => handler.calls.includes('alive'));
    subscription.cancel();
    expect(handler.calls).toEqual(['alive']);
    expect(logLines().some((l) => l.startsWith(line))).toBe(true);
  });

  it('reports data that is not a JSON object outside the stream and goes on', async () => {
    // The array is valid JSON of the wrong type and gives ApiJsonTypeException; the broken text
    // gives SyntaxError. Neither reaches onError. The third event has only a type id and is still
    // dispatched, with its missing fields undefined.
    answers.push(stream('data: [1, 2]\n\n', 'data: {not json\n\n', event({ typeId: ID.mission }, 'x')));
    const { api, handler, uncaught } = setUp();
    const subscription = await api.subscribeEventStream(handler);
    await until(() => handler.calls.length > 0);
    subscription.cancel();
    expect(handler.calls).toEqual(['mission undefined undefined undefined']);
    expect(uncaught.map((e) => (e as Error).constructor.name)).toEqual(['ApiJsonTypeException', 'SyntaxError']);
  });

  it('answers a 401 with one refresh and one reconnect that carries the new token', async () => {
    answers.push(refuse(401, 'token expired'), stream(event({ typeId: 'ALIVE' })));
    const setup = setUp({ token: 'old' });
    // Stores the new token before returning true, because the reconnect takes its authorization
    // from the client and not from the callback's result.
    setup.client.refreshCallback = async () => {
      setup.refreshes.push(1);
      setup.client.accessToken = 'new';
      return true;
    };
    const subscription = await setup.api.subscribeEventStream(setup.handler);
    await until(() => setup.handler.calls.includes('alive'));
    subscription.cancel();
    expect(setup.refreshes).toHaveLength(1);
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(logLines()).toEqual(
      expect.arrayContaining(['FINE Trigger token refresh.', 'FINE Retry SSE connection after successful token refresh.']),
    );
  });

  // Rows give the answers after the first 401, the number of refreshes and the token of each
  // connect. In the second row "old" is refused, "new" is tried without a refresh and refused too,
  // and only then does one refresh bring "newest": three connects, one refresh.
  it.each([
    ['connects with it, no refresh', [stream(event({ typeId: 'ALIVE' }))], 0, ['Bearer old', 'Bearer new']],
    [
      'refreshes once when it is refused too',
      [refuse(401, 'again'), stream(event({ typeId: 'ALIVE' }))],
      1,
      ['Bearer old', 'Bearer new', 'Bearer newest'],
    ],
  ])('takes the token of a refresh that ended while a refused connect was under way: %s', async (_name, after, refreshCount, tokens) => {
    const setup = setUp({ token: 'old' });
    // The session is refreshed elsewhere while the first connect waits for its answer.
    answers.push(
      (request, response) => {
        // Set before the 401 goes out, so the client already holds a token other than the refused
        // one when it handles the answer.
        setup.client.accessToken = 'new';
        refuse(401, 'token expired')(request, response);
      },
      ...after,
    );
    setup.client.refreshCallback = async () => {
      setup.refreshes.push(1);
      setup.client.accessToken = 'newest';
      return true;
    };
    const subscription = await setup.api.subscribeEventStream(setup.handler);
    await until(() => setup.handler.calls.includes('alive'));
    subscription.cancel();
    expect(setup.refreshes).toHaveLength(refreshCount);
    expect(seen.map((r) => r.headers.authorization)).toEqual(tokens);
  });

  // After the answers, a row gives the expected refreshes, connects and message. A 403 leads to a
  // refresh only when no token is held. A second refusal ends the attempt, and its text is the one
  // reported: 401 "a", then 401 "b", gives "401: b".
  it.each([
    ['401 and the refresh fails', { token: 't', refresh: refreshFails }, [refuse(401, 'expired')], 1, 1, '401: expired'],
    ['403 while a token is held', { token: 't', refresh: refreshSucceeds }, [refuse(403, 'forbidden')], 0, 1, '403: forbidden'],
    ['403 without a token', { refresh: refreshSucceeds }, [refuse(403, 'no token'), refuse(403, 'still no')], 1, 2, '403: still no'],
    ['401 twice after a refresh', { token: 't', refresh: refreshSucceeds }, [refuse(401, 'a'), refuse(401, 'b')], 1, 2, '401: b'],
    [
      'any other status',
      { token: 't', refresh: refreshSucceeds },
      [refuse(502, '<html>bad gateway</html>')],
      0,
      1,
      '502: <html>bad gateway</html>',
    ],
  ])('fails with SseRequestException on %s', async (_name, options, scripted, refreshCount, connects, message) => {
    answers.push(...scripted);
    const { api, handler, refreshes } = setUp(options);
    // Should the call resolve, `error` would hold the subscription and the instance check below
    // would fail.
    const error = await api.subscribeEventStream(handler).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SseRequestException);
    expect(String(error)).toBe(`SseRequestException: ${message}, url = ${base}${STREAM}`);
    expect([refreshes.length, seen.length, handler.calls]).toEqual([refreshCount, connects, []]);
  });

  it('fails with SseRequestException when the refresh itself fails', async () => {
    answers.push(refuse(401));
    // The callback rejects instead of returning false, yet the caller must get SseRequestException
    // and not the plain "offline" error.
    const { api, handler } = setUp({ token: 't', refresh: () => Promise.reject(new Error('offline')) });
    await expect(api.subscribeEventStream(handler)).rejects.toThrow(SseRequestException);
  });

  it('does not reconnect when the client was closed during the refresh', async () => {
    // The second answer is there to stay unused: one entry in `seen` shows that neither the
    // successful refresh nor the new token led to another connect.
    answers.push(refuse(401, 'expired'), stream(event({ typeId: 'ALIVE' })));
    const setup = setUp({ token: 'old' });
    setup.client.refreshCallback = async () => {
      setup.client.close();
      setup.client.accessToken = 'new';
      return true;
    };
    const error = await setup.api.subscribeEventStream(setup.handler).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SseRequestException);
    expect(String(error)).toContain('the HTTP client was closed');
    expect(seen).toHaveLength(1);
  });

  it('fails with SseRequestException when nothing answers at the address', async () => {
    // Opening and closing a server yields a port that was free a moment ago, where a connect is
    // most likely refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new PortableEventApiImpl(new TasmorClient(`http://127.0.0.1:${port}`));
    const error = await api.subscribeEventStream(new RecordingHandler()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SseRequestException);
    expect((error as SseRequestException).url).toBe(`http://127.0.0.1:${port}${STREAM}`);
  });

  it('reports a dropped connection to the handler as SseRequestException', async () => {
    answers.push(stream(event({ typeId: 'ALIVE' })));
    const { api, handler } = setUp();
    await api.subscribeEventStream(handler);
    await until(() => handler.calls.includes('alive'));
    // Destroying the socket breaks the transfer midway, which the client must tell apart from a
    // response that ends properly.
    open[0]?.socket?.destroy();
    await handler.end;
    expect(handler.calls).toEqual(['alive', 'error']);
    expect(handler.errors[0]).toBeInstanceOf(SseRequestException);
    expect(logLines().some((l) => l.startsWith('FINEST Error in SSE event stream: SseRequestException: '))).toBe(true);
  });

  it('reports the end of the stream as done', async () => {
    answers.push((request, response) => {
      stream(event({ typeId: 'ALIVE' }))(request, response);
      // By 30 ms the 5 ms timer in stream() has run and found no chunk left, so nothing is written
      // after the end.
      setTimeout(() => response.end(), 30);
    });
    const { api, handler } = setUp();
    await api.subscribeEventStream(handler);
    await handler.end;
    expect(handler.calls).toEqual(['alive', 'done']);
    expect(logLines()).toContain('FINEST SSE event stream is "done".');
  });

  it('stops at cancel without reporting an end', async () => {
    answers.push(stream(event({ typeId: 'ALIVE' })));
    const { api, handler } = setUp();
    const subscription = await api.subscribeEventStream(handler);
    await until(() => handler.calls.includes('alive'));
    subscription.cancel();
    // Leaves time for a late done or error call to be recorded, which the check would then catch.
    await new Promise((r) => setTimeout(r, 50));
    expect([handler.calls, subscription.isCancelled]).toEqual([['alive'], true]);
  });
});

describe('SseRequestException', () => {
  // Only the direct cause is appended: the 503 wraps an Error('x') itself, but "x" is not part of
  // the expected text. An error of another type gives its string form.
  it.each([
    [new SseSubscriptionFailure(401, 'Unauthorized'), '401: Unauthorized'],
    [
      new SseSubscriptionFailure(502, 'Bad gateway', new SseSubscriptionFailure(503, 'Unavailable', new Error('x'))),
      '502: Bad gateway caused by: 503: Unavailable',
    ],
    [new Error('socket hang up'), 'Error: socket hang up'],
  ])('gives the message of %s', (error, message) => {
    expect(SseRequestException.messageOf(error)).toBe(message);
  });
});
