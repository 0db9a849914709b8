import { DateTime, Level, type LogRecord } from '@tarvensa/base';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { DefaultMessageFormatter } from '../logging/default-message-formatter';
import { CapturedTransport } from '../testing/captured-transport';
import { groupByLoggerName } from './crash-report-grouping';
import { CrashReportLogBridge } from './crash-report-log-bridge';
import { CrashReportOutbox } from './crash-report-outbox';
import { scrubForCrashReport } from './crash-report-scrubber';
import { SentryCrashReportClient } from './sentry-crash-report-client';

const dsn = 'https://0123456789abcdef0123456789abcdef@crash.example.org/3';
let sequence = 0;

function record(level: Level, message: string, loggerName = 'MissionServiceImpl', error?: unknown): LogRecord {
  return {
    time: DateTime.local(2025, 3, 7, 6, 5, 4, 3),
    level,
    loggerName,
    message,
    ...(error === undefined ? {} : { error, stackTrace: error instanceof Error ? error.stack : undefined }),
    sequenceNumber: sequence++,
  };
}

let clients: SentryCrashReportClient[] = [];
afterEach(() => {
  clients = [];
});

async function started(options: { dsn?: string } = { dsn }) {
  const transport = new CapturedTransport();
  const fs = new MemoryFileSystem();
  const client = new SentryCrashReportClient(new CrashReportOutbox(fs), transport.send);
  clients.push(client);
  await client.start({ dsn: options.dsn, environment: 'production', enableNativeCrashReports: true, beforeSend: groupByLoggerName });
  const bridge = new CrashReportLogBridge(client);
  const log = async (...records: LogRecord[]) => {
    for (const r of records) bridge.handle(r);
    await client.flush();
  };
  return { transport, client, bridge, log, fs };
}

