import {
  FIXTURE_NOW,
  FIXTURE_YEAR_MS,
  fixtureClock,
  startTestBackend,
  TEST_USERS,
  type TestBackend,
  type TestBackendOptions,
  trustCertificate,
} from '../src/index';

export { trustCertificate };

/** Starts a back end whose data clock is a fixture clock (from FIXTURE_NOW unless given), trusted by this process. */
export async function startTrustedBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const backend = await startTestBackend({ now: fixtureClock(FIXTURE_NOW), ...options });
  await trustCertificate(backend);
  return backend;
}

/** The fixture clock's start, as is and moved a year ahead and back: suites that compare with the sample data run at each. */
export const FIXTURE_STARTS: readonly (readonly [string, number])[] = [
  ['on the fixture day', FIXTURE_NOW],
  ['a year after it', FIXTURE_NOW + FIXTURE_YEAR_MS],
  ['a year before it', FIXTURE_NOW - FIXTURE_YEAR_MS],
];

/** The back end's data clock, `minutes` from now, in the wire's date-time form. */
export function backendTime(backend: TestBackend, minutes = 0): string {
  return new Date(backend.now() + minutes * 60_000).toISOString();
}

export const CLIENT_INFO = {
  installationId: 'inst-test-1',
  clientType: 'ANDROID',
  clientName: 'Tarvensa Crew (Device: Test / Version: 14)',
  clientAppId: null,
  clientOsVersion: '14',
  clientVersion: '1.0.0',
};

export const ANNA = TEST_USERS[0]!;
export const MAX = TEST_USERS[2]!;

/** Calls the portable API as the app would: JSON content type on every request. */
export function call(
  backend: TestBackend,
  method: string,
  path: string,
  options: { token?: string | null; body?: string | object; headers?: Record<string, string> } = {},
): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  return fetch(`${backend.url}/api/v1/portable/${path}`, { method, headers, body });
}

export async function login(
  backend: TestBackend,
  user = ANNA,
): Promise<{ token: string; refreshToken: string; tokenExpiresInSeconds: number }> {
  const response = await call(backend, 'POST', 'session/login', {
    body: { identityProviderId: null, username: user.userName, externalToken: null, clientInfo: CLIENT_INFO, password: user.password },
  });
  if (response.status !== 200) throw new Error(`login failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as { token: string; refreshToken: string; tokenExpiresInSeconds: number };
}

/** Calls the steering API. */
export async function steer(backend: TestBackend, method: string, action: string, body?: object): Promise<Response> {
  return fetch(`${backend.url}/__admin/${action}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Reads server-sent events from a fetch response body until `count` events arrived, or `until` holds for one. */
export async function readEvents(
  response: Response,
  count: number,
  until: (event: Record<string, unknown>) => boolean = () => false,
): Promise<Record<string, unknown>[]> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const events: Record<string, unknown>[] = [];
  let buffer = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6))
        .join('\n');
      if (data) {
        const event = JSON.parse(data) as Record<string, unknown>;
        events.push(event);
        if (until(event)) count = events.length;
      }
      end = buffer.indexOf('\n\n');
    }
  }
  await reader.cancel();
  return events;
}
