/*
 * Runs the download service with the real fetch downloader against a local HTTP server, and checks
 * statuses, progress, stored bytes and logs. The server sends its content slowly and records each
 * Range header, which shows whether a resumed download continued at the right byte. `setup` wires
 * up a memory file system, a switchable connection and a fetch that redirects to the server. The
 * server is shared by all tests, so its recorded ranges and the captured logs are emptied before
 * each one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Logger, type LogRecord } from '@tarvensa/base';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../file-system/memory-file-system';
import { ConnectionService } from '../../modules/connection/connection-service';
import { DownloadServiceImpl } from './download-service-impl';
import type { DownloadStatus } from './download-status';
import { FetchFileDownloader } from './fetch-file-downloader';

/**
 * 64 KiB in a pattern that repeats every 251 bytes. A chunk of 4096 bytes is no multiple of that,
 * so a lost or repeated chunk changes the content and not just its length.
 */
const content = new Uint8Array(64 * 1024).map((_, i) => (i * 7) % 251);
/**
 * The content is sent in 16 chunks of this size.
 */
const chunk = 4096;

/** Serves `content` in slow chunks, honouring "Range: bytes=N-"; `/no-length` sends no size. */
class RangeServer {
  /**
   * One entry per request, undefined where no Range header was sent.
   */
  readonly ranges: (string | undefined)[] = [];
  private server: Server | undefined;
  port = 0;

  async start(): Promise<void> {
    this.server = createServer((request, response) => void this.handle(request, response));
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    await new Promise<void>((done) => this.server?.listen(0, '127.0.0.1', done));
    this.port = (this.server.address() as AddressInfo).port;
  }

  stop(): Promise<void> {
    // Open connections are cut first, because `close` waits for them to end.
    this.server?.closeAllConnections();
    return new Promise((done) => this.server?.close(() => done()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const range = request.headers.range;
    this.ranges.push(range);
    // "bytes=20480-" gives 20480; without a Range header the content is sent from its first byte.
    const start = range ? Number(/bytes=(\d+)-/.exec(range)?.[1] ?? 0) : 0;
    const headers: Record<string, string> = { 'content-type': 'application/octet-stream', 'accept-ranges': 'bytes' };
    // The length covers only what is still to come: from byte 20480 it is 65536 - 20480 = 45056.
    if (request.url !== '/no-length') headers['content-length'] = String(content.length - start);
    // The end is inclusive, so the same request is answered with "bytes 20480-65535/65536".
    if (range) headers['content-range'] = `bytes ${start}-${content.length - 1}/${content.length}`;
    response.writeHead(range ? 206 : 200, headers);
    for (let offset = start; offset < content.length; offset += chunk) {
      // Stops sending once the client has dropped the connection.
      if (response.destroyed) return;
      response.write(content.subarray(offset, Math.min(offset + chunk, content.length)));
      // Spreads the content over at least 160 ms, which leaves a test time to cut the connection
      // midway.
      await new Promise((r) => setTimeout(r, 10));
    }
    response.end();
  }
}

class TestConnection extends ConnectionService {
  /**
   * Emits its current value on subscription, so the service gets a first `true` as soon as it is
   * constructed.
   */
  readonly subject = new BehaviorSubject(true);
  readonly connectionAvailabilityStream = this.subject.asObservable();
  get isConnectionAvailable(): boolean {
    return this.subject.value;
  }
}

const server = new RangeServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
const logs: LogRecord[] = [];
let logSubscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  // Emptied in place, because `logs` is a constant that the subscription and the tests share.
  logs.length = 0;
  server.ranges.length = 0;
  logSubscription = Logger.root.records.subscribe((r) => logs.push(r));
});
// Without this, subscriptions would pile up and later records would be captured several times.
afterEach(() => logSubscription?.unsubscribe());