describe('the crash-report log bridge', () => {
  it.each([
    // level, becomes an event, becomes a breadcrumb, mapped level
    [Level.FINEST, false, false, 'debug'],
    [Level.FINE, false, false, 'debug'],
    [Level.CONFIG, false, false, 'debug'],
    [Level.INFO, false, true, 'info'],
    [Level.WARNING, false, true, 'warning'],
    [Level.SEVERE, true, true, 'error'],
    [Level.SHOUT, true, true, 'fatal'],
  ] as const)('a %s record: event %s, breadcrumb %s, level %s', async (level, isEvent, isBreadcrumb, mapped) => {
    const { transport, log } = await started();
    await log(record(level, 'the record'), record(Level.SEVERE, 'probe', 'Probe'));
    const events = transport.events;
    const own = events.filter((e) => e.message === 'the record');
    expect(own).toHaveLength(isEvent ? 1 : 0);
    if (isEvent) expect(own[0]?.level).toBe(mapped);
    const probe = events.find((e) => e.message === 'probe');
    const crumbs = probe?.breadcrumbs?.filter((b) => b.message === 'the record') ?? [];
    expect(crumbs).toHaveLength(isBreadcrumb ? 1 : 0);
    if (isBreadcrumb)
      expect(crumbs[0]).toMatchObject({ category: 'log', type: 'debug', level: mapped, data: { loggerName: 'MissionServiceImpl' } });
    // A report never lists its own record as a breadcrumb.
    expect((probe?.breadcrumbs ?? []).some((b) => b.message === 'probe')).toBe(false);
  });

  it('sends an event with its logger, sequence number, environment and the error with its stack frames', async () => {
    const { transport, log } = await started();
    const failure = new Error('Request failed with 500');
    const r = record(Level.SEVERE, 'Could not load missions', 'MissionServiceImpl', failure);
    await log(r);
    const [event] = transport.events;
    expect(event).toMatchObject({
      message: 'Could not load missions',
      logger: 'MissionServiceImpl',
      level: 'error',
      environment: 'production',
      extra: { sequenceNumber: r.sequenceNumber },
      fingerprint: ['{{ default }}', 'MissionServiceImpl'],
    });
    expect(event?.exception?.values[0]).toMatchObject({ type: 'Error', value: 'Request failed with 500' });
    expect(event?.exception?.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
  });

  it('puts two severe records of different loggers with the same message in different groups', async () => {
    const { transport, log } = await started();
    await log(record(Level.SEVERE, 'Same text', 'A'), record(Level.SEVERE, 'Same text', 'B'));
    expect(transport.events.map((e) => e.fingerprint)).toEqual([
      ['{{ default }}', 'A'],
      ['{{ default }}', 'B'],
    ]);
  });

  it('sends nothing while no endpoint is set', async () => {
    const { transport, log } = await started({});
    await log(record(Level.SEVERE, 'not sent'));
    expect(transport.bodies).toEqual([]);
  });

  it('replaces the text form of a data transfer object by its class name in events and breadcrumbs', async () => {
    const { transport, log } = await started();
    const dto = 'PortablePatientDto: {firstName: Anna, lastName: Berger, address: PortableAddressDto: {street: Hauptstraße 1}}';
    await log(
      record(Level.INFO, `Received response for request "patients": ${dto}`),
      record(Level.SEVERE, `Failed to save ${dto} now`, 'X', new Error(`Invalid ${dto}`)),
      record(Level.SEVERE, 'probe'),
    );
    const [event, probe] = transport.events;
    expect(event?.message).toBe('Failed to save PortablePatientDto now');
    expect(event?.exception?.values[0]?.value).toBe('Invalid PortablePatientDto');
    expect(event?.breadcrumbs?.[0]?.message).toBe('Received response for request "patients": PortablePatientDto');
    expect(probe?.breadcrumbs?.[1]?.data?.error).toBe('Error: Invalid PortablePatientDto');
    expect(JSON.stringify(transport.bodies)).not.toContain('Berger');
  });

  it('sends no phone number, map address, token or password of the call, launch and request lines, while the log lines keep them', async () => {
    const { transport, log } = await started();
    const lines = [
      'Device cannot make calls (+43 664 123 45 67)',
      'Could not launch tel:%2331%23436641234567',
      'Could not launch https://maps.example.com/dir/Hauptstra%C3%9Fe+12,+Wien?travelmode=driving',
      'Login answer at https://idp.example.org/callback#access_token=eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbm5hIn0.c2ln&state=x',
      'GET https://backend.example.org/api/v1/portable/resources?name=Berger&access_token=tok-4711',
      'Sent headers: authorization: Bearer eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbm5hIn0.c2ln',
      'Token request body: grant_type=password&username=anna&password=Wint3r%26Sun',
    ];
    const secrets = ['664 123 45 67', '436641234567', 'Hauptstra', 'Wien', 'eyJ', 'Berger', 'tok-4711', 'Wint3r'];
    const records = lines.map((line) => record(Level.INFO, line));
    await log(...records, record(Level.SEVERE, `Call to 0664 9876501 failed at ${lines[2]}`, 'X', new Error(lines[5])));
    const report = JSON.stringify(transport.bodies);
    for (const secret of [...secrets, '9876501']) expect(report).not.toContain(secret);
    const [event] = transport.events;
    expect(event?.breadcrumbs?.map((b) => b.message)).toEqual([
      'Device cannot make calls (+## ### ### ## ##)',
      'Could not launch tel:%23##%23############',
      'Could not launch https://maps.example.com/***',
      'Login answer at https://idp.example.org/***',
      'GET https://backend.example.org/api/v1/portable/resources?***',
      'Sent headers: authorization: Bearer ***',
      'Token request body: grant_type=password&username=anna&password=***',
    ]);
    expect(event?.message).toBe('Call to #### ####### failed at Could not launch https://maps.example.com/***');
    expect(event?.exception?.values[0]?.value).toBe('Sent headers: authorization: Bearer ***');
    // The log files are written from the records, which the reports leave as they are.
    const logLines = records.map((r) => DefaultMessageFormatter.format(r)).join('\n');
    for (const secret of secrets) expect(logLines).toContain(secret);
  });

  it('keeps a report it cannot send in the outbox and sends it when the service is reachable again', async () => {
    const { transport, log, fs } = await started();
    transport.reachable = false;
    await log(record(Level.SEVERE, 'while offline'));
    const outbox = '/app/cache/crash-reports/outbox';
    expect(await fs.list(outbox)).toHaveLength(1);
    transport.reachable = true;
    await log(record(Level.SEVERE, 'back online'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transport.events.map((e) => e.message).sort()).toEqual(['back online', 'while offline']);
    expect(await fs.list(outbox)).toEqual([]);
  });

  it.each([
    [503, 1],
    [500, 1],
    [400, 0],
  ])('keeps a report the service answers with %d in the outbox only when it may take it later', async (status, kept) => {
    const fs = new MemoryFileSystem();
    const outbox = new CrashReportOutbox(fs);
    await fs.createDirectory(outbox.directory);
    let answer = status;
    let sent = 0;
    const client = new SentryCrashReportClient(outbox, async () => {
      sent++;
      return { statusCode: answer };
    });
    await client.start({ dsn, environment: 'production', enableNativeCrashReports: true, beforeSend: groupByLoggerName });
    const bridge = new CrashReportLogBridge(client);
    bridge.handle(record(Level.SEVERE, 'refused'));
    await client.flush();
    expect(await fs.list(outbox.directory)).toHaveLength(kept);
    answer = 200;
    bridge.handle(record(Level.SEVERE, 'taken'));
    await client.flush();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await fs.list(outbox.directory)).toEqual([]);
    expect(sent).toBe(2 + kept);
  });

  it('starts without waiting for the stored reports, which it sends in the background', async () => {
    const fs = new MemoryFileSystem();
    const outbox = new CrashReportOutbox(fs);
    await outbox.store('stored report');
    const answers: (() => void)[] = [];
    // A service that does not answer (a stalled connection) until the test lets it.
    const client = new SentryCrashReportClient(outbox, () => new Promise((resolve) => answers.push(() => resolve({ statusCode: 200 }))));
    const started = client.start({ dsn, environment: 'production', enableNativeCrashReports: true, beforeSend: groupByLoggerName });
    const outcome = await Promise.race([
      started.then(() => 'started'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 100)),
    ]);
    expect(outcome).toBe('started');
    expect(answers).toHaveLength(1);
    for (const answer of answers) answer();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await fs.list(outbox.directory)).toEqual([]);
  });

  it.each([
    // the service's answer to the first stored report, the reports left stored, the reports sent
    [400, 0, ['first', 'second']],
    [413, 0, ['first', 'second']],
    [429, 2, ['first']],
    [503, 2, ['first']],
  ])('resends the stored reports past one the service answers with %d only when it refused it for good', async (status, left, sent) => {
    const fs = new MemoryFileSystem();
    const outbox = new CrashReportOutbox(fs);
    await outbox.store('first', 1);
    await outbox.store('second', 2);
    const bodies: string[] = [];
    const client = new SentryCrashReportClient(outbox, async (_url, body) => {
      const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
      bodies.push(text);
      return { statusCode: text === 'first' ? status : 200 };
    });
    await client.start({ dsn, environment: 'production', enableNativeCrashReports: true, beforeSend: groupByLoggerName });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toEqual(sent);
    expect(await fs.list(outbox.directory)).toHaveLength(left);
  });
});

describe('scrubForCrashReport', () => {
  it.each([
    ['no object here', 'no object here'],
    ['a PortableMissionDto: {id: 1, title: Fire} b', 'a PortableMissionDto b'],
    ['nested ErrorResponse: {a: {b: {c}}} end', 'nested ErrorResponse end'],
    ['two A: {x} and B: {y}', 'two A and B'],
    ['cut off PortableMissionDto: {id: 1, title: Fi...', 'cut off PortableMissionDto'],
    ['Settings{a: 1} stay', 'Settings{a: 1} stay'],
    ['PortablePatientDto: {note: pain } left arm, name: Max Muster} done', 'PortablePatientDto done'],
    ['A: {note: x }} y} and B: {name: Eva } Z} end', 'A and B end'],
    // Cut to a length and "..." as log lines cut long answers: no closing brace follows the one in the value.
    [
      'Response for p (status: 200), PortablePatientDto: {note: pain } left arm, lastName: Berger...',
      'Response for p (status: 200), PortablePatientDto',
    ],
    ['PortablePatientDto: {note: pain } left ar...', 'PortablePatientDto'],
    ['A: {note: x } y, items: [B: {name: Eva, city: Gr...', 'AB'],
    // JSON as the back end sent it: braces inside strings do not end the object; one cut short runs to the end.
    ['Unknown event received: "{"typeId": "x", "patient": {"note": "a } b"}}" end', 'Unknown event received: "{...}" end'],
    ['list [{"name":"Eva \\" }"}, { "name": "Max"}] end', 'list [{...}, {...}] end'],
    ['Response for p (status: 400): {"errorMessage": "Anna Ber...', 'Response for p (status: 400): {...}'],
    // Credentials: the value goes, the key stays.
    ['GET /api/v1/x?access_token=abc123&x=1', 'GET /api/v1/x?access_token=***&x=1'],
    ['#access_token=abc&refresh_token=def&id_token=ghi', '#access_token=***&refresh_token=***&id_token=***'],
    ['Authorization=Basic dXNlcjpwYXNz', 'Authorization=Basic ***'],
    ['authorization: abc', 'authorization: ***'],
    ['retried with Bearer abc.def-ghi', 'retried with Bearer ***'],
    ['grant_type=password&password=x', 'grant_type=password&password=***'],
    // Credentials in free text, quoted or not, after ":", "=" or a blank.
    ['login with password Wint3r&Sun failed', 'login with password *** failed'],
    ['form password=Wint3r&user=anna', 'form password=***&user=anna'],
    ['Login{user: anna, password: Wint3r}', 'Login{user: anna, password: ***}'],
    ["{password: 'Wint 3r', user: 'anna'}", "{password: '***', user: 'anna'}"],
    ['clientSecret="s3 cr3t" kept', 'clientSecret="***" kept'],
    ['the secret s3cr3t, then', 'the secret ***, then'],
    ['accessToken: abc.def refreshToken = ghi', 'accessToken: *** refreshToken = ***'],
    ['Token request body: grant_type=refresh_token&refresh_token=r1', 'Token request body: grant_type=refresh_token&refresh_token=***'],
    // Addresses: the host stays; the app's scripts and the back end's API paths keep their path.
    ['see https://www.example.org/ and https://www.example.org', 'see https://www.example.org/ and https://www.example.org'],
    ['see (https://maps.example/place/A(1)/x) now', 'see (https://maps.example/***) now'],
    ['at f (https://app.example/assets/index-abc.js:1234:56)', 'at f (https://app.example/assets/index-abc.js:1234:56)'],
    ['at http://localhost:5173/src/main.tsx?t=1:10:5', 'at http://localhost:5173/src/main.tsx?t=1:10:5'],
    [
      'Response for https://b.example/api/v1/portable/missions/42 (status: 500)',
      'Response for https://b.example/api/v1/portable/missions/42 (status: 500)',
    ],
    ['write to mailto:anna.berger@example.org now', 'write to mailto:*** now'],
    // Phone numbers; dates, times, counts, positions and ids stay.
    ['Calling 0664/1234567 or (0)1 234 56 78', 'Calling ####/####### or (#)# ### ## ##'],
    ['tel:+436641234567', 'tel:+############'],
    [
      'at 2026-12-21T08:00:00.000Z took 1234567 ms, 0.35 s, 48.2082, -0.1278 +01:00 line 12:34 id 7f3e2a10-0000-4000-8000-000000000001',
      'at 2026-12-21T08:00:00.000Z took 1234567 ms, 0.35 s, 48.2082, -0.1278 +01:00 line 12:34 id 7f3e2a10-0000-4000-8000-000000000001',
    ],
  ])('%j becomes %j', (text, expected) => {
    expect(scrubForCrashReport(text)).toBe(expected);
  });
});