function setup() {
  const fileSystem = new MemoryFileSystem();
  const connection = new TestConnection();
  // The app only downloads over https; the test server speaks plain HTTP on the loopback.
  const toLocal = (url: string) => url.replace('https://downloads.example.org', `http://127.0.0.1:${server.port}`);
  // The address is replaced only inside the fetch, after the service has checked and logged the
  // https one.
  const downloader = new FetchFileDownloader(fileSystem, (url, init) => fetch(toLocal(url), init));
  const service = new DownloadServiceImpl(connection, fileSystem, downloader);
  const statuses: DownloadStatus[] = [];
  const progress: number[] = [];
  const start = (path = '/app/documents/updates/app.apk', url = 'https://downloads.example.org/app.apk') =>
    service.download(
      (p) => progress.push(p),
      (s) => statuses.push(s),
      path,
      url,
    );
  return { fileSystem, connection, service, statuses, progress, start };
}

/**
 * Polls every 5 ms and throws after the time limit, so a state that is never reached fails with a
 * clear message.
 */
const until = async (condition: () => boolean | Promise<boolean>, timeoutMs = 10_000) => {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('DownloadServiceImpl', () => {
  it('reports queued, downloading once, then completed with a final progress of 1.0', async () => {
    const { statuses, progress, start, fileSystem, service } = setup();
    await expect(start()).resolves.toBe(true);
    await until(() => statuses.includes('completed'));
    // Many progress events arrive, yet 'downloading' may appear only once.
    expect(statuses).toEqual(['queued', 'downloading', 'completed']);
    expect(progress.at(-1)).toBe(1.0);
    // Shows that progress was reported along the way and not just at the end.
    expect(progress.length).toBeGreaterThan(3);
    await expect(fileSystem.read('/app/documents/updates/app.apk')).resolves.toEqual(content);
    expect(service.activeDownloads).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(logs.map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'Add new download from https://downloads.example.org/app.apk',
        'Save the download at /app/documents/updates/app.apk',
      ]),
    );
  });

  it('pauses on a lost connection and resumes after the stored bytes when it returns', async () => {
    const { statuses, connection, start, fileSystem } = setup();
    const path = '/app/documents/updates/app.apk';
    await start(path);
    // Waits for at least 20480 of the 65536 bytes, so the connection is lost in the middle of the
    // download.
    await until(async () => (await fileSystem.stat(path)).size >= 5 * chunk);
    connection.subject.next(false);
    await until(() => statuses.includes('paused'));
    const stored = (await fileSystem.stat(path)).size;
    expect(stored).toBeLessThan(content.length);
    // Long enough for several more chunks, so an unchanged size shows that the pause really
    // stopped the writing.
    await new Promise((r) => setTimeout(r, 50));
    expect((await fileSystem.stat(path)).size).toBe(stored);
    connection.subject.next(true);
    await until(() => statuses.includes('completed'));
    expect(statuses).toEqual(['queued', 'downloading', 'paused', 'downloading', 'completed']);
    // The stored size is also the index of the first missing byte, so the second request must
    // start exactly there.
    expect(server.ranges).toEqual([undefined, `bytes=${stored}-`]);
    await expect(fileSystem.read(path)).resolves.toEqual(content);
    await new Promise((r) => setTimeout(r, 0));
    expect(logs.map((r) => r.message)).toEqual(
      expect.arrayContaining(['Network connection lost. Pause all downloads.', 'Network connection established. Resume all downloads.']),
    );
  });

  it.each([
    ['dropped and came back', [false, true]],
    ['flapped twice', [false, true, false, true]],
  ])('resumes once, after the chunk that was being written, when the connection %s during the write', async (_name, changes) => {
    // Holds appends while `held` is set, as a slow disk would.
    class SlowFileSystem extends MemoryFileSystem {
      held = false;
      /**
       * Counts the appends that reached the gate, so the test knows when a write is being held.
       */
      waiting = 0;
      private release: (() => void) | undefined;
      /**
       * The executor runs at once and sets `release`, so that field must be declared above this
       * one; its own initialization would otherwise clear it.
       */
      private readonly gate = new Promise<void>((done) => {
        this.release = done;
      });
      override async append(path: string, bytes: Uint8Array): Promise<void> {
        if (this.held) {
          this.waiting++;
          await this.gate;
        }
        return super.append(path, bytes);
      }
      open(): void {
        // Later appends skip the gate, and the one already waiting is let through by the release.
        this.held = false;
        this.release?.();
      }
    }
    const fileSystem = new SlowFileSystem();
    const connection = new TestConnection();
    const toLocal = (url: string) => url.replace('https://downloads.example.org', `http://127.0.0.1:${server.port}`);
    const service = new DownloadServiceImpl(
      connection,
      fileSystem,
      new FetchFileDownloader(fileSystem, (url, init) => fetch(toLocal(url), init)),
    );
    const statuses: DownloadStatus[] = [];
    const path = '/app/documents/updates/app.apk';
    await service.download(
      () => {},
      (s) => statuses.push(s),
      path,
      'https://downloads.example.org/app.apk',
    );
    // Some chunks are stored before the hold, so the resumed request has to start beyond byte 0.
    await until(async () => (await fileSystem.stat(path)).size >= 2 * chunk);
    fileSystem.held = true;
    await until(() => fileSystem.waiting > 0);
    for (const available of changes) {
      connection.subject.next(available);
      // Gives the service's handler a turn between changes, so that each change is met while the
      // write is still held.
      await new Promise((r) => setTimeout(r, 0));
    }
    // Leaves time for a resume that does not wait for the held write to send its request, which
    // would then show in the ranges.
    await new Promise((r) => setTimeout(r, 30));
    fileSystem.open();
    await until(() => statuses.includes('completed') || statuses.includes('failed'));
    expect(statuses.at(-1)).toBe('completed');
    await expect(fileSystem.read(path)).resolves.toEqual(content);
    // The first request and a single resume, also when the connection flapped twice.
    expect(server.ranges).toHaveLength(2);
    expect(server.ranges[1]).toMatch(/^bytes=\d+-$/);
  });

  it('gives status reports but no progress when the server does not send the size', async () => {
    const { statuses, progress, start } = setup();
    await start('/app/documents/x.bin', 'https://downloads.example.org/no-length');
    await until(() => statuses.includes('completed'));
    expect(statuses).toEqual(['queued', 'downloading', 'completed']);
    // Without a total no fraction can be computed, so only the final 1.0 is reported.
    expect(progress).toEqual([1.0]);
  });

  it('does nothing on a connection change while no download runs', async () => {
    const { connection } = setup();
    connection.subject.next(false);
    connection.subject.next(true);
    await new Promise((r) => setTimeout(r, 0));
    // With no downloads registered the handler returns before it logs, for the first value as well
    // as for both changes.
    expect(logs.filter((r) => r.loggerName === 'DownloadServiceImpl')).toEqual([]);
  });

  it('refuses a download that is not https', async () => {
    const { start, statuses } = setup();
    // Points straight at the test server, so a request that slipped through would show up in its
    // ranges.
    await expect(start('/app/documents/x.bin', `http://127.0.0.1:${server.port}/app.apk`)).rejects.toThrow('https');
    // The refusal comes before 'queued', so the caller sees only the rejection.
    expect(statuses).toEqual([]);
    expect(server.ranges).toEqual([]);
  });

  it('reports a download whose size differs from the announced size as failed and deletes it', async () => {
    const fileSystem = new MemoryFileSystem();
    // Announces 100 bytes in the content range but delivers 10, like a transfer that was cut
    // short.
    const short = async () =>
      new Response(new Uint8Array(10), { status: 206, headers: { 'content-range': 'bytes 0-99/100', 'content-length': '10' } });
    const service = new DownloadServiceImpl(new TestConnection(), fileSystem, new FetchFileDownloader(fileSystem, short));
    const statuses: DownloadStatus[] = [];
    await service.download(
      () => {},
      (s) => statuses.push(s),
      '/app/documents/x.bin',
      'https://downloads.example.org/x.bin',
    );
    await until(() => statuses.includes('failed'));
    expect(statuses).toEqual(['queued', 'downloading', 'failed']);
    // The partial file must be gone, so that it cannot be mistaken for a complete download.
    await expect(fileSystem.exists('/app/documents/x.bin')).resolves.toBe(false);
    const warning = logs.find((r) => r.loggerName === 'DownloadServiceImpl' && r.level.name === 'WARNING');
    // The service puts the error into the message text and passes no error object, so the record's
    // `error` is undefined.
    expect([warning?.message, warning?.error]).toEqual([
      'Error while downloading: DownloadSizeMismatchException: The download has 10 bytes, but the server announced 100',
      undefined,
    ]);
  });
});
